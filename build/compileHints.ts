import type { Plugin, Rolldown } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'
const HOME = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/

/**
 * The chunks of the start (the entry and the home page's chunk with what it imports) carry V8's
 * explicit compile hint, so Chromium compiles all their functions while it streams them, off the
 * main thread, instead of one by one on first call in the middle of the first render.
 */
export function startCompileHints(): Plugin {
  return {
    name: 'kx-start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const start = new Set<Rolldown.OutputChunk>()
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || start.has(chunk)) return
          start.add(chunk)
          for (const next of chunk.imports) visit(byName.get(next))
        }
        for (const chunk of chunks) if (chunk.isEntry || chunk.moduleIds.some((id) => HOME.test(id))) visit(chunk)
        for (const chunk of start) chunk.code = HINT + chunk.code
      },
    },
  }
}
