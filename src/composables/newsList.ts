// The news index and a school's news page: one paged list under a tab strip rebuilt from each
// page-1 answer, with the tab tap, the pull-down and the reach-bottom of both screens.
import { computed, ref, shallowRef } from 'vue'
import { newsIndex } from '@/api/catalogue'
import { readPaged } from '@/api/lists'
import { PAGE_SIZE } from '@/api/pageSizes'
import type { Category } from '@/api/records/course'
import type { News } from '@/api/records/news'
import { usePagedList } from '@/composables/usePagedList'
import { useSlowFlag } from '@/composables/detailLoad'
import { usePullDownReload } from '@/composables/pullDownReload'
import { hideLoading, navigateTo, onReachBottom, showLoading } from '@/runtime'
import { activeTabIndex, newsTabs, schoolIdFor, type NewsStrip } from '@/utils/newsRules'
import { isRecord } from '@/utils/serverValues'

export function useNewsList(strip: NewsStrip) {
  /** The category asked for, and the tab marked. */
  const cid = ref<number | string>(0)
  /** The school of a school news page ('' on the index). */
  const school = ref<string>('')
  /** The index's `scene`, sent with every request when the screen was opened with a `type`. */
  const scene = ref<string | null>(null)
  const firstMenu = shallowRef<Category[]>(newsTabs([], strip))
  const showData = ref(false)

  const newsParam = computed(() => {
    const param: Record<string, string | number> = { cid: cid.value, page_size: PAGE_SIZE.news }
    if (strip === 'school') param.schoolid = schoolIdFor(cid.value, school.value)
    if (scene.value !== null) param.scene = scene.value
    return param
  })

  const paged = usePagedList<News>({
    fetchPage: (page) => newsIndex(cid.value, { ...newsParam.value, page }),
    read: (data, page) => readPaged<News>(isRecord(data) ? data.record : null, page),
    isPage: (data) => isRecord(data) && isRecord(data.record),
    onAnswer: (data, page) => {
      if (page === 1 && isRecord(data)) firstMenu.value = newsTabs(data.categorys, strip)
    },
  })
  const loadingSlow = useSlowFlag(() => paged.firstLoading.value)
  const activeIndex = computed(() => activeTabIndex(firstMenu.value, cid.value))

  const pull = usePullDownReload(() => void getNewslist())

  async function getNewslist() {
    await paged.reload()
    showData.value = true
    hideLoading()
    pull.answered()
  }

  function handleClickFirstMenu(index: number) {
    const entry = firstMenu.value[index]
    if (!entry) return
    cid.value = entry.id
    showLoading({ title: '正在加载', mask: true })
    void getNewslist()
  }

  function handleNewsDetails(id: number | string) {
    void navigateTo('./news-details?id=' + id)
  }

  onReachBottom(() => void paged.loadMore())

  return {
    ...paged,
    cid,
    school,
    scene,
    firstMenu,
    activeIndex,
    showData,
    loadingSlow,
    getNewslist,
    handleClickFirstMenu,
    handleNewsDetails,
  }
}
