/*
 * Checks how KxVideo hands FLV addresses to mpegts.js and lets the player go again. The library is
 * replaced by a stub that writes its calls into one shared list, and a shared flag decides whether
 * playback counts as supported. Both are reset before each test, so a test can compare the exact
 * order of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/runtime/page'
import { KxVideo, isFlvAddress } from '@/runtime/video'

const calls: string[] = []
const support = { mse: true }
// Vitest hoists this mock above the imports, so the factory must not read the two constants
// itself; they are read inside the stub's functions, which run later.
vi.mock('mpegts.js', () => {
  const player = {
    on: () => undefined,
    attachMediaElement: () => calls.push('attach'),
    load: () => calls.push('load'),
    pause: () => undefined,
    unload: () => calls.push('unload'),
    detachMediaElement: () => calls.push('detach'),
    destroy: () => calls.push('destroy'),
  }
  return {
    default: {
      isSupported: () => support.mse,
      getFeatureList: () => ({ mseLivePlayback: support.mse }),
      createPlayer: (source: { type: string; isLive: boolean; url: string }) => {
        calls.push(`create ${source.type} live=${source.isLive} ${source.url}`)
        return player
      },
      Events: { ERROR: 'error' },
      ErrorDetails: { MEDIA_CODEC_UNSUPPORTED: 'CodecUnsupported', MEDIA_FORMAT_UNSUPPORTED: 'FormatUnsupported' },
    },
  }
})

const route = {
  path: 'pages/live/live-play',
  isTabBar: false,
  isQuit: false,
  style: { customNavigation: true, enablePullDownRefresh: false, immersed: false },
}
const mountPlayer = (src: string) =>
  mount(KxVideo, {
    props: { src, autoplay: true },
    global: { provide: { [PAGE_CONTEXT as symbol]: new PageContext(route, {}, '') } },
  })

beforeEach(() => {
  calls.length = 0
  support.mse = true
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('FLV streams', () => {
  // The path decides, in either letter case, and the query does not: ".FLV?auth=a.m3u8" counts as
  // FLV, ".m3u8?f=.flv" does not.
  it.each([
    ['https://live.example/room/303.flv', true],
    ['//live.example/room/303.FLV?auth=a.m3u8', true],
    ['https://live.example/room/303.m3u8?f=.flv', false],
    ['rtmp://live.example/room/303', false],
  ])('%s → FLV %s', (src, flv) => {
    expect(isFlvAddress(src)).toBe(flv)
  })

  it('plays through mpegts.js as a live stream, and lets it go on unmount', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mountPlayer('//live.example/room/303.flv')
    // The address came without a scheme and must reach the player with the page's own protocol put
    // in front.
    await vi.waitFor(() =>
      expect(calls).toEqual([`create flv live=true ${location.protocol}//live.example/room/303.flv`, 'attach', 'load']),
    )
    wrapper.unmount()
    // Skips the create, attach and load entries checked above, leaving the teardown in its
    // required order.
    expect(calls.slice(3)).toEqual(['unload', 'detach', 'destroy'])
  })

  it('a browser without Media Source Extensions gets an "unsupported" error, and no player', async () => {
    support.mse = false
    const wrapper = mountPlayer('https://live.example/room/303.flv')
    await flushPromises()
    await vi.waitFor(() =>
      expect(wrapper.emitted('error')?.[0]).toEqual([{ message: 'FLV is not supported', unsupported: true }]),
    )
    expect(calls).toEqual([])
  })
})
