// Build-time guards: the server base address the app is built for, and the Content-Security-Policy
// of the production page. Both run in the Vite config, so a wrong address never ships.
import { loadEnv, type Plugin } from 'vite'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * Why `value` cannot be the base address, or null when it can: an absolute https address, or http
 * to a loopback host (the dev server and the tests). Empty means the built-in default.
 */
export function baseUrlProblem(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return `VITE_BASE_URL "${text}" is not an absolute address`
  }
  if (url.username || url.password) return `VITE_BASE_URL "${text}" must not carry a user name or password`
  if (url.search || url.hash) return `VITE_BASE_URL "${text}" must not carry a query or a fragment`
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null
  if (url.protocol === 'http:')
    return `VITE_BASE_URL "${text}" must be https (plain http is allowed for a loopback host only)`
  return `VITE_BASE_URL "${text}" must be an https address, not ${url.protocol}`
}

/** The origin of a plain-http loopback base address, which the policy must let the page reach. */
function loopbackOrigin(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (text === '' || baseUrlProblem(text)) return null
  const url = new URL(text)
  return url.protocol === 'http:' ? url.origin : null
}

/**
 * The page's policy: scripts and style sheets from the app's own origin; no objects, frames or
 * `<base>`; connections, pictures and media over https (captcha pictures come as data: addresses,
 * the video player feeds media from blob: addresses), plus the dev server on the loopback.
 */
export function contentSecurityPolicy(baseUrl: string | undefined): string {
  const dev = loopbackOrigin(baseUrl)
  const remote = ['https:', ...(dev ? [dev] : [])].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // style attributes: the components' bound styles and the restyled server HTML (whose url() and
    // positioning the sanitiser takes out)
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' ${remote} data: blob:`,
    `media-src 'self' ${remote} blob:`,
    // wss: the live chat's socket, at the address the server hands out (ws: to the loopback dev server only)
    `connect-src 'self' ${remote} wss:${dev ? ' ' + dev.replace(/^http:/, 'ws:') : ''}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

/** The base address the app is built with: the environment, or the mode's .env file. */
function builtBaseUrl(mode: string, root: string): string | undefined {
  return loadEnv(mode, root, 'VITE_').VITE_BASE_URL
}

/**
 * Stops the build (and the dev server) when the base address is not one the app may talk to, and
 * writes the policy into the built page's head, before anything that loads.
 */
export function securityPlugin(): Plugin {
  let baseUrl: string | undefined
  return {
    name: 'kalvexa-security',
    config(config, env) {
      baseUrl = builtBaseUrl(env.mode, config.root ?? process.cwd())
      const problem = baseUrlProblem(baseUrl)
      if (problem) throw new Error(problem)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        // the dev server injects scripts of its own; only the built page carries the policy
        if (context.server) return html
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(baseUrl)}" />`
        // right after the charset, ahead of every script and style sheet it governs
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`)
      },
    },
  }
}
