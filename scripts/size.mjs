// Prints the gzip size of what the browser loads at start: the entry chunk, its static imports and CSS.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

execSync('npx vite build --outDir dist-size --emptyOutDir', { stdio: 'ignore' })
const html = readFileSync('dist-size/index.html', 'utf8')
const files = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]))
let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync('dist-size/' + file)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  entry total (gzip; budget 100 KB)`)
execSync('rm -rf dist-size')
