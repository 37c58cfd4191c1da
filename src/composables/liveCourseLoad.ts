// A live course's details, for its details page and its replay page: only the latest answer counts;
// a refusal toasts its message and, like a lost answer or one without the course, ends in "加载失败"
// while no course is on screen; a failed reload keeps the course.
import { zhiboCoursesDetails } from '@/api/catalogue'
import type { LiveDetail } from '@/api/records/live'
import { useDetailLoad } from '@/composables/detailLoad'
import { isRecord } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

export function useLiveCourseLoad() {
  const details = useDetailLoad<LiveDetail>({
    read: (data) => (isRecord(data) && isRecord(data.course) ? (data as unknown as LiveDetail) : null),
    refusedText: TEXTS.loadFailed,
  })
  return { ...details, load: (id: string) => details.load(() => zhiboCoursesDetails<LiveDetail>(id)) }
}
