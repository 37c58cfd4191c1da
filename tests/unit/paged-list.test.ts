/*
 * Checks how `usePagedList` orders, drops and retries page loads, using a fake server that answers
 * when the test says so. Each request adds an entry to `calls` in the order it was sent, so an
 * index means "nth request", not a page number. Answers pass through the real `readPaged`, which
 * lets malformed data be tested as well. After releasing an answer a test has to await
 * `flushPromises` before it reads the paging state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readPaged } from '@/api/lists'
import type { ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { TransportError } from '@/runtime/http'

/** A server whose answers the test releases one by one, in any order. */
function scriptedServer() {
  const calls: { page: number; answer: (res: ResponseEnvelope<unknown>) => void; fail: (e: Error) => void }[] = []
  // The promise stays open until the test calls `answer` or `fail` on its entry, which makes it
  // possible to finish requests in a different order than they went out.
  const fetchPage = (page: number) =>
    new Promise<ResponseEnvelope<unknown>>((resolve, reject) => calls.push({ page, answer: resolve, fail: reject }))
  return { calls, fetchPage }
}

const pageOf = (rows: string[], last: number): ResponseEnvelope<unknown> => ({
  code: 0,
  data: { data: rows, last_page: last },
})

/**
 * The returned `calls` is the same array that `fetchPage` fills, so it keeps growing after it has
 * been destructured.
 */
function setUp() {
  const server = scriptedServer()
  const paging = usePagedList<string>({ fetchPage: server.fetchPage, read: (data, page) => readPaged(data, page) })
  return { ...server, paging }
}

describe('paged list', () => {
  it('loads page after page up to the last, then stops with the bottom line', async () => {
    const { calls, paging } = setUp()
    // Not awaited: the promise can't settle before the answer is released, so awaiting it here
    // would hang the test.
    void paging.reload()
    expect(paging.footerText.value).toBe('正在加载')
    calls[0].answer(pageOf(['a', 'b'], 2))
    await flushPromises()
    expect(paging.footerText.value).toBe('为你创见美好未来')
    void paging.loadMore()
    calls[1].answer(pageOf(['c'], 2))
    await flushPromises()
    expect(paging.list.value).toEqual(['a', 'b', 'c'])
    expect(paging.footerText.value).toBe('我是有底线的')
    // Can be awaited without an answer, because past the last page it resolves without sending
    // anything.
    await paging.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('clear empties the list without a request, and the answer of a load still out is dropped', async () => {
    const { calls, paging } = setUp()
    void paging.reload()
    calls[0].answer(pageOf(['a', 'b'], 1))
    await flushPromises()
    void paging.reload()
    // Clearing while a reload is out must also invalidate that request, or its rows would fill the
    // list again.
    paging.clear()
    calls[1].answer(pageOf(['late'], 1))
    await flushPromises()
    expect(paging.list.value).toEqual([])
    // The state goes back to "idle", not "done", so a cleared list isn't reported as empty or as
    // loading.
    expect([paging.state.value, paging.isEmpty.value, paging.firstLoading.value]).toEqual(['idle', false, false])
    expect(calls).toHaveLength(2)
  })

  it('keeps one next-page load in flight', async () => {
    const { calls, paging } = setUp()
    void paging.reload()
    // With 5 pages there is more to load, so it is the running request that holds back the extra
    // calls.
    calls[0].answer(pageOf(['a'], 5))
    await flushPromises()
    void paging.loadMore()
    void paging.loadMore()
    void paging.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops an answer that a newer reload has overtaken', async () => {
    const { calls, paging } = setUp()
    void paging.reload() // the old filter
    // Goes out at once instead of waiting for the first request, which makes it `calls[1]`.
    void paging.reset() // a new filter before the first answered
    calls[1].answer(pageOf(['new'], 1))
    await flushPromises()
    // The older answer arrives last and would win if the list simply took whatever came in.
    calls[0].answer(pageOf(['old'], 1))
    await flushPromises()
    expect(paging.list.value).toEqual(['new'])
    expect(paging.state.value).toBe('done')
  })

  it('a reload overtakes a next-page load still running', async () => {
    const { calls, paging } = setUp()
    void paging.reload()
    calls[0].answer(pageOf(['a'], 3))
    await flushPromises()
    void paging.loadMore()
    // A reload isn't held back by the running page load, as a further `loadMore` would be. It
    // becomes `calls[2]`.
    void paging.reload()
    calls[2].answer(pageOf(['fresh'], 3))
    await flushPromises()
    calls[1].answer(pageOf(['stale page 2'], 3))
    await flushPromises()
    expect(paging.list.value).toEqual(['fresh'])
    // The dropped page 2 must not move the page number either, or the next load would skip a page.
    expect(paging.page.value).toBe(1)
  })

  it.each([
    [
      'a failed answer',
      (c: { answer: (r: ResponseEnvelope<unknown>) => void }) => c.answer({ code: 1, message: '服务器错误' }),
    ],
    [
      'a transport failure',
      (c: { fail: (e: Error) => void }) => c.fail(new TransportError('request:fail offline', 'network')),
    ],
  ])('%s leaves the rows and asks for the same page again', async (_name, breakIt) => {
    const { calls, paging } = setUp()
    void paging.reload()
    calls[0].answer(pageOf(['a'], 3))
    await flushPromises()
    const more = paging.loadMore()
    // The two table rows take different parts of the call entry, hence the cast.
    breakIt(calls[1] as never)
    await more
    await flushPromises()
    expect(paging.list.value).toEqual(['a'])
    expect(paging.state.value).toBe('error')
    void paging.loadMore()
    // The page number advances on success alone, so after the failure page 2 is asked for again
    // and not page 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a load lost in transport resolves, so screens need no handler of their own', async () => {
    const { calls, paging } = setUp()
    const first = paging.reload()
    calls[0].fail(new TransportError('request:fail timeout', 'timeout'))
    // The failure is reported through `state`, so callers that ignore the promise cause no
    // unhandled rejection.
    await expect(first).resolves.toBeUndefined()
    expect(paging.state.value).toBe('error')
  })

  it('a fault of the app while loading is thrown on, not taken for a lost call', async () => {
    const { calls, paging } = setUp()
    const first = paging.reload()
    // Not a `TransportError`, so it counts as a programming fault and has to surface.
    calls[0].fail(new TypeError("Cannot read properties of undefined (reading 'page')"))
    await expect(first).rejects.toThrow(TypeError)
    // The state must be set even though the error is thrown on; a list left in its loading state
    // would look busy for good.
    expect(paging.state.value).toBe('error')
    // the list stays usable: the next reload goes out
    void paging.reload()
    expect(calls).toHaveLength(2)
  })

  it('an empty list is known only once its answer has come', async () => {
    const { calls, paging } = setUp()
    void paging.reload()
    // There are no rows yet, but that alone doesn't make the list empty while the answer is out.
    expect(paging.isEmpty.value).toBe(false)
    calls[0].answer({ code: 0, data: { data: [], last_page: 0 } })
    await flushPromises()
    expect(paging.isEmpty.value).toBe(true)
    // The last page is 0, so there is nothing after page 1 to ask for.
    await paging.loadMore()
    expect(calls).toHaveLength(1)
  })

  // The last three answer with code 0, yet their data isn't a page; success is judged by the shape
  // as well as the code.
  it.each<[string, (c: ReturnType<typeof setUp>['calls'][number]) => void]>([
    ['lost in transport', (c) => c.fail(new TransportError('request:fail offline', 'network'))],
    ['refused', (c) => c.answer({ code: 1, message: '服务繁忙' })],
    ['answered with data null', (c) => c.answer({ code: 0, data: null })],
    ['answered with a list where the page belongs', (c) => c.answer({ code: 0, data: [] })],
    ['answered with a text', (c) => c.answer({ code: 0, data: 'ok' })],
  ])('a first page %s is a failed list, not an empty one', async (_name, settle) => {
    const { calls, paging } = setUp()
    void paging.reload()
    expect(paging.firstLoading.value).toBe(true)
    settle(calls[0])
    await flushPromises()
    expect(paging.firstLoading.value).toBe(false)
    expect(paging.firstPageFailed.value).toBe(true)
    expect(paging.isEmpty.value).toBe(false)
  })

  it('an empty list whose reload then fails says the load failed; rows on screen stay through a failed reload', async () => {
    const { calls, paging } = setUp()
    void paging.reload()
    calls[0].answer(pageOf([], 0))
    await flushPromises()
    expect(paging.isEmpty.value).toBe(true)
    void paging.reload()
    calls[1].fail(new TransportError('request:fail offline', 'network'))
    await flushPromises()
    // The failed reload takes back the earlier "empty", since it is no longer known to be true.
    expect([paging.isEmpty.value, paging.firstPageFailed.value]).toEqual([false, true])
    void paging.reload()
    calls[2].answer(pageOf(['a'], 1))
    await flushPromises()
    void paging.reload()
    calls[3].answer({ code: 1, message: 'x' })
    await flushPromises()
    expect(paging.list.value).toEqual(['a'])
    // The flag concerns a list with nothing to show; with row "a" still on screen a failed reload
    // doesn't raise it.
    expect(paging.firstPageFailed.value).toBe(false)
  })
})
