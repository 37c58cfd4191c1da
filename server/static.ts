// Serves the built app from one folder, and nothing outside it.
import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, relative, resolve } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

/**
 * The file of `root` that a request path names, or null. The path is decoded once and must stay
 * inside the folder: no ".." segment (an encoded "%2f.." included), no NUL, and no sibling folder
 * whose name merely starts with the folder's name.
 */
export function staticFileOf(root: string, pathname: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return null
  const folder = resolve(root)
  const file = resolve(join(folder, path === '/' ? 'index.html' : path))
  const inside = relative(folder, file)
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return null
  return file
}

/** A handler for GET requests of the files under `dir`; null leaves the request to the API. */
export function staticFiles(dir: string): (request: Request) => Promise<Response | null> {
  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return null
    const file = staticFileOf(dir, new URL(request.url).pathname)
    if (!file) return null
    let body: Buffer
    try {
      if (!(await stat(file)).isFile()) return null
      body = await readFile(file)
    } catch (error) {
      // no such file: the API answers (its 404); any other failure is the server's own
      if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR')
        return null
      throw error
    }
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), {
      headers: {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
      },
    })
  }
}
