// Runs the dev server on a port: `tsx server/main.ts [--port N] [--static DIR] [--dev-routes]`.
// With --static it also serves the built app, so app and API share one origin (the e2e set-up).
// --dev-routes turns on the `/__dev/*` routes (reset, sandbox pay) that the e2e run and `npm start` use.
import { serve } from '@hono/node-server'
import { createDevServer } from './app'
import { staticFiles } from './static'

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const port = Number(arg('--port') ?? process.env.PORT ?? 8787)
const staticDir = arg('--static')
const devRoutes = process.argv.includes('--dev-routes')
const server = createDevServer({ devRoutes })
const serveStatic = staticDir ? staticFiles(staticDir) : null

// Started by `npm start`: end with it, also when it was killed without a chance to stop us.
if (process.send) process.on('disconnect', () => process.exit(0))

const listener = serve({
  port,
  hostname: '127.0.0.1',
  fetch: async (request: Request) => {
    const path = new URL(request.url).pathname
    const isApi = /^\/(api|addons|__dev|media)\//.test(path)
    if (!isApi && serveStatic) {
      const file = await serveStatic(request)
      if (file) return file
    }
    return server.fetch(request)
  },
})

// the live chat's WebSocket shares the port with everything else
server.injectWebSocket(listener)

listener.on('listening', () => {
  console.log(
    `dev server on http://127.0.0.1:${port}/${staticDir ? ` (serving ${staticDir})` : ''}${devRoutes ? ' with /__dev routes' : ''}`,
  )
  process.send?.({ listening: port })
})
listener.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE')
    console.error(`dev server: port ${port} is already in use (another dev server or program holds it)`)
  else console.error(`dev server: ${error.message}`)
  process.exit(1)
})
