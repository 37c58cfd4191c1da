import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createDevServer, type DevServer } from '~server/app'
import { setFetch } from '@/runtime/http'
import { launch, resetStack, topPage } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import App from '@/App.vue'

export interface MountedApp {
  wrapper: VueWrapper
  server: DevServer
  pinia: Pinia
  /** Every request the app sent, in order. */
  requests: Request[]
  /** Settles pending promises and re-renders. */
  flush: () => Promise<void>
  /** The DOM of the page on top. */
  top: () => HTMLElement
}

export interface MountOptions {
  /** The address to open, as a deep link ("/pages/setting/version"); the home tab when absent. */
  at?: string
  /** Signs a sample member in before the app starts, as a restored sign-in would. */
  signedInAs?: string
  /** Restores the sign-in kept in device storage before the app starts, as the app root does. */
  restore?: boolean
  server?: DevServer
}

/** Signs in against the dev server's sample data and answers the token. */
export async function signIn(server: DevServer, mobile: string): Promise<string> {
  const member = server.state().members.find((m) => m.mobile === mobile)
  if (!member) throw new Error(`no sample member ${mobile}`)
  const { issueToken } = await import('~server/state')
  return issueToken(server.state(), member.id)
}

/**
 * Mounts the whole app inside the real runtime, with the dev server as its transport.
 * Call `unmountApp` in afterEach.
 */
export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  const server = options.server ?? createDevServer()
  const requests: Request[] = []
  setFetch(async (request) => {
    requests.push(request.clone())
    return server.fetch(request)
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.signedInAs) {
    const token = await signIn(server, options.signedInAs)
    useUserStore(pinia).setToken(token)
  }
  if (options.restore) await useUserStore(pinia).restore()
  resetStack()
  await launch(options.at)
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: host })
  const flush = async () => {
    await flushPromises()
    await wrapper.vm.$nextTick()
  }
  await flush()
  return {
    wrapper,
    server,
    pinia,
    requests,
    flush,
    top: () => {
      const id = topPage()?.context.route.path
      const el = document.querySelector<HTMLElement>(`.kx-page[data-route="${id}"]:not([style*="display: none"])`)
      if (!el) throw new Error(`no visible page ${id}`)
      return el
    },
  }
}

export function unmountApp(app: MountedApp | undefined): void {
  if (!app) return
  app.wrapper.unmount()
  resetStack()
  setFetch(null)
  // Only the app's own host goes: Vant keeps one toast and one dialog on the body for the whole run.
  document.getElementById('app')?.remove()
}
