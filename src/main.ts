import { createPinia } from 'pinia'
import { createApp, watch } from 'vue'
import App from './App.vue'
import { installBrowserHistory } from '@/runtime/history'
import { launch, navigateBack, navigateTo, pageReady, switchTab } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import '@/styles/base.css'

async function start() {
  const pinia = createPinia()
  const app = createApp(App).use(pinia)
  // The restore must finish before the home page is created: its sign-in check has to carry the
  // restored token, or a tokenless check could end the sign-in.
  await useUserStore(pinia).restore()
  installBrowserHistory()
  await launch(decodeHash(location.hash))
  // the first render in a task of its own, apart from the entry's evaluation and the restore
  await new Promise((resolve) => setTimeout(resolve))
  app.mount('#app')
  // The start screen stays until the entry page has rendered.
  watch(pageReady, (ready) => ready && document.getElementById('splash')?.remove(), { immediate: true })
  // `npm run bench` drives the page stack from outside; every other build leaves this out
  if (import.meta.env.VITE_BENCH === '1') Object.assign(window, { kxBench: { navigateTo, navigateBack, switchTab } })
}

/** "#/pages/x/y?id=1" → "/pages/x/y?id=1"; the query stays raw. */
function decodeHash(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined
}

void start()
