// What the tests of screens pushed over the home tab share: the app mounted with a sample member signed in,
// the screen opened once the home tab's own start-up has settled, taps, texts and the calls sent since.
// Toasts and dialogs are recorded by the feedback mock: vi.mock('@/runtime/feedback', ...) in the test file.
import { expect, vi } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { recordPurchase, type GoodsKind } from '~server/state'
import { findRoute } from '@/pages'
import { navigateTo, switchTab, topPage } from '@/runtime/navigation'
import { feedbackLog } from './feedbackMock'
import { mountApp, unmountApp, type MountedApp } from './app'
import { pathOf, withAnswers, type FakeAnswer } from './answers'
import { ZHOU } from './schoolKit'

/** A screen's first opening loads its chunk, which can take seconds on a busy machine. */
const LOADED = { timeout: 10_000 }

export interface OpenOptions {
  /** The member signed in: when absent the VIP sample member (a referrer is bound, so the home tab offers nothing); none when null. */
  as?: string | null
  /** Goods the member bought before the app starts, by kind. */
  bought?: Partial<Record<GoodsKind, number[]>>
  /** Paths answered by the test instead of the dev server. */
  answers?: Record<string, FakeAnswer>
  server?: DevServer
}

let app: MountedApp | undefined
let member: string | undefined

export const current = (): MountedApp => {
  if (!app) throw new Error('no app')
  return app
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await current().flush()
}

/**
 * Mounts the app on the home tab and, once its start-up has settled, opens `at` (a page or a tab):
 * the toasts and requests recorded from then on are the screen's own.
 */
export async function open(at: string, options: OpenOptions = {}): Promise<MountedApp> {
  const server = options.server ?? createDevServer()
  member = options.as === null ? undefined : (options.as ?? ZHOU)
  for (const [kind, ids] of Object.entries(options.bought ?? {}) as [GoodsKind, number[]][])
    for (const id of ids) recordPurchase(server.state(), memberId(server, member), kind, id)
  app = await mountApp({ signedInAs: member, server: withAnswers(options.answers ?? {}, server) })
  await settle()
  feedbackLog.length = 0
  app.requests.length = 0
  const path = new URL(at, 'http://x').pathname.slice(1)
  const opened = findRoute(path)?.isTabBar ? await switchTab(at) : await navigateTo(at)
  if (!opened) throw new Error(`${at} did not open`)
  await settle()
  return app
}

export function close(): void {
  unmountApp(app)
  app = undefined
  member = undefined
}

function memberId(server: DevServer, mobile: string | undefined): number {
  const id = server.state().members.find((m) => m.mobile === mobile)?.id
  if (id === undefined) throw new Error(`no sample member ${mobile ?? '(signed out)'}`)
  return id
}

/** Records a purchase by the member signed in, as a finished checkout would. */
export function buy(kind: GoodsKind, id: number): void {
  const server = current().server
  recordPurchase(server.state(), memberId(server, member), kind, id)
}

export const top = () => current().top()
export const route = () => topPage()?.context.route.path
export const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
export const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
export const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '')
/** Texts with every space taken out, for rows whose pieces sit in elements of their own. */
export const squeezedText = (selector: string) =>
  top().querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? null
export const squeezedTexts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
export const toasts = () => feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.title)

/** Taps the element of `selector` (whose text is `label`, when given). */
export async function tap(selector: string, label?: string): Promise<void> {
  const el = all(selector).find((e) => label === undefined || e.textContent?.trim() === label)
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  el.click()
  await settle()
}

/** Waits for the screen pushed (its chunk loads first) and answers its query. */
export async function pushed(path: string): Promise<Record<string, string> | undefined> {
  await vi.waitFor(() => expect(route()).toBe(path), LOADED)
  return topPage()?.context.query
}

/** The requests sent to `path` (after the origin) since the screen opened. */
export const sent = (path: string) => current().requests.filter((r) => pathOf(r) === path)
/** The paths of every request sent since the screen opened, in order. */
export const sentPaths = () => current().requests.map(pathOf)

/** Watches the 1 s intervals from now on; the function returned counts those started and not stopped. */
export function secondClocks(): () => number {
  const set = vi.spyOn(globalThis, 'setInterval')
  const clear = vi.spyOn(globalThis, 'clearInterval')
  return () => {
    const cleared = new Set(clear.mock.calls.map(([id]) => id))
    return set.mock.calls.filter(([, ms], i) => ms === 1000 && !cleared.has(set.mock.results[i].value)).length
  }
}
