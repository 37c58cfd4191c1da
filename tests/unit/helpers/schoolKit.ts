// What the school and major screen tests share: one mounted app, taps, texts, toasts and the calls sent.
// Toasts are recorded by the feedback mock: vi.mock('@/runtime/feedback', ...) in the test file.
import { topPage } from '@/runtime/navigation'
import type { DevServer } from '~server/app'
import { feedbackLog } from './feedbackMock'
import { mountApp, unmountApp, type MountedApp } from './app'
import { pathOf, queryOf } from './answers'

export const LIN = '13800000001'
/** The VIP sample member: tested, with a target school, followed schools and majors. */
export const ZHOU = '13800000002'
export const SCHOOL = 'addons/School/api/v1/'

let app: MountedApp | undefined

export async function open(at: string, options: { as?: string; server?: DevServer } = {}): Promise<MountedApp> {
  feedbackLog.length = 0
  app = await mountApp({ at, signedInAs: options.as, server: options.server })
  return app
}

export function close(): void {
  unmountApp(app)
  app = undefined
}

export const current = (): MountedApp => {
  if (!app) throw new Error('no app')
  return app
}
export const top = () => current().top()
export const route = () => topPage()?.context.route.path
export const flush = () => current().flush()
export const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
export const texts = (selector: string) =>
  [...top().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')
export const count = (selector: string) => top().querySelectorAll(selector).length
export const toasts = () => feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.title)

/** Taps the element of `selector` (whose text is `label`, when given). */
export async function tap(selector: string, label?: string): Promise<void> {
  const el = [...top().querySelectorAll<HTMLElement>(selector)].find(
    (e) => label === undefined || e.textContent?.trim() === label,
  )
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  el.click()
  await flush()
}

/** The calls sent to a path of the school add-on ("school", "like", ...), as query or form maps. */
export async function sent(path: string): Promise<Record<string, string>[]> {
  const calls = current().requests.filter((r) => pathOf(r) === SCHOOL + path)
  return Promise.all(
    calls.map(async (r) =>
      r.method === 'GET' ? queryOf(r) : Object.fromEntries(new URLSearchParams(await r.clone().text())),
    ),
  )
}

export async function pullDown(): Promise<void> {
  const page = topPage()!.context
  page.run(page.pullDown)
  await flush()
}

export async function reachBottom(): Promise<void> {
  const page = topPage()!.context
  page.run(page.reachBottom)
  await flush()
}
