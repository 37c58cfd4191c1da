/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server base address; must end with "/". */
  readonly VITE_BASE_URL?: string
  /** "sandbox" when the dev server is the backend: enables its simulated payment. */
  readonly VITE_PAYMENT?: string
  /** "1" in the build of `npm run bench`, which drives the page stack from outside. */
  readonly VITE_BENCH?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
