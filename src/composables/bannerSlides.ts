import { ref } from 'vue'
import { appNavSlide } from '@/api/catalogue'
import { isOk } from '@/api/types'
import type { Slide } from '@/api/records/appcore'
import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { isPageLink } from '@/utils/serverLink'

/** The banner's fixed carousel settings. */
export const BANNER_AUTOPLAY_MS = 5000
export const BANNER_TRANSITION_MS = 500

function isSlide(value: unknown): value is Slide {
  return typeof value === 'object' && value !== null && typeof (value as Slide).thumb === 'string'
}

/** The slide set of one host kind: loaded once, never reloaded while the host lives. */
export function useBannerSlides() {
  const bannerList = ref<Slide[]>([])
  const currentIndex = ref(0)
  const showData = ref(false)

  async function load(platform: string): Promise<void> {
    let res
    try {
      res = await appNavSlide<Slide[]>(platform)
    } catch {
      // a transport failure: request showed nothing, and the carousel stays out of the page
      return
    }
    showData.value = true
    if (!isOk(res)) {
      showToast({ title: res.message ?? '' })
      return
    }
    bannerList.value = Array.isArray(res.data) ? res.data.filter(isSlide) : []
  }

  /** A tap on a slide: only a page of the route table opens; every other address does nothing. */
  function open(slide: Slide): Promise<boolean> {
    return isPageLink(slide.url) ? navigateTo(slide.url.trim()) : Promise.resolve(false)
  }

  return { bannerList, currentIndex, showData, load, open }
}
