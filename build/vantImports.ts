import type { ComponentResolver } from 'unplugin-vue-components/types'

/**
 * Vant's resolver imports every component from the package's index ("vant/es"); this one takes each
 * from its own folder ("vant/es/button"), beside the style import the resolver already names. The
 * build tree-shakes either way, but the chunk rule (build/chunking.ts) reads the import graph, and
 * the dev server and the unit tests then load the components a screen uses instead of all of them.
 */
export function perComponent(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found !== 'object' || found.from !== 'vant/es') return found
      const style = typeof found.sideEffects === 'string' ? found.sideEffects : ''
      const folder = /^(vant\/es\/[a-z-]+)\/style\/index$/.exec(style)?.[1]
      return folder ? { ...found, from: folder } : found
    },
  }
}
