/*
 * Checks how the video player chooses between the browser's own playback and hls.js, which events
 * it passes on, and how it follows the page it sits in. A fake hls.js writes its calls to the
 * shared hlsCalls log, which is emptied before each case. The player is mounted with a provided
 * page context, so a case can run that page's hooks directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/runtime/page'
import { KxVideo, isHlsAddress, needsHlsLibrary } from '@/runtime/video'

const hlsCalls: string[] = []
// Vitest moves this call above the imports. The factory may still name hlsCalls, because the fake
// touches it only inside methods, which run after the constant has been set.
vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => true
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    on() {}
    loadSource(src: string) {
      hlsCalls.push('load ' + src)
    }
    attachMedia() {
      hlsCalls.push('attach')
    }
    destroy() {
      hlsCalls.push('destroy')
    }
  }
  return { default: FakeHls }
})

const route = {
  path: 'pages/course/course-video',
  isTabBar: false,
  isQuit: false,
  style: { customNavigation: true, enablePullDownRefresh: false, immersed: false },
}

/**
 * The default context is built anew on each call, so hooks left by one player never reach another
 * case. The video element is looked up on each use instead of being held.
 */
function mountPlayer(src: string, page = new PageContext(route, {}, '')) {
  const wrapper = mount(KxVideo, {
    props: { src, id: 'myVideo' },
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  })
  return { wrapper, page, video: () => wrapper.find('video').element as HTMLVideoElement }
}

beforeEach(() => {
  hlsCalls.length = 0
})
// Puts back the spies set on HTMLMediaElement.prototype, which every media element shares.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('which addresses need hls.js', () => {
  // The extension of the path decides, in either letter case, and the query does not count:
  // room.M3U8?token=a.mp4 is a stream, lesson.mp4?list=a.m3u8 is a file.
  it.each([
    ['https://v.example/live/room.m3u8', true],
    ['https://v.example/live/room.M3U8?token=a.mp4', true],
    ['https://v.example/lesson.mp4', false],
    ['//127.0.0.1/media/video/files/sample.webm', false],
    ['https://v.example/lesson.mp4?list=a.m3u8', false],
  ])('%s → HLS %s', (src, hls) => {
    expect(isHlsAddress(src)).toBe(hls)
  })

  it('a browser that plays HLS itself does not need the library', () => {
    // canPlayType answers with an empty string for "no", so any other answer, even "maybe", keeps
    // the library out.
    expect(needsHlsLibrary('https://v.example/a.m3u8', { canPlayType: () => 'maybe' })).toBe(false)
    expect(needsHlsLibrary('https://v.example/a.m3u8', { canPlayType: () => '' })).toBe(true)
  })
})

describe('the video player', () => {
  it('plays a file address natively, without hls.js', async () => {
    const { video } = mountPlayer('https://v.example/lesson.mp4')
    await flushPromises()
    expect(video().getAttribute('src')).toBe('https://v.example/lesson.mp4')
    expect(hlsCalls).toEqual([])
  })

  it('hands a stream to hls.js where the browser has no HLS, and lets it go on unmount', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
    const { wrapper } = mountPlayer('https://v.example/live/room.m3u8')
    // Waits because the library calls can come later than the mount. The order matters too: the
    // source is loaded before the media is attached.
    await vi.waitFor(() => expect(hlsCalls).toEqual(['load https://v.example/live/room.m3u8', 'attach']))
    wrapper.unmount()
    expect(hlsCalls.at(-1)).toBe('destroy')
  })

  it('reports play, pause, time, end and error events', async () => {
    const { wrapper, video } = mountPlayer('https://v.example/lesson.mp4')
    await flushPromises()
    // Properties defined on the element itself hide the prototype's getters, which gives the
    // timeupdate payload known numbers.
    Object.defineProperty(video(), 'currentTime', { configurable: true, get: () => 12.5 })
    Object.defineProperty(video(), 'duration', { configurable: true, get: () => 30 })
    for (const name of ['play', 'timeupdate', 'pause', 'ended', 'error']) video().dispatchEvent(new Event(name))
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['play', 'timeupdate', 'pause', 'ended', 'error']),
    )
    expect(wrapper.emitted('timeupdate')![0]).toEqual([{ currentTime: 12.5, duration: 30 }])
  })

  it('pauses when its page is covered, and stops listening once removed', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { wrapper, page } = mountPlayer('https://v.example/lesson.mp4')
    await flushPromises()
    // Runs the page's hide hooks by hand, as if another page had covered it.
    page.run(page.hide)
    expect(pause).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // The list is empty again, so the player took its own hook out. A hook left behind would go on
    // acting on a removed element.
    expect(page.hide).toEqual([])
  })
})
