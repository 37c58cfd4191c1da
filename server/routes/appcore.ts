import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Version check and history, banner slides, picture uploads. */
export function registerAppCore(_app: Hono, _ctx: DevContext): void {}
