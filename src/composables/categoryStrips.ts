// The two category strips of the exam and practice catalogues: "不限" (id 0) and the first-level
// categories, then "不限" and the second-level children of the chosen first-level entry.
import { ref } from 'vue'
import type { Category } from '@/api/records/course'
import { isRecord } from '@/utils/serverValues'

export const UNLIMITED: Category = { id: 0, name: '不限' }
const UNLIMITED_CHILD: Category = { id: 0, name: '不限', parent_id: '' }

function isCategory(value: unknown): value is Category {
  return isRecord(value) && 'id' in value && 'name' in value
}

export interface StripSide {
  categories?: unknown
  category_children?: unknown
}

export interface StripOptions {
  /** What "不限" of the first strip sends: 0 (the exam catalogue) or "" (the practice catalogue). */
  unlimitedFirst?: 0 | ''
  /**
   * The practice catalogue rebuilds the second strip at the tap, from the stored children, and
   * its answers leave that strip alone; the exam catalogue rebuilds it from each page-1 answer.
   */
  secondOnTap?: boolean
}

export function useCategoryStrips(options: StripOptions = {}) {
  const { unlimitedFirst = 0, secondOnTap = false } = options
  const categories = ref<Category[]>([UNLIMITED])
  const categoryChildren = ref<Record<string, Category[]>>({})
  const secondMenu = ref<Category[]>([])
  const currentIndex = ref(0)
  const currentActive = ref(0)
  /** "" until a first-level entry is chosen; "不限" sends 0. */
  const cid1 = ref<number | ''>('')
  const cid2 = ref<number | ''>('')

  /** `getSecondMenu`: "不限" and the children of `cid1`, or no strip when it has no entry. */
  function getSecondMenu(): void {
    const children = cid1.value === '' ? undefined : categoryChildren.value[String(cid1.value)]
    secondMenu.value = Array.isArray(children) ? [UNLIMITED_CHILD, ...children.filter(isCategory)] : []
  }

  /** Every page-1 answer rebuilds the first strip and stores the children (and, by default, rebuilds the second strip). */
  function applyAnswer(side: StripSide): void {
    categories.value = [UNLIMITED, ...(Array.isArray(side.categories) ? side.categories.filter(isCategory) : [])]
    const children = side.category_children
    // an empty map may arrive as an empty list
    categoryChildren.value = isRecord(children) ? (children as Record<string, Category[]>) : {}
    if (!secondOnTap) getSecondMenu()
  }

  /** `handleClickFirstMenu`; answers false for a position that holds no entry. */
  function chooseFirst(index: number): boolean {
    const entry = categories.value[index]
    if (!entry) return false
    currentIndex.value = index
    const id = Number(entry.id) || 0
    cid1.value = id === 0 ? unlimitedFirst : id
    cid2.value = ''
    currentActive.value = 0
    if (secondOnTap) getSecondMenu()
    return true
  }

  /** `secondMenuClick`. */
  function chooseSecond(index: number): boolean {
    const entry = secondMenu.value[index]
    if (!entry) return false
    currentActive.value = index
    cid2.value = Number(entry.id) || 0
    return true
  }

  return {
    categories,
    categoryChildren,
    secondMenu,
    currentIndex,
    currentActive,
    cid1,
    cid2,
    applyAnswer,
    chooseFirst,
    chooseSecond,
  }
}
