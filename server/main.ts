// Runs the dev server on a port: `tsx server/main.ts [--port N] [--static DIR]`.
// With --static it also serves the built app, so app and API share one origin (the e2e set-up).
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createDevServer } from './app'

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const port = Number(arg('--port') ?? process.env.PORT ?? 8787)
const staticDir = arg('--static')
const server = createDevServer()

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}

async function serveStatic(request: Request): Promise<Response | null> {
  if (!staticDir || request.method !== 'GET') return null
  const root = resolve(staticDir)
  const path = decodeURIComponent(new URL(request.url).pathname)
  const file = normalize(join(root, path === '/' ? 'index.html' : path))
  if (!file.startsWith(root)) return null
  try {
    const body = await readFile(file)
    return new Response(body, { headers: { 'content-type': types[extname(file)] ?? 'application/octet-stream' } })
  } catch {
    return null
  }
}

serve({
  port,
  hostname: '127.0.0.1',
  fetch: async (request: Request) => {
    const path = new URL(request.url).pathname
    const isApi = /^\/(api|addons|__dev|media)\//.test(path)
    if (!isApi) {
      const file = await serveStatic(request)
      if (file) return file
    }
    return server.fetch(request)
  },
})
console.log(`dev server on http://127.0.0.1:${port}/${staticDir ? ` (serving ${staticDir})` : ''}`)
