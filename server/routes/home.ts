import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Home navigation, sign-in check, referral offer, home section lists. */
export function registerHome(_app: Hono, _ctx: DevContext): void {}
