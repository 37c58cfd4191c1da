// Goods records the checkout screens read (the fields they show, plus what their owners add).
import type { Flag } from '@/api/records/order'
import type { YuanValue } from '@/utils/money'

// The live records belong to the live screens; the checkout reads them from here as before.
export type { LiveCourse, LiveDetail } from '@/api/records/live'

/** An e-book. */
export interface Book {
  id: number
  name: string
  thumb?: string
  charge?: YuanValue
  user_count?: number | string
  is_vip_free?: Flag
  short_desc?: string
  render_desc?: string
  articles_count?: number | string
}

export interface BookDetail {
  book: Book
  is_buy?: Flag
  chapters?: { id: number; name: string }[]
  articles?: Record<string, unknown[]>
}

/** A learning path. */
export interface LearnPath {
  id: number
  name: string
  desc?: string
  thumb?: string
  charge?: YuanValue
  original_charge?: YuanValue
}

export interface LearnPathDetail {
  data: LearnPath
  is_buy?: Flag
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
  is_free?: Flag
  is_vip_free?: Flag
  charge?: YuanValue
}

export interface PracticeDetail {
  can?: Flag
  practice: Practice
  chapters?: unknown[]
  user_chapter_records?: unknown[]
}

/** A membership plan. */
export interface Role {
  id: number
  name: string
  charge?: YuanValue
  expire_days?: number | string
  desc_rows?: string[]
}

/** A group-buy offer. */
export interface GroupGoods {
  id: number
  goods_title: string
  goods_thumb?: string
  charge?: YuanValue
  original_charge?: YuanValue
  people_num?: number | string
  ended_at?: string
  desc?: string
  is_start?: Flag
}

/** An open group of an offer. */
export interface GroupItem {
  id: number
  create_user_avatar?: string
  create_user_name?: string
  over_people_num?: number | string
  expired_at?: string
}

export interface GroupDetail {
  goods: GroupGoods
  items?: GroupItem[]
  is_over?: Flag
  is_start?: Flag
}

/** A flash-sale offer. */
export interface SeckillGoods {
  id: number
  goods_title: string
  goods_thumb?: string
  charge?: YuanValue
  original_charge?: YuanValue
  over_num?: number | string
  status?: number
  end_at?: string
  is_start?: Flag
  is_over?: Flag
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
