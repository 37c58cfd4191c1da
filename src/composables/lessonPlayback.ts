// The lesson of the video page and its player: which lesson is on screen, how a lesson loads and
// how the page moves to another one in place, and the play request with its guard.
import { computed, ref } from 'vue'
import { videoInfos, videoPlayInfo } from '@/api/catalogue'
import type { CourseChapter, Video, VideoInfo } from '@/api/records/course'
import { isOk } from '@/api/types'
import { hideToast, showToast } from '@/runtime/feedback'
import { usePageScroll } from '@/runtime/page'
import { coverButton } from '@/utils/courseRules'
import { toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { pickPlayAddress } from '@/utils/playAddress'
import { isRecord, serverFlag } from '@/utils/serverValues'
import { useVideoProgress } from './videoProgress'

const NO_CHAPTER: CourseChapter = { id: 0, title: '' }

/**
 * Call in the video page's setup.
 * - Only the latest lesson load fills the page; a loaded lesson takes the player away and brings
 *   the page's own area back to the top.
 * - One play request at a time for the lesson on screen. Its answer is dropped once another lesson
 *   loads, and a lesson switch lifts the guard at once, so a play answer still on its way for the
 *   lesson left behind never holds up the play tap of the next one.
 * - The progress record posts under the lesson whose stream the player holds, and stops with it.
 */
export function useLessonPlayback() {
  const pageScroll = usePageScroll()
  const progress = useVideoProgress()

  const vid = ref('')
  const isWatch = ref(true)
  const video = ref<Video | null>(null)
  const nextVideo = ref<VideoInfo['next_video']>(null)
  const cChapters = ref<CourseChapter>(NO_CHAPTER)
  const videoSrc = ref('')
  const showVideo = ref(false)
  const objectFit = ref<'fill' | 'contain'>('fill')
  const playRequesting = ref(false)
  /** The lesson whose stream the player holds: the progress record posts under this id only. */
  const playerVid = ref('')

  const lessonLoads = createLatest()
  /** False once a lesson load newer than the one that filled the page has begun. */
  let lessonOnScreen = lessonLoads.begin()
  const playRounds = createLatest()
  /** False once the page has switched lessons since the play request began. */
  let playRound = playRounds.begin()

  const cover = computed(() => coverButton(isWatch.value, video.value?.free_seconds))

  /** Takes the player away; its timer stops and its positions are forgotten. */
  function removePlayer(): void {
    progress.onPlayerRemoved()
    showVideo.value = false
    videoSrc.value = ''
    playerVid.value = ''
    objectFit.value = 'fill'
  }

  /** Loads the lesson `vid`; rejects only when lost in transport (or on a fault). */
  async function loadLesson(): Promise<void> {
    const isLatest = lessonLoads.begin()
    lessonOnScreen = isLatest
    const res = await videoInfos<VideoInfo>(vid.value)
    if (!isLatest()) return
    hideToast()
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const data = res.data
    if (!isRecord(data) || !isRecord(data.video)) return
    removePlayer()
    isWatch.value = serverFlag(data.is_watch)
    video.value = data.video
    nextVideo.value = data.next_video ?? null
    const list = Array.isArray(data.chapters) ? data.chapters : []
    cChapters.value = list.find((chapter) => chapter && chapter.id === data.video.chapter_id) ?? NO_CHAPTER
    pageScroll.toTop()
  }

  /**
   * Moves to another lesson in place: the player goes at once, `onSwitched` runs for the page's
   * own parts (its comments), then the lesson loads.
   */
  async function switchLesson(lessonId: number | string, onSwitched: () => void): Promise<void> {
    removePlayer()
    playRound = playRounds.begin()
    playRequesting.value = false
    vid.value = String(lessonId)
    onSwitched()
    await loadLesson()
  }

  /** Asks for the lesson's stream (`trial`: the free seconds only) and starts the player. */
  async function requestPlay(trial: boolean): Promise<void> {
    if (playRequesting.value) return
    const lesson = vid.value
    const sameLesson = lessonOnScreen
    const sameRound = playRound
    playRequesting.value = true
    try {
      const res = await videoPlayInfo(lesson, trial ? { is_try: 1 } : {})
      // A play answer for a lesson no longer on screen is dropped.
      if (lesson !== vid.value || !sameLesson()) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      const src = pickPlayAddress(res.data)
      if (!src) return
      playerVid.value = lesson
      videoSrc.value = src
      showVideo.value = true
    } finally {
      if (sameRound()) playRequesting.value = false
    }
  }

  const player = {
    onPlay(): void {
      if (playerVid.value) progress.onPlay(playerVid.value)
    },
    onPause: progress.onPause,
    onTimeUpdate(detail: { currentTime: number; duration: number }): void {
      progress.onTimeUpdate(detail.currentTime, detail.duration)
    },
    onFullscreen(detail: { fullScreen: boolean }): void {
      objectFit.value = detail.fullScreen ? 'contain' : 'fill'
    },
    onError(): void {
      showToast({ title: '播放失败', mask: true })
    },
  }

  return {
    vid,
    isWatch,
    video,
    nextVideo,
    cChapters,
    videoSrc,
    showVideo,
    objectFit,
    cover,
    loadLesson,
    switchLesson,
    requestPlay,
    player,
  }
}
