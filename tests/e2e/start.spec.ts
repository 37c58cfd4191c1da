import { expect, test } from './fixtures'

// The home page's chunk is named in index.html beside the entry, so the browser fetches every
// script and stylesheet of the start while the entry loads, not after it has run.
test('the start fetches only the scripts and styles that index.html names, the home chunk among them', async ({
  page,
  request,
}) => {
  const html = await (await request.get('./')).text()
  const named = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map(([, file]) => file),
  )
  expect([...html.matchAll(/rel="modulepreload"/g)].length).toBeGreaterThan(0)

  const fetched: string[] = []
  page.on('request', (req) => {
    if (['script', 'stylesheet'].includes(req.resourceType()))
      fetched.push(new URL(req.url()).pathname.replace(/^\//, ''))
  })
  await page.goto('./')
  await expect(page.locator('.kx-recommend')).toBeVisible()
  expect(fetched.length).toBeGreaterThan(0)
  expect(fetched.filter((file) => !named.has(file))).toEqual([])
})
