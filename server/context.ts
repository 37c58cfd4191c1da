import type { NodeWebSocket } from '@hono/node-ws'
import type { DevState } from './state'

export interface DevContext {
  /** The current state; read it on every call, since a reset replaces it. */
  state: () => DevState
  /** Runs `hook` now and after every reset: an area lays its sample data here. */
  onReset: (hook: () => void) => void
  /** Serves a WebSocket on a route of the app (live once the server runs on a port). */
  upgradeWebSocket: NodeWebSocket['upgradeWebSocket']
}
