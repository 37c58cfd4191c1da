import { ref } from 'vue'
import { appNavSlide } from '@/api/catalogue'
import type { Slide } from '@/api/records/appcore'
import { navigateTo } from '@/runtime/navigation'
import { isPageLink } from '@/utils/serverLink'
import { isRecord } from '@/utils/serverValues'
import { useServerList } from './serverList'

/** The banner's fixed carousel settings. */
export const BANNER_AUTOPLAY_MS = 5000
export const BANNER_TRANSITION_MS = 500

function isSlide(value: unknown): value is Slide {
  return isRecord(value) && typeof value.thumb === 'string'
}

/** The slide set of one host kind: loaded once, never reloaded while the host lives. */
export function useBannerSlides() {
  // a transport failure keeps the carousel out of the page
  const {
    list: bannerList,
    showData,
    load,
  } = useServerList((platform: string) => appNavSlide<Slide[]>(platform), isSlide)
  const currentIndex = ref(0)

  /** A tap on a slide: only a page of the route table opens; every other address does nothing. */
  function open(slide: Slide): Promise<boolean> {
    return isPageLink(slide.url) ? navigateTo(slide.url.trim()) : Promise.resolve(false)
  }

  return { bannerList, currentIndex, showData, load, open }
}
