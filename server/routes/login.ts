import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Captcha, SMS codes, sign-in. */
export function registerLogin(_app: Hono, _ctx: DevContext): void {}
