import { getCurrentPages, onUnload, usePageContext } from '@/runtime'
import type { PageContext } from '@/runtime/page'

/** The screens whose school list the screens above them reload after a change. */
export const SCHOOL_LIST_ROUTES = ['pages/school/school', 'pages/school/school-list', 'pages/my/my-school'] as const
export const SCHOOL_TAB = 'pages/school/school'

// The load of page 1 that each open school list offers to the screens above it.
const reloads = new Map<PageContext, () => void>()

/** Offers the calling page's `getschoolList` to the screens above it (call in setup). */
export function exposeSchoolListReload(getschoolList: () => void): void {
  const page = usePageContext()
  reloads.set(page, getschoolList)
  onUnload(() => reloads.delete(page))
}

function run(page: PageContext | undefined): boolean {
  if (!page || page.unloaded || !(SCHOOL_LIST_ROUTES as readonly string[]).includes(page.route.path)) return false
  const reload = reloads.get(page)
  reload?.()
  return !!reload
}

/** What a screen uses to reload the school lists under it (call in setup). */
export function useSchoolListReload() {
  const self = usePageContext()
  return {
    /** The page right below the calling one on the page stack, if any. */
    pageBelow(): PageContext | undefined {
      const pages = getCurrentPages()
      const at = pages.indexOf(self)
      return at > 0 ? pages[at - 1] : undefined
    },
    /** Reloads `page` when it is a school list still open; any other page is left alone. */
    reloadIfSchoolList: run,
    /** Reloads the school tab wherever it lies, when it has been opened. */
    reloadSchoolTab(): boolean {
      return [...reloads.keys()]
        .filter((page) => page.route.path === SCHOOL_TAB)
        .map(run)
        .some(Boolean)
    },
  }
}
