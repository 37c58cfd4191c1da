import { onHide, onUnload, usePageTimers } from '@/runtime/page'
import { videoRecord } from '@/api/catalogue'
import { dropTransport } from '@/utils/failure'

/** How often the playing position is reported. */
export const PROGRESS_INTERVAL_MS = 10_000

type TimerId = ReturnType<typeof setInterval> | undefined

export interface VideoProgressDeps {
  every: (ms: number, fn: () => void) => TimerId
  clear: (id: TimerId) => void
  /** Posts one position (whole seconds) for one lesson; its answer is not read. */
  post: (videoId: string, position: number) => void
}

/**
 * The progress record of the video page: one 10 s timer from the play event, for the lesson that
 * plays; each tick posts the position while it is below the length. Pause, hide, unload and the
 * player's removal stop it; positions are forgotten with the player, so a new lesson starts at 0.
 */
export function createVideoProgress(deps: VideoProgressDeps) {
  let timer: TimerId
  let playing: string | null = null
  let currentTime = 0
  let duration = 0

  function stop(): void {
    deps.clear(timer)
    timer = undefined
    playing = null
  }

  function tick(videoId: string): void {
    if (playing !== videoId) return stop()
    if (currentTime < duration) deps.post(videoId, currentTime)
    else stop()
  }

  /** The player reports that playback of `videoId` started. */
  function onPlay(videoId: string): void {
    stop()
    playing = videoId
    timer = deps.every(PROGRESS_INTERVAL_MS, () => tick(videoId))
  }

  /** The player's time report: position and length, cut to whole seconds. */
  function onTimeUpdate(position: number, length: number): void {
    currentTime = wholeSeconds(position)
    duration = wholeSeconds(length)
  }

  /** The player goes away (lesson switch, next lesson, reload): stop, and forget its positions. */
  function onPlayerRemoved(): void {
    stop()
    currentTime = 0
    duration = 0
  }

  return {
    onPlay,
    onPause: stop,
    onTimeUpdate,
    onPlayerRemoved,
    stop,
    get running() {
      return timer !== undefined
    },
    get position() {
      return { currentTime, duration }
    },
  }
}

function wholeSeconds(value: number): number {
  // A live stream reports an endless length; an unknown one is 0.
  if (value === Infinity) return Number.MAX_SAFE_INTEGER
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

export type VideoProgress = ReturnType<typeof createVideoProgress>

/** The page's progress record (call in setup): page timers, and stopped on hide and unload. */
export function useVideoProgress(): VideoProgress {
  const timers = usePageTimers()
  const progress = createVideoProgress({
    every: timers.every,
    clear: timers.clear,
    post: (videoId, position) => {
      // The record is best effort: neither its answer nor a transport failure concerns the student.
      void dropTransport(videoRecord(videoId, { duration: position }))
    },
  })
  onHide(progress.stop)
  onUnload(progress.stop)
  return progress
}
