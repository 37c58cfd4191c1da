// The size check of the production build (run by `npm test`; fails on a broken budget):
// - what the browser loads at start (everything index.html names: the entry, the home page's chunk
//   preloaded beside it, what they import, their styles), gzip, within START_BUDGET_KB;
// - no icon font anywhere in the build;
// - no screen, opened for the first time, fetches more than PUSH_FILES files (scripts and styles);
// - the sanitiser (src/utils/richText.ts with DOMPurify) is a chunk of its own that nothing imports
//   statically: it loads with the first rich text to show.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const START_BUDGET_KB = 80
const PUSH_FILES = 6

const out = 'dist-size'
execSync(`npx vite build --outDir ${out} --emptyOutDir --manifest --logLevel warn`, { stdio: 'inherit' })
try {
  process.exitCode = check() ? 0 : 1
} finally {
  rmSync(out, { recursive: true, force: true })
}

function check() {
  const manifest = JSON.parse(readFileSync(`${out}/.vite/manifest.json`, 'utf8'))
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const gzip = (file) => gzipSync(readFileSync(`${out}/${file}`)).length
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

  /** A chunk's file, its styles and, through its static imports, everything it needs before it runs. */
  function closure(key, files = new Set(), seen = new Set()) {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return files
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) closure(next, files, seen)
    return files
  }

  let ok = true
  const html = readFileSync(`${out}/index.html`, 'utf8')
  const start = new Set()
  for (const [, file] of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) {
    start.add(file)
    const key = keyOfFile.get(file)
    if (key) closure(key, start)
  }
  let total = 0
  for (const file of start) {
    const size = gzip(file)
    total += size
    console.log(`${kb(size).padStart(9)}  ${file}`)
  }
  console.log(
    `${kb(total).padStart(9)}  at start: entry and home page, ${start.size} files (gzip; budget ${START_BUDGET_KB} KB)`,
  )
  if (total > START_BUDGET_KB * 1024) {
    console.error(`over budget: what loads at start is ${kb(total)}, the budget is ${START_BUDGET_KB} KB`)
    ok = false
  }

  const fonts = readdirSync(`${out}/assets`).filter(
    (file) =>
      /\.(woff2?|ttf|otf|eot)$/.test(file) ||
      (file.endsWith('.css') &&
        /font-family:\s*["']?vant-icon|\.van-icon-[a-z-]+:before/.test(readFileSync(`${out}/assets/${file}`, 'utf8'))),
  )
  if (fonts.length > 0) {
    console.error(
      `an icon font is in the build: ${fonts.join(', ')}; Vant's icon must stay the app's own (build/ownIcons.ts)`,
    )
    ok = false
  }

  const pushes = Object.keys(manifest)
    .filter((key) => /^src\/pages\/(?!components\/)[^/]+\/[^/]+\.vue$/.test(key))
    .map((key) => ({ key, files: [...closure(key)].filter((file) => !start.has(file)) }))
    .sort((a, b) => b.files.length - a.files.length)
  const worst = pushes[0]
  if (worst)
    console.log(
      `${String(worst.files.length).padStart(9)}  files at most on a screen's first opening (${worst.key}; limit ${PUSH_FILES})`,
    )
  for (const push of pushes.filter((push) => push.files.length > PUSH_FILES)) {
    console.error(`${push.key} fetches ${push.files.length} files when first opened: ${push.files.join(' ')}`)
    ok = false
  }
  const sanitiser = manifest['src/utils/richText.ts']
  const carriers = Object.entries(manifest)
    .filter(([, chunk]) => (chunk.imports ?? []).includes('src/utils/richText.ts'))
    .map(([key]) => key)
  if (!sanitiser?.isDynamicEntry || carriers.length > 0) {
    console.error(
      `the sanitiser must load on demand (through src/utils/richTextLoader.ts), but ${carriers.length ? carriers.join(', ') + ' import' : 'a shared chunk holds'} it`,
    )
    ok = false
  }
  return ok
}
