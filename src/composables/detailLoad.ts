// The first answer of a screen, in one of four states, so the screen always shows something: its
// content, its failure state ("加载失败" or the server's message, under the title bar with its back
// arrow), or, for a load that takes longer than a moment, the loading indicator. A blank screen and
// an indicator left up after the answer are both ruled out here, once, for every screen.
import { computed, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { onLoad, showToast, usePageTimers } from '@/runtime'
import { failureText, isTransportError, toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { TEXTS } from '@/utils/texts'

/** How long a load may take before its screen shows the loading indicator. */
export const SLOW_LOAD_MS = 400

export type DetailLoadState = 'idle' | 'loading' | 'failed' | 'ready'

export interface DetailLoadOptions<T> {
  /** The record the screen shows, read out of a successful answer's `data`; null when it holds none. */
  read: (data: unknown) => T | null
  /** Shows a refused answer (by default its `message`, as a toast without icon). */
  onRefused?: (res: ResponseEnvelope<unknown>) => void
  /** The failure state's text after a refusal; by default the server's `message` (or "加载失败"). */
  refusedText?: string
}

export interface DetailLoad<T> {
  state: Ref<DetailLoadState>
  /** The record on screen; it stays through a failed reload, so the screen keeps its state. */
  record: ShallowRef<T | null>
  /** The text of the failure state while `state` is "failed", and "" in every other state. */
  failure: Ref<string>
  /** Loads through `call`; an answer overtaken by a newer load is dropped. Resolves to the record, or null. */
  load: (call: () => Promise<ResponseEnvelope<unknown>>) => Promise<T | null>
  /** Ends in the failure state without a request (a missing query key). */
  fail: (text: string) => void
}

/** The states and rules without timers: `load` never rejects on a lost transport, and any other error surfaces. */
export function createDetailLoad<T>(options: DetailLoadOptions<T>): DetailLoad<T> {
  const state = ref<DetailLoadState>('idle')
  const record = shallowRef<T | null>(null) as ShallowRef<T | null>
  const failure = ref('')
  const latest = createLatest()

  function fail(text: string): void {
    // a reload that fails leaves the record on screen
    if (record.value !== null) {
      state.value = 'ready'
      return
    }
    failure.value = text
    state.value = 'failed'
  }

  async function load(call: () => Promise<ResponseEnvelope<unknown>>): Promise<T | null> {
    const isLatest = latest.begin()
    if (record.value === null) {
      state.value = 'loading'
      failure.value = ''
    }
    let res: ResponseEnvelope<unknown>
    try {
      res = await call()
    } catch (error) {
      if (!isTransportError(error)) throw error
      // the request client showed nothing; the screen says the load failed instead of staying blank
      if (isLatest()) fail(TEXTS.loadFailed)
      return null
    }
    if (!isLatest()) return null
    if (!isOk(res)) {
      if (options.onRefused) options.onRefused(res)
      else toastFailure(res)
      fail(options.refusedText ?? failureText(res, TEXTS.loadFailed))
      return null
    }
    const value = options.read(res.data)
    if (value === null) {
      fail(TEXTS.loadFailed)
      return null
    }
    record.value = value
    failure.value = ''
    state.value = 'ready'
    return value
  }

  return { state, record, failure, load, fail }
}

/**
 * True once `busy` has held for longer than a moment (on the page's timers), false as soon as it
 * ends: a quick answer never flashes an indicator, and no indicator outlives its load.
 */
export function useSlowFlag(busy: () => boolean, ms = SLOW_LOAD_MS): Ref<boolean> {
  const timers = usePageTimers()
  const slow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    busy,
    (now) => {
      timers.clear(timer)
      timer = undefined
      slow.value = false
      if (now) timer = timers.after(ms, () => (slow.value = busy()))
    },
    { immediate: true },
  )
  return slow
}

/** A screen's detail load, with `slow` for its loading indicator. */
export function useDetailLoad<T>(options: DetailLoadOptions<T>) {
  const core = createDetailLoad(options)
  const slow = useSlowFlag(() => core.state.value === 'loading')
  const failed = computed(() => core.state.value === 'failed')
  return { ...core, slow, failed }
}

/**
 * The `id` of the screen's address, read on load (call in setup, before the screen's own `onShow`).
 * A screen opened without it sends nothing: a toast and the failure state say "参数错误". With an id,
 * `opened(id)` runs, for a screen that loads once on opening rather than on every show.
 */
export function useQueryId(details: Pick<DetailLoad<unknown>, 'fail'>, opened?: (id: string) => void): Ref<string> {
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
    if (id.value) opened?.(id.value)
    else {
      showToast({ title: TEXTS.missingParam })
      details.fail(TEXTS.missingParam)
    }
  })
  return id
}
