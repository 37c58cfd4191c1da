import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Goods, coupons, promo codes, orders, payment info, sandbox pay. */
export function registerOrder(_app: Hono, _ctx: DevContext): void {}
