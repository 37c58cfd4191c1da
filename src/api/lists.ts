import { isRecord, numericValue } from '@/utils/serverValues'
/** A page of rows with the number of the last page. */
export interface PagedList<T> {
  data: T[]
  last_page: number
}

/** A page of rows with the row count of the whole list; the screen's page size gives the last page. */
export interface CountedList<T> {
  data: T[]
  total: number
}

/** An envelope `data` whose own `data` is a PagedList, beside keys that describe the list. */
export type NestedPagedList<T, Side extends object = Record<never, never>> = Side & { data: PagedList<T> }

/** What a screen needs from one page: its rows and the number of the last page (0 for an empty list). */
export interface ListPage<T> {
  rows: T[]
  lastPage: number
}

function rowsOf<T>(list: Record<string, unknown> | undefined): T[] {
  const rows = list?.data
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** Whether the page after `currentPage` exists. */
export function hasNextPage(currentPage: number, lastPage: number): boolean {
  return currentPage + 1 <= lastPage
}

/**
 * Reads a PagedList. Without a readable `last_page` the current page is taken as the last,
 * so paging stops instead of running on.
 */
export function readPaged<T>(data: unknown, currentPage = 1): ListPage<T> {
  const list = isRecord(data) ? data : undefined
  const lastPage = numericValue(list?.last_page)
  return { rows: rowsOf<T>(list), lastPage: lastPage === null ? currentPage : Math.floor(lastPage) }
}

/** Reads a CountedList: the last page is ceil(total / pageSize); a total of 0 is an empty list. */
export function readCounted<T>(data: unknown, pageSize: number, currentPage = 1): ListPage<T> & { total: number } {
  const list = isRecord(data) ? data : undefined
  const total = numericValue(list?.total)
  if (total === null || !(pageSize > 0)) return { rows: rowsOf<T>(list), lastPage: currentPage, total: total ?? 0 }
  if (total <= 0) return { rows: [], lastPage: 0, total: 0 }
  return { rows: rowsOf<T>(list), lastPage: Math.ceil(total / pageSize), total }
}

/** Reads a NestedPagedList: the page at `data`, the describing keys beside it as `side`. */
export function readNested<T, Side extends object = Record<never, never>>(
  data: unknown,
  currentPage = 1,
): ListPage<T> & { side: Partial<Side> } {
  const outer = isRecord(data) ? data : {}
  const { data: inner, ...side } = outer
  return { ...readPaged<T>(inner, currentPage), side: side as Partial<Side> }
}
