// Records of the course catalogue, course details, comments and video lessons as the server sends them.
// Flags arrive as booleans or 0/1 numbers; read them with `serverFlag`.
import type { NumericText } from '@/utils/serverValues'

/** A catalogue category; strips put the client entry "不限" (id 0) first. */
export interface Category {
  id: number
  name: string
  /** Present on second-level entries only. */
  parent_id?: number | ''
}

/** One video course, as lists and details return it. */
export interface Course {
  id: number
  title: string
  thumb?: string
  /** Price in yuan; 0, empty or absent means free. */
  charge?: NumericText | null
  user_count?: NumericText
  vip_can_view?: boolean | number
  is_rec?: boolean | number
  short_description?: string
  /** HTML of the description tab. */
  render_desc?: string
  /** Sent in search results, favourites and my courses. */
  is_free?: boolean | number
}

export interface CourseChapter {
  id: number
  title: string
}

/** One lesson of a course. */
export interface Video {
  id: number
  title: string
  /** Price in yuan; 0 means the lesson is free. */
  charge?: NumericText | null
  /** Above 0: the lesson offers a trial. */
  free_seconds?: NumericText | null
  chapter_id?: number
  short_description?: string
  render_desc?: string
}

export interface Attachment {
  id: number
  name: string
  extension?: string
}

/** The `data` of `courseDetails`. */
export interface CourseDetail {
  course: Course
  chapters: CourseChapter[]
  /** Chapter id → that chapter's lessons; a chapter without a key has none. */
  videos: Record<string, Video[]>
  attach: Attachment[]
  isBuy: boolean | number
  isCollect: boolean | number
}

/** A member shown beside content. */
export interface Author {
  avatar?: string
  nick_name?: string
}

/** One comment; the live-course comments carry `content` instead of `render_content`. */
export interface Comment {
  id?: number
  user_id?: number
  /** HTML of the comment. */
  render_content?: string
  content?: string
  /** Set on the device from `users`, or the member's own profile for a comment just posted. */
  user?: Author | null
  /** Set on the device for a comment just posted: its text is shown as typed, never as HTML. */
  local?: boolean
  created_at?: string
}

/** The `data` of `courseCommentList`, `videoCommentList` and `bookCommentList`. */
export interface CommentList {
  comments: Comment[]
  /** Member id → author. */
  users: Record<string, Author>
}

/** The `data` of `videoInfos`. */
export interface VideoInfo {
  video: Video
  chapters: CourseChapter[]
  /** The member may watch the whole lesson. */
  is_watch: boolean | number
  /** The next lesson; at the last lesson it has no `id`. */
  next_video?: Partial<Video> | null | []
  course: Course
}

export interface PlayEntry {
  format: string
  url: string
}

/** The `data` of `videoPlayInfo` (and of a live replay's play info). */
export interface PlayInfo {
  urls: PlayEntry[]
}
