import { Hono } from 'hono'
import { createNodeWebSocket, type NodeWebSocket } from '@hono/node-ws'
import { freshState, publicProfile, type DevState } from './state'
import { ok, requireMember } from './http'
import type { DevContext } from './context'
import { requestGuards } from './guards'
import { registerAppCore } from './routes/appcore'
import { registerBook } from './routes/book'
import { registerCourse } from './routes/course'
import { registerHome } from './routes/home'
import { registerLearning } from './routes/learning'
import { registerLive } from './routes/live'
import { registerLogin } from './routes/login'
import { registerMedia } from './routes/media'
import { registerMember } from './routes/member'
import { registerNews } from './routes/news'
import { registerOffers } from './routes/offers'
import { registerOrder } from './routes/order'
import { registerPaper } from './routes/paper'
import { registerPractice } from './routes/practice'
import { registerSchool } from './routes/school'
import { registerSetting } from './routes/setting'
import { registerQuestion } from './routes/question'

/** Each area of the server adds its routes through one of these. */
const areas: ((app: Hono, ctx: DevContext) => void)[] = [
  registerMedia,
  registerAppCore,
  registerLogin,
  registerHome,
  registerCourse,
  registerOrder,
  registerPaper,
  registerMember,
  registerLive,
  registerPractice,
  registerSchool,
  registerSetting,
  registerQuestion,
  registerNews,
  registerOffers,
  registerBook,
  registerLearning,
]

export interface DevServer {
  app: Hono
  fetch: (request: Request) => Promise<Response>
  state: () => DevState
  reset: () => void
  /** Hands the app's WebSocket routes the upgrades of a running node server. */
  injectWebSocket: NodeWebSocket['injectWebSocket']
}

export interface DevServerOptions {
  /**
   * The `/__dev/*` routes (reset, sandbox pay, test hooks). Off unless asked for: the e2e server and
   * `npm start` pass --dev-routes, the unit tests set KALVEXA_DEV_ROUTES.
   */
  devRoutes?: boolean
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const devRoutes = options.devRoutes ?? process.env.KALVEXA_DEV_ROUTES === '1'
  let state = freshState()
  const app = new Hono()
  const sockets = createNodeWebSocket({ app })
  const resetHooks: (() => void)[] = []
  const ctx: DevContext = {
    state: () => state,
    onReset: (hook) => {
      resetHooks.push(hook)
      hook()
    },
    upgradeWebSocket: sockets.upgradeWebSocket,
  }

  app.use(requestGuards())
  // Without the switch the dev routes are not there at all: the server's plain 404.
  app.use('/__dev/*', async (c, next) => (devRoutes ? next() : c.text('Not Found', 404)))

  app.get('/__health', (c) => c.text('ok'))

  app.post('/__dev/reset', (c) => {
    state = freshState()
    resetHooks.forEach((hook) => hook())
    return c.json({ ok: true })
  })

  app.get('/api/v2/member/detail', (c) => {
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    return ok(c, publicProfile(member))
  })

  for (const register of areas) register(app, ctx)

  // Anything no area answers is the server's plain 404.
  app.notFound((c) => c.text('Not Found', 404))
  app.onError((error, c) => {
    console.error(error)
    return c.json({ code: 500, message: '服务器错误' }, 500)
  })

  return {
    app,
    fetch: (request) => Promise.resolve(app.fetch(request)),
    state: () => state,
    reset: () => {
      state = freshState()
      resetHooks.forEach((hook) => hook())
    },
    injectWebSocket: sockets.injectWebSocket,
  }
}
