import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

const HOME = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/

/**
 * The home page's chunk, what it imports and its stylesheets are named in index.html beside the
 * entry, so the browser fetches them while the entry loads instead of after it has run: the
 * start-up calls leave one round trip earlier.
 */
export function homePreload(): Plugin {
  let base = './'
  return {
    name: 'kx-home-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
        const home = chunks.find((chunk) => chunk.moduleIds.some((id) => HOME.test(id)))
        if (!home) throw new Error('no chunk holds the home page')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // the entry's own static imports are already preloaded by Vite
        const loaded = new Set([entry.fileName, ...entry.imports])
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (loaded.has(chunk.fileName)) return
          loaded.add(chunk.fileName)
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
          for (const next of chunk.imports) {
            const imported = byName.get(next)
            if (imported) visit(imported)
          }
        }
        visit(home)
        const href = (file: string) => (base === './' || base === '' ? './' : base) + file
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ]
        return { html, tags }
      },
    },
  }
}
