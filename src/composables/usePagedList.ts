import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ListPage } from '@/api/lists'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { isTransportError, toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { isRecord } from '@/utils/serverValues'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** Asks the server for one page (1-based). */
  fetchPage: (page: number) => Promise<ResponseEnvelope<unknown>>
  /** Reads the rows and the last page out of a successful answer's `data`. */
  read: (data: unknown, page: number) => ListPage<T>
  /** Sees every successful answer that is kept (side keys such as `categories`). */
  onAnswer?: (data: unknown, page: number) => void
  /**
   * Whether a successful answer's `data` is a page at all; one that is not (null, a list, a text)
   * fails like a lost page. Every list shape of the server is a record.
   */
  isPage?: (data: unknown) => boolean
}

export const LIST_FOOTER = {
  loading: '正在加载',
  idle: '为你创见美好未来',
  done: '我是有底线的',
} as const

/**
 * One paging engine for every list screen. `reload` (open, pull-down, a new filter) loads page 1
 * and overtakes any load still running, whose answer is then dropped; `loadMore` loads the next page,
 * one at a time, and only while it does not pass the last page. A failed page is not skipped:
 * the page number stays where it was, so the next reach-bottom asks for it again. Loads resolve,
 * also when lost in transport, so a screen needs no handler of its own for that; they reject only
 * on a fault of the app, which must surface.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  /** The last page that has been shown. */
  const page = ref(0)
  const lastPage = ref(0)
  /** A page has answered since the last reload began (so an empty list can be told from a loading one). */
  const loaded = ref(false)
  const latest = createLatest()
  let isCurrent = latest.begin()
  let inFlight: Promise<void> | null = null

  async function load(target: number, isLatest: () => boolean): Promise<void> {
    let res: ResponseEnvelope<unknown>
    try {
      res = await options.fetchPage(target)
    } catch (error) {
      // Lost in transport: nothing is shown and the rows stay; the caller's busy states end as the load resolves.
      if (isLatest()) state.value = 'error'
      if (isTransportError(error)) return
      throw error
    }
    if (!isLatest()) return // a newer reload or filter has overtaken this answer
    if (!isOk(res)) {
      toastFailure(res)
      state.value = 'error'
      return
    }
    if (!(options.isPage ?? isRecord)(res.data)) {
      state.value = 'error'
      return
    }
    const { rows, lastPage: last } = options.read(res.data, target)
    options.onAnswer?.(res.data, target)
    list.value = target === 1 ? rows : [...list.value, ...rows]
    page.value = target
    lastPage.value = last
    loaded.value = true
    state.value = target >= last ? 'done' : 'idle'
  }

  function run(target: number): Promise<void> {
    state.value = 'loading'
    const current = load(target, isCurrent).finally(() => {
      if (inFlight === current) inFlight = null
    })
    inFlight = current
    return current
  }

  /** Loads page 1 anew; the rows on screen stay until its answer replaces them. */
  function reload(): Promise<void> {
    isCurrent = latest.begin()
    return run(1)
  }

  /** Empties the list and drops any load still running, without asking for anything (the member signed out). */
  function clear(): void {
    isCurrent = latest.begin()
    list.value = []
    page.value = 0
    lastPage.value = 0
    loaded.value = false
    state.value = 'idle'
  }

  /** Starts over from an empty list (a new filter): the old rows go at once. */
  function reset(): Promise<void> {
    clear()
    return run(1)
  }

  /** Loads the next page unless one is loading or the last page is shown. */
  function loadMore(): Promise<void> {
    if (inFlight || !loaded.value || page.value + 1 > lastPage.value) return inFlight ?? Promise.resolve()
    return run(page.value + 1)
  }

  /** The list answered with no rows; a load that failed since is not an empty list. */
  const isEmpty = computed(() => loaded.value && list.value.length === 0 && state.value !== 'error')
  /** No rows on screen because the last load failed: the list says so ("加载失败，下拉刷新重试"), not its empty text. */
  const firstPageFailed = computed(() => state.value === 'error' && list.value.length === 0)
  /** No rows on screen while a load runs: the screen's loading indicator, once it takes longer than a moment. */
  const firstLoading = computed(() => state.value === 'loading' && list.value.length === 0)
  const footerText = computed(() =>
    state.value === 'loading' ? LIST_FOOTER.loading : state.value === 'done' ? LIST_FOOTER.done : LIST_FOOTER.idle,
  )

  return {
    list,
    state,
    page,
    lastPage,
    loaded,
    isEmpty,
    firstPageFailed,
    firstLoading,
    footerText,
    reload,
    reset,
    clear,
    loadMore,
  }
}
