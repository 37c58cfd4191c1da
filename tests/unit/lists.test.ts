/*
 * Pins down how three list readers turn answers of uncertain shape into rows and a last page, and
 * how `hasNextPage` uses the result. The rule they share is that unusable data yields no rows and
 * a last page equal to the page just read, so a scrolling list stops instead of asking on and on.
 */
import { describe, expect, it } from 'vitest'
import { hasNextPage, readCounted, readNested, readPaged } from '@/api/lists'

/**
 * Shared by all three readers, so a new malformed shape added here is tried on each of them.
 */
const MALFORMED: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['text', 'oops'],
  ['a list', [1, 2]],
  ['rows that are no list', { data: 'rows', last_page: 'many', total: 'many' }],
  ['null rows', { data: null, last_page: null, total: null }],
  ['an empty map', {}],
]

describe('hasNextPage', () => {
  it.each([
    [1, 2, true],
    [2, 2, false],
    [1, 1, false],
    [3, 2, false],
    [1, 0, false],
  ])('page %i of %i: next page %s', (page, lastPage, expected) => {
    expect(hasNextPage(page, lastPage)).toBe(expected)
  })
})

describe('readPaged', () => {
  it('reads the rows and the last page', () => {
    expect(readPaged({ data: [{ id: 1 }], last_page: 3 })).toEqual({ rows: [{ id: 1 }], lastPage: 3 })
  })

  it('accepts a last page sent as numeric text', () => {
    expect(readPaged({ data: [], last_page: '4' }).lastPage).toBe(4)
  })

  it.each(MALFORMED)('stops paging on %s', (_label, data) => {
    // The second argument is the page being read. It comes back as the last page, and since 2 is
    // not below 2, paging ends.
    const page = readPaged(data, 2)
    expect(page).toEqual({ rows: [], lastPage: 2 })
    expect(hasNextPage(2, page.lastPage)).toBe(false)
  })
})

describe('readCounted', () => {
  // The last page is the total divided by the page size, rounded up: 21 at 10 a page gives 3,
  // while 20 gives 2.
  it.each([
    [20, 10, 2],
    [21, 10, 3],
    [19, 10, 2],
    [10, 10, 1],
    [1, 10, 1],
    ['21', 10, 3],
  ])('total %s at %i a page ends on page %i', (total, pageSize, lastPage) => {
    expect(readCounted({ data: [{ id: 1 }], total }, pageSize)).toEqual({
      rows: [{ id: 1 }],
      lastPage,
      total: Number(total),
    })
  })

  it('reads a total of 0 as an empty list', () => {
    // The total wins over the rows: the one row sent along is discarded.
    expect(readCounted({ data: [{ id: 1 }], total: 0 }, 10)).toEqual({ rows: [], lastPage: 0, total: 0 })
  })

  it.each(MALFORMED)('stops paging on %s', (_label, data) => {
    expect(readCounted(data, 10, 2)).toEqual({ rows: [], lastPage: 2, total: 0 })
  })

  // Dividing 30 by a page size of 0 would give an endless list, so the current page is returned as
  // the last.
  it.each([0, -1, Number.NaN])('stops paging at a page size of %s', (pageSize) => {
    expect(readCounted({ data: [], total: 30 }, pageSize, 1).lastPage).toBe(1)
  })
})

describe('readNested', () => {
  it('reads the inner page and keeps the describing keys beside it', () => {
    // The inner `data` supplies the rows and the last page; the outer keys beside it end up in
    // `side`.
    const data = { categories: [{ id: 5 }], data: { data: [{ id: 1 }], last_page: 2 } }
    expect(readNested<{ id: number }, { categories: { id: number }[] }>(data)).toEqual({
      rows: [{ id: 1 }],
      lastPage: 2,
      side: { categories: [{ id: 5 }] },
    })
  })

  it.each(MALFORMED)('stops paging on %s', (_label, data) => {
    const page = readNested(data, 3)
    expect(page.rows).toEqual([])
    expect(page.lastPage).toBe(3)
  })
})
