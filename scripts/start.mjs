// `npm start`: the dev server with its sample data, and the app on the same origin through Vite's proxy.
import { spawn } from 'node:child_process'

const apiPort = process.env.KALVEXA_API_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'
const env = {
  ...process.env,
  KALVEXA_DEV_SERVER: `http://127.0.0.1:${apiPort}`,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${appPort}/`,
  VITE_PAYMENT: process.env.VITE_PAYMENT ?? 'sandbox',
}
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((child) => child.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((child) => child.on('exit', (code) => {
  stop()
  process.exitCode = code ?? 0
}))
