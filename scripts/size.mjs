// Prints the gzip size of what the browser loads at start: the entry chunk, the home page's chunk,
// everything they import statically, and their CSS.
import { execSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const out = 'dist-size'
execSync(`npx vite build --outDir ${out} --emptyOutDir --manifest`, { stdio: 'ignore' })
const manifest = JSON.parse(readFileSync(`${out}/.vite/manifest.json`, 'utf8'))
const files = new Set()
const seen = new Set()
function walk(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const next of chunk.imports ?? []) walk(next)
}
walk('index.html')
walk('src/pages/index/index.vue')
let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(`${out}/${file}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  at start: entry and home page (gzip; budget 100 KB)`)
rmSync(out, { recursive: true, force: true })
