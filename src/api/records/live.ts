// Records of the live screens: the catalogue by day, a live course with its lessons, the live room.
import type { MaybeNumeric, ServerFlag } from '@/utils/serverValues'

/** A live course (catalogue cards, carousel slides, the `course` of `LiveDetail`, the live checkout). */
export interface LiveCourse {
  id: number
  title: string
  thumb?: string
  charge?: MaybeNumeric
  join_user_times?: MaybeNumeric
  /** 0 or absent: not started; 1: live now; anything else: ended. */
  v_status?: MaybeNumeric
  t_name?: string
  t_avatar?: string
  v_published_at?: string
  vip_can_view?: ServerFlag
  short_description?: string
  render_desc?: string
}

/** One day of the catalogue (`getLiveList`). */
export interface LiveDay {
  group_date: string
  group_date2: string
  courses: LiveCourse[]
}

/** A lesson of a live course: 0 or absent not started, 1 live now, 2 finished with a recording. */
export interface LiveLesson {
  id: number
  title: string
  status?: MaybeNumeric
}

export interface LiveChapter {
  id: number
  name: string
  videos?: LiveLesson[]
}

/** The `data` of `zhiboCoursesDetails`. */
export interface LiveDetail {
  course: LiveCourse
  is_buy?: ServerFlag
  chapters?: LiveChapter[]
}

/** The `data` of `zhiboCoursesPlay`: the stream and the chat's WebSocket address. */
export interface LiveRoom {
  play_url: string
  chat_url: string
}
