/*
 * Runs the start script as a real child process while one of its ports is taken, and checks that
 * it exits with an explanation. The test first binds a port, then hands that number to the script
 * through one environment variable, and reads the exit code and the collected stderr.
 */
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

let holder: Server | undefined
afterEach(() => new Promise<void>((resolve) => (holder ? holder.close(() => resolve()) : resolve())))

/** Holds a free loopback port, as another program would. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    holder = createServer()
    // Port 0 lets the system pick a free port, and the real number is known only once listening
    // has begun.
    holder.listen(0, '127.0.0.1', () => resolve((holder!.address() as { port: number }).port))
  })
}

function runStart(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let stderr = ''
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    child.on('exit', (code) => resolve({ code, stderr }))
  })
}

describe('npm start on a busy port', () => {
  it.each([
    ['the dev server', 'KALVEXA_API_PORT'],
    ['the app', 'PORT'],
  ])('stops at once with a message and exit code 1 when the port of %s is held', async (_what, variable) => {
    const busy = await holdPort()
    // The other variable gets a neighbouring port, so the two settings never collide with each
    // other: with 50000 held, it is 50001.
    const other: Record<string, string> =
      variable === 'PORT' ? { KALVEXA_API_PORT: String(busy + 1) } : { PORT: String(busy + 1) }
    const { code, stderr } = await runStart({ [variable]: String(busy), ...other })
    expect(code).toBe(1)
    expect(stderr).toContain(`port ${busy}`)
    expect(stderr).toContain('already in use')
    expect(stderr).toContain(variable)
  })
})
