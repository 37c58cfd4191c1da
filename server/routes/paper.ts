import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Paper catalogue, details, attempts, saves, hand-in, review. */
export function registerPaper(_app: Hono, _ctx: DevContext): void {}
