import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { securityPlugin } from './build/security.js'
// Speed: the chunk rule, the home page preloaded from index.html, Vant drawing the app's own icons.
import { chunkGroups } from './build/chunking.js'
import { startCompileHints } from './build/compileHints.js'
import { homePreload } from './build/homePreload.js'
import { ownIcons } from './build/ownIcons.js'
import { perComponent } from './build/vantImports.js'

const devServer = process.env.KALVEXA_DEV_SERVER ?? 'http://127.0.0.1:8787'

export default defineConfig({
  // Built files are hosted from any folder.
  base: './',
  publicDir: 'static',
  plugins: [
    // a base address other than https (or the loopback) stops the build; the built page gets its CSP
    securityPlugin(),
    vue(),
    // Vant components are imported on demand, so each screen's chunk carries only what it uses.
    Components({ dts: false, dirs: [], resolvers: [perComponent(VantResolver())] }),
    // speed
    ownIcons(),
    homePreload(),
    startCompileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': { target: devServer, changeOrigin: false },
      // ws: the live chat's WebSocket is under addons/ too
      '/addons': { target: devServer, changeOrigin: false, ws: true },
      '/__dev': { target: devServer, changeOrigin: false },
      '/media': { target: devServer, changeOrigin: false },
    },
  },
  // speed: Vant's modules go through the plugins unbundled, so the dev server draws our icons too
  optimizeDeps: { exclude: ['vant'] },
  preview: { host: '127.0.0.1' },
  build: {
    // the app already calls ES2022's built-ins (Object.hasOwn, Array.prototype.at), so its syntax is
    // safe too: class fields stay as written instead of a helper call per field
    target: 'es2022',
    // speed: every browser the app supports preloads modules itself; the polyfill would ride at start
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // speed: see build/chunking.ts
        codeSplitting: chunkGroups(),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    // the in-process dev server of the unit tests has its /__dev routes, as the e2e server does
    env: { KALVEXA_DEV_ROUTES: '1' },
    restoreMocks: true,
    // a screen's first mount compiles its chunk; on a busy machine that alone can pass Vitest's 5 s default
    testTimeout: 20_000,
    // vant ships CSS imports inside its modules; let Vite handle them instead of Node
    server: { deps: { inline: ['vant'] } },
  },
})
