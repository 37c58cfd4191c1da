// `npm start`: the dev server with its sample data, and the app on the same origin through Vite's proxy.
// Vite runs in this process and the dev server in one child tied to it by an IPC channel, so
// stopping `npm start` in any way (Ctrl-C, a signal, a kill of this process) ends both, and a port
// that is already held stops the start with a message and a non-zero exit.
import { spawn } from 'node:child_process'
import { createServer as listenProbe } from 'node:net'

const apiPort = Number(process.env.KALVEXA_API_PORT ?? '8787')
const appPort = Number(process.env.PORT ?? '5173')
Object.assign(process.env, {
  KALVEXA_DEV_SERVER: `http://127.0.0.1:${apiPort}`,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${appPort}/`,
  VITE_PAYMENT: process.env.VITE_PAYMENT ?? 'sandbox',
})

function fail(message) {
  console.error(`npm start: ${message}`)
  process.exit(1)
}

/** Resolves when the port can be listened on at the loopback, rejects with the reason otherwise. */
function probe(port) {
  return new Promise((resolve, reject) => {
    const server = listenProbe()
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => server.close(resolve))
  })
}

for (const [port, what, variable] of [
  [apiPort, 'the dev server', 'KALVEXA_API_PORT'],
  [appPort, 'the app (Vite)', 'PORT'],
]) {
  try {
    await probe(port)
  } catch (error) {
    fail(
      error.code === 'EADDRINUSE'
        ? `port ${port} for ${what} is already in use (is another npm start running?); stop it or set ${variable}`
        : `port ${port} for ${what} cannot be used: ${error.message}`,
    )
  }
}

let vite = null
let stopping = false

const api = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(apiPort), '--dev-routes'], {
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
})

async function stop(code) {
  if (stopping) return
  stopping = true
  if (api.exitCode === null && api.signalCode === null) api.kill('SIGTERM')
  await vite?.close()
  process.exit(code)
}

api.on('exit', (code, signal) => {
  if (stopping) return
  console.error(`npm start: the dev server stopped (${signal ?? 'exit code ' + code})`)
  void stop(code || 1)
})
api.on('error', (error) => fail(`the dev server could not start: ${error.message}`))

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => void stop(code))
}
// a last word for an exit that skipped stop(): the child never outlives this process
process.on('exit', () => {
  if (api.exitCode === null && api.signalCode === null) api.kill('SIGTERM')
})

await new Promise((resolve) => {
  api.on('message', (message) => {
    if (message && typeof message === 'object' && 'listening' in message) resolve()
  })
})

const { createServer } = await import('vite')
try {
  vite = await createServer({ server: { port: appPort, strictPort: true } })
  await vite.listen()
} catch (error) {
  console.error(`npm start: the app could not start on port ${appPort}: ${error.message}`)
  await stop(1)
}
vite.printUrls()
