import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { securityPlugin } from './build/security.js'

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
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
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
      '/addons': { target: devServer, changeOrigin: false },
      '/__dev': { target: devServer, changeOrigin: false },
      '/media': { target: devServer, changeOrigin: false },
    },
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // Vant's icon font stays in a chunk of its own, loaded only by screens that draw Vant icons,
        // instead of riding in a shared style chunk that the home page loads at start.
        manualChunks(id: string) {
          if (/vant[/]es[/](icon|badge)[/]index\.css$/.test(id)) return 'vant-icon'
          return undefined
        },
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
    // vant ships CSS imports inside its modules; let Vite handle them instead of Node
    server: { deps: { inline: ['vant'] } },
  },
})
