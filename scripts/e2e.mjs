// The browser tests: builds the app for a free port on the loopback, then runs Playwright against
// the dev server serving that build on the same port, so a busy port (another checkout, another
// program) never fails the run. Arguments go on to Playwright: `npm run e2e -- tests/e2e/exam.spec.ts`.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.error) throw result.error
  return result.status ?? 1
}

const port = String(await freePort())
const env = { KX_E2E_PORT: port, VITE_BASE_URL: `http://127.0.0.1:${port}/` }
const built = run(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  env,
)
if (built !== 0) process.exit(built)
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env))
