// Rules of the learning tab, the favourites and my courses: the owned kinds and the price texts of their rows.
import type { Course } from '@/api/records/course'
import type { OwnedItem } from '@/api/records/learning'
import { isCharged, priceAsReceived } from '@/utils/priceText'
import { serverFlag, textOf } from '@/utils/serverValues'

export type OwnedKind = 'course' | 'book' | 'papers' | 'practices'

export interface OwnedKindEntry {
  label: string
  value: OwnedKind
  /** The row's title field. */
  titleKey: 'title' | 'name'
  /** A zero or missing price reads "免费" (e-books show nothing instead). */
  freeWhenZero: boolean
  action: string
  /** The details address, before the item id. */
  target: string
  empty: string
}

/** The kind menu, in display order. */
export const OWNED_KINDS: readonly OwnedKindEntry[] = [
  {
    label: '订阅课程',
    value: 'course',
    titleKey: 'title',
    freeWhenZero: true,
    action: '去学习',
    target: '../course/course-details?id=',
    empty: '您还没有购买过课程哦~',
  },
  {
    label: '图书',
    value: 'book',
    titleKey: 'name',
    freeWhenZero: false,
    action: '去学习',
    target: '../book/book-details?id=',
    empty: '您还没有购买过图书哦~',
  },
  {
    label: '试卷',
    value: 'papers',
    titleKey: 'title',
    freeWhenZero: true,
    action: '去考试',
    target: '../papers/papers-details?id=',
    empty: '您还没有购买过试卷哦~',
  },
  {
    label: '练习题',
    value: 'practices',
    titleKey: 'name',
    freeWhenZero: true,
    action: '去练习',
    target: '../practices/practices-details?id=',
    empty: '您还没有购买过练习题哦~',
  },
]

export function ownedKind(value: OwnedKind): OwnedKindEntry {
  return OWNED_KINDS.find((entry) => entry.value === value) ?? OWNED_KINDS[0]
}

/** What a row of the tab shows. */
export interface OwnedRow {
  id: string
  thumb: string
  title: string
  /** "￥" + the price, "免费", or "" (nothing shows). */
  price: string
  action: string
  address: string
}

export function ownedRow(kind: OwnedKindEntry, item: OwnedItem | Course): OwnedRow {
  const id = textOf(item.id)
  const charged = isCharged(item.charge)
  return {
    id,
    thumb: textOf(item.thumb),
    title: textOf(kind.titleKey === 'title' ? item.title : (item as OwnedItem).name),
    price: charged ? priceAsReceived(item.charge) : kind.freeWhenZero ? '免费' : '',
    action: kind.action,
    address: kind.target + id,
  }
}

/** The price and the label of a favourite (and of my courses), by the course's `is_free` flag. */
export function favouriteTexts(course: Pick<Course, 'is_free' | 'charge'>): { price: string; label: string } {
  return serverFlag(course.is_free)
    ? { price: '免费', label: '免费' }
    : { price: priceAsReceived(course.charge), label: '立即订阅' }
}
