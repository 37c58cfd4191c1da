// Goods records the checkout screens read (the fields they show, plus what their owners add).
import type { MaybeNumeric, ServerFlag } from '@/utils/serverValues'

// The live records belong to the live screens; the checkout reads them from here as before.
export type { LiveCourse, LiveDetail } from '@/api/records/live'

/** An e-book. */
export interface Book {
  id: number
  name: string
  thumb?: string
  charge?: MaybeNumeric
  user_count?: number | string
  is_vip_free?: ServerFlag
  short_desc?: string
  render_desc?: string
  articles_count?: number | string
}

export interface BookDetail {
  book: Book
  is_buy?: ServerFlag
  chapters?: { id: number; name: string }[]
  articles?: Record<string, unknown[]>
}

/** A learning path. */
export interface LearnPath {
  id: number
  name: string
  desc?: string
  thumb?: string
  charge?: MaybeNumeric
  original_charge?: MaybeNumeric
}

export interface LearnPathDetail {
  data: LearnPath
  is_buy?: ServerFlag
  steps?: unknown[]
}

/** A practice set. */
export interface Practice {
  id: number
  name: string
  thumb?: string
  category?: { name?: string } | null
  question_count?: number | string
  user_count?: number | string
  is_free?: ServerFlag
  is_vip_free?: ServerFlag
  charge?: MaybeNumeric
}

export interface PracticeDetail {
  can?: ServerFlag
  practice: Practice
  chapters?: unknown[]
  user_chapter_records?: unknown[]
}

/** A membership plan. */
export interface Role {
  id: number
  name: string
  charge?: MaybeNumeric
  expire_days?: number | string
  desc_rows?: string[]
}

/** A group-buy offer. */
export interface GroupGoods {
  id: number
  goods_title: string
  goods_thumb?: string
  charge?: MaybeNumeric
  original_charge?: MaybeNumeric
  people_num?: number | string
  ended_at?: string
  desc?: string
  is_start?: ServerFlag
}

/** An open group of an offer. */
export interface GroupItem {
  id: number
  create_user_avatar?: string
  create_user_name?: string
  over_people_num?: number | string
  expired_at?: string
  /** Set by the list clock: the group's time is over. */
  is_end?: boolean
  /** Set by the list clock: HH:MM:SS left, or "已结束". */
  cut_time?: string
}

export interface GroupDetail {
  goods: GroupGoods
  items?: GroupItem[]
  is_over?: ServerFlag
  is_start?: ServerFlag
}

/** A flash-sale offer. */
export interface SeckillGoods {
  id: number
  goods_title: string
  goods_thumb?: string
  charge?: MaybeNumeric
  original_charge?: MaybeNumeric
  over_num?: number | string
  status?: number
  end_at?: string
  is_start?: ServerFlag
  is_over?: ServerFlag
  /** A description, when the server sends one (HTML). */
  desc?: string
}

/** A flash-sale time slot with its offers. */
export interface SeckillSession {
  remark?: string
  /** 1 running; 2 greys its banner; anything else not running. */
  status?: number | string
  end_at?: string
  goods?: SeckillGoods[]
  /** Set by the list clock. */
  h: string
  m: string
  s: string
  is_end?: boolean
  cut_time?: string
}

/** The member's claimed flash-sale place. */
export interface SeckillOrder {
  id: number | string
  status?: number | string | null
}

export interface SeckillDetail {
  data: SeckillGoods
  order?: SeckillOrder | null | []
}
