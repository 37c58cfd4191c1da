import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// the dev server adds a version query to package files
const VANT_ICON = /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs(\?.*)?$/
const VANT_ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const ownIcon = fileURLToPath(new URL('../src/pages/components/chrome/vantIcon.ts', import.meta.url))
const ownIconStyle = fileURLToPath(new URL('../src/styles/vant-icon.css', import.meta.url))

/**
 * Vant's components draw their icons (close buttons, toast ticks, arrows) with the app's own icon
 * component, and Vant's icon stylesheet, whose font alone outweighs the rest of the start-up
 * styles, is replaced by a few rules of ours. Applies to the build, the dev server and the tests.
 */
export function ownIcons(): Plugin {
  return {
    name: 'kx-own-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/icon/i.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved) return null
      if (VANT_ICON.test(resolved.id)) return ownIcon
      if (VANT_ICON_STYLE.test(resolved.id)) return ownIconStyle
      return null
    },
  }
}
