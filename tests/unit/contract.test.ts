// The contract between the app and its dev server: every catalogue entry that the app's code
// imports has a route on the dev server, and the dev server answers it in the shape the request
// client and the list readers take in. A screen built against an entry the dev server lacks (or
// answers in another shape) fails here, not in front of a student.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { api, catalogue, type EntryName } from '@/api/catalogue'
import { isOk } from '@/api/types'
import { setFetch } from '@/runtime/http'
import { useUserStore } from '@/store/modules/user'
import { isRecord } from '@/utils/serverValues'
import { signIn } from './helpers/app'

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The entries the app's own code imports from the catalogue. */
function entriesInUse(): EntryName[] {
  const names = new Set<string>()
  for (const path of filesUnder('src')) {
    if (!/\.(ts|vue)$/.test(path) || path.endsWith('.test.ts') || path === join('src', 'api', 'catalogue.ts')) continue
    for (const match of readFileSync(path, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/api\/catalogue'/g)) {
      for (const part of match[1].split(',')) {
        const name = part.trim().replace(/\s+as\s+\w+$/, '')
        if (name && !name.startsWith('type ') && name in catalogue) names.add(name)
      }
    }
  }
  return [...names].sort() as EntryName[]
}

/**
 * The entries a paging engine or a whole-list loader calls, found in the code right after
 * `fetchPage:` or `useServerList(`: the first reads a page out of a record, the second a list.
 */
function entriesAfter(marker: string): Set<string> {
  const names = new Set<string>()
  for (const path of filesUnder('src')) {
    if (!/\.(ts|vue)$/.test(path) || path.endsWith('.test.ts')) continue
    const text = readFileSync(path, 'utf8')
    for (let at = text.indexOf(marker); at >= 0; at = text.indexOf(marker, at + 1)) {
      for (const match of text.slice(at, at + 240).matchAll(/\b(\w+)(?:<[^>]*>)?\(/g))
        if (match[1] in catalogue) names.add(match[1])
    }
  }
  return names
}

/**
 * Entries that a shared piece imports for a screen not built yet: the screen named here calls
 * them. Once that screen file exists, the entry must have its route like any other.
 */
const AWAITING_SCREEN: Partial<Record<EntryName, string>> = {}

// Ids of the sample data, so the detail entries are asked for something the dev server has.
const SAMPLE_ARGS: Partial<Record<EntryName, unknown[]>> = {
  courseDetails: [21],
  courseCommentList: [21],
  courseLike: [21],
  videoInfos: [2101],
  videoPlayInfo: [2101, {}],
  videoCommentList: [2101, {}],
}

function argsFor(name: EntryName, paged: boolean): unknown[] {
  const sample = SAMPLE_ARGS[name]
  if (sample) return sample
  return catalogue[name].args.map((arg) =>
    arg === 'map' ? (paged ? { page: 1 } : {}) : arg === 'ignored' ? undefined : 1,
  )
}

interface Answer {
  status: number
  type: string
  body: unknown
}

let server: DevServer
let answers: Answer[]
beforeEach(async () => {
  server = createDevServer()
  answers = []
  setFetch(async (request) => {
    const response = await server.fetch(request)
    const text = await response.clone().text()
    const type = response.headers.get('content-type') ?? ''
    answers.push({ status: response.status, type, body: type.includes('json') ? JSON.parse(text) : text })
    return response
  })
  setActivePinia(createPinia())
  useUserStore().setToken(await signIn(server, '13800000002'))
})
afterEach(() => setFetch(null))

/** The dev server has no route: its plain "Not Found". */
const noRoute = (answer: Answer) => answer.status === 404 && !answer.type.includes('json')

describe('the dev server answers every catalogue entry the app calls', () => {
  const inUse = entriesInUse().filter((name) => {
    const screen = AWAITING_SCREEN[name]
    return !screen || existsSync(screen)
  })
  const paged = entriesAfter('fetchPage:')
  const whole = entriesAfter('useServerList(')

  it('finds the entries the app imports, the paged ones and the whole lists among them', () => {
    expect(inUse).toEqual(expect.arrayContaining(['courseDetails', 'courses', 'paperJoinRecords']))
    expect([...paged]).toEqual(expect.arrayContaining(['courses', 'paperJoinRecords', 'memberOrders', 'getUserOrders']))
    expect([...whole]).toEqual(expect.arrayContaining(['appNavSlide']))
  })

  it.each(inUse.filter((name) => catalogue[name].method !== 'address'))(
    '%s: a route, and an envelope the app reads',
    async (name) => {
      const call = api[name] as (...args: unknown[]) => Promise<unknown>
      const res = await call(...argsFor(name, paged.has(name)))
      expect(answers, 'the call reached the dev server').toHaveLength(1)
      const [answer] = answers
      expect(
        noRoute(answer),
        `${catalogue[name].method} ${catalogue[name].family}${catalogue[name].path} has no route`,
      ).toBe(false)
      expect(answer.status, 'the dev server failed on the call').not.toBe(500)
      expect(isRecord(answer.body), 'the answer is a JSON object').toBe(true)
      const body = answer.body as Record<string, unknown>
      expect(['undefined', 'number', 'string']).toContain(typeof body.code)
      expect(['undefined', 'string']).toContain(typeof body.message)
      // the paging engine takes a page only out of a record; the whole-list loader only a list
      if (isOk(res as { code?: number })) {
        if (paged.has(name)) expect(isRecord(body.data), 'a page is a record').toBe(true)
        if (whole.has(name)) expect(Array.isArray(body.data), 'a whole list is a list').toBe(true)
      }
    },
  )

  it.each(inUse.filter((name) => catalogue[name].method === 'address' && !('relative' in catalogue[name])))(
    '%s: the address it gives has a route',
    async (name) => {
      const address = (api[name] as () => string)()
      const response = await server.fetch(
        new Request(address, { method: 'POST', headers: { authorization: 'Bearer x' } }),
      )
      expect(response.status === 404 && !(response.headers.get('content-type') ?? '').includes('json')).toBe(false)
    },
  )
})
