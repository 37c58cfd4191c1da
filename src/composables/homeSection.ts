import { shallowRef } from 'vue'
import { bookList, courses, learnPathsAll, newsIndex, paperList } from '@/api/catalogue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { isTransportError, toastFailure } from '@/utils/failure'
import {
  rowsAt,
  rowsPath,
  sectionRequest,
  shortDate,
  type HomeBook,
  type HomeCourse,
  type HomeLearnPath,
  type HomeNews,
  type HomePaper,
} from '@/utils/homeSections'
import { priceAsReceived, priceOrFreeWhenFalsy } from '@/utils/priceText'
import { serverFlag, textOf, type MaybeNumeric } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/**
 * The contract shared by the home sections: one call when the section is created; when it has
 * answered (or failed to), report first, whatever came back; then a failure shows its message
 * and leaves the content empty, and a success takes the content from the answer.
 */
export function useHomeSection<C>(
  load: () => Promise<ResponseEnvelope<unknown>>,
  pick: (data: unknown) => C,
  empty: C,
  answered: () => void,
) {
  const content = shallowRef<C>(empty)

  void load().then(
    (res) => {
      answered()
      if (!isOk(res)) {
        toastFailure(res, TEXTS.loadFailed)
        return
      }
      content.value = pick(res.data)
    },
    (error: unknown) => {
      // a transport failure shows nothing, but the section has still answered for the reveal
      answered()
      if (!isTransportError(error)) throw error
    },
  )

  return { content }
}

/** One row of a list section as the section component draws it. */
export interface HomeRowView {
  id: number
  thumb?: string
  title?: string
  /** The line under the title. */
  desc?: string
  /** The left text of the foot ("订阅：120人", "满分：300分"). */
  meta?: string
  price: string
  /** The price reads "免费" (drawn in the free colour). */
  priceFree: boolean
  /** The former price, struck through beside the price. */
  original?: string
  /** The label at the right of the foot, which is no control of its own. */
  label?: string
  /** A tall cover with this badge over it, or none (undefined: the plain picture). */
  badge?: string | null
  /** The date and views of an article row. */
  date?: string
  views?: string
  /** Where a tap goes. */
  target: string
}

export interface HomeListSection {
  title: string
  more: string
  /** The block's class, which also names its look. */
  className: string
  /** `article`: the news row (texts at the left, picture at the right); `row`: the picture at the left. */
  layout: 'row' | 'article'
  /** A signed-out tap gets the short login gate instead of the row's screen. */
  membersOnly?: true
  load: () => Promise<ResponseEnvelope<unknown>>
  rows: (data: unknown) => HomeRowView[]
}

type Listed = { id: number; thumb?: string }

/** A course or paper row: picture, title, the one-line summary, a count and the price, "免费" when falsy. */
function summaryRow(row: HomeCourse | HomePaper, meta: string, target: string): HomeRowView {
  const { id, thumb, title, charge } = row
  const desc = textOf(row.short_description)
  return { id, thumb, title, desc, meta, price: priceOrFreeWhenFalsy(charge), priceFree: !charge, target: target + id }
}

/** A learning-path or e-book row: picture, name, the price as received and the label "订阅". */
function offerRow(row: Listed & { name?: string; charge?: MaybeNumeric }, target: string): HomeRowView {
  const { id, thumb, name } = row
  return {
    id,
    thumb,
    title: name,
    price: priceAsReceived(row.charge),
    priceFree: false,
    label: '订阅',
    target: target + id,
  }
}

export type HomeListKind = 'recommend' | 'test' | 'learnPath' | 'book' | 'information'

type Block = Pick<HomeListSection, 'title' | 'more' | 'className' | 'layout' | 'membersOnly'>

const blocks: Record<HomeListKind, Block> = {
  recommend: { title: '精品课程', more: '../course/course?type=recom', className: 'kx-recommend', layout: 'row' },
  test: { title: '单招题库', more: '../test/test', className: 'kx-test', layout: 'row', membersOnly: true },
  learnPath: { title: '学习套餐', more: '../learnpath/learnpath', className: 'kx-learnpath', layout: 'row' },
  book: { title: '单招图书', more: '../book/book', className: 'kx-book', layout: 'row' },
  information: { title: '单招资讯', more: '../news/news', className: 'kx-information', layout: 'article' },
}

const loads: Record<HomeListKind, () => Promise<ResponseEnvelope<unknown>>> = {
  recommend: () => courses({ ...sectionRequest.recommend }),
  test: () => paperList({ ...sectionRequest.test }),
  learnPath: () => learnPathsAll({ ...sectionRequest.learnPath }),
  book: () => bookList({ ...sectionRequest.book }),
  information: () => newsIndex(sectionRequest.information.category, { ...sectionRequest.information.data }),
}

// Each view reads the row type of its own list; `never` lets the table hold them side by side.
const views: Record<HomeListKind, (row: never) => HomeRowView> = {
  recommend: (row: HomeCourse) => summaryRow(row, `订阅：${textOf(row.user_count)}人`, '../course/course-details?id='),
  test: (row: HomePaper) => summaryRow(row, `满分：${textOf(row.score)}分`, '../papers/papers-details?id='),
  learnPath: (row: HomeLearnPath) => ({
    ...offerRow(row, '../learnpath/learnpath-details?id='),
    original: priceAsReceived(row.original_charge),
  }),
  book: (row: HomeBook) => ({
    ...offerRow(row, '../book/book-details?id='),
    desc: `订阅：${textOf(row.user_count)}人`,
    badge: serverFlag(row.is_vip_free) ? 'VIP免费' : null,
  }),
  information: ({ id, title, ico, published_at, view_count }: HomeNews) => {
    const [date, views] = [shortDate(published_at), textOf(view_count)]
    return { id, thumb: ico, title, date, views, price: '', priceFree: false, target: '../news/news-details?id=' + id }
  },
}

function listSection(kind: HomeListKind): HomeListSection {
  return { ...blocks[kind], load: loads[kind], rows: (data) => rowsAt<never>(data, rowsPath[kind]).map(views[kind]) }
}

export const HOME_LIST_KINDS: readonly HomeListKind[] = ['recommend', 'test', 'learnPath', 'book', 'information']

/** The five list sections of the home page, in page order: their block, their call and their rows. */
export const homeListSections = Object.fromEntries(HOME_LIST_KINDS.map((kind) => [kind, listSection(kind)])) as Record<
  HomeListKind,
  HomeListSection
>
