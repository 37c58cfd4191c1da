import type { ChunkingContext, CodeSplittingOptions, ModuleInfo } from 'rolldown'

// What a module is for decides its chunk, so the rule holds however many screens there are:
// - what the entry needs stays in the entry;
// - what the home page needs joins the home page in one chunk, "start" (preloaded from index.html);
// - what two or more other screens need goes into one chunk, "shared", so a screen opened for the
//   first time fetches at most its own chunk, "shared" and their two stylesheets, instead of one
//   small file per shared component;
// - the rest (a screen's own code, what is loaded only on demand) keeps the bundler's split.

const ENTRY = /[\\/]src[\\/]main\.ts$/
const HOME = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/
const SCREEN = /[\\/]src[\\/]pages[\\/](?!components[\\/])[^\\/]+[\\/][^\\/]+\.vue$/

type Root = 'entry' | 'home' | string

/** The entry, the home page and the screens that load a module statically (through any chain of imports). */
function rootsOf(info: ModuleInfo, ctx: ChunkingContext, memo: WeakMap<ModuleInfo, Set<Root>>): Set<Root> {
  const known = memo.get(info)
  if (known) return known
  const roots = new Set<Root>()
  const seen = new Set<string>([info.id])
  const queue = [info.id]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (ENTRY.test(id)) roots.add('entry')
    else if (HOME.test(id)) roots.add('home')
    else if (SCREEN.test(id)) roots.add(id)
    else {
      for (const importer of ctx.getModuleInfo(id)?.importers ?? []) {
        if (!seen.has(importer)) {
          seen.add(importer)
          queue.push(importer)
        }
      }
    }
  }
  memo.set(info, roots)
  return roots
}

export function chunkGroups(): CodeSplittingOptions {
  // the bundler hands out fresh module records on each pass, so a record-keyed memo never goes stale
  const memo = new WeakMap<ModuleInfo, Set<Root>>()
  return {
    // a group takes only the modules it names: a shared module's imports that the entry holds stay there
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'start and shared',
        name(id, ctx) {
          const info = ctx.getModuleInfo(id)
          if (!info) return null
          const roots = rootsOf(info, ctx, memo)
          if (roots.has('entry')) return null
          if (roots.has('home')) return 'start'
          return roots.size >= 2 ? 'shared' : null
        },
      },
    ],
  }
}
