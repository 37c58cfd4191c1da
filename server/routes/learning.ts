/*
 * Lists what the signed-in member owns or likes, one page at a time, and finds a course by its
 * title. Purchases are read from the dev state and favourites through the course module; ownedList
 * gives these lists the same sign-in check and paging, while each caller supplies the rows. The
 * reset handler fills one sample student's goods and favourites, and since it adds to the course
 * area, that area must have been laid before it runs.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, ok, pageArgs, paged, requireMember } from '../http'
import { recordPurchase, type DevState, type GoodsKind } from '../state'
import { books } from '../data/books'
import { courses, findCourse, publicCourse } from '../data/courses'
import { findPaper } from '../data/papers'
import { findPractice } from '../data/practices'
import { addLikedCourses, likedCourseIds } from './course'

/** The sample member whose learning tab and favourites are full (the other members own a few goods through their orders). */
const STUDENT_ID = 1004

/**
 * Recorded from left to right and listed in reverse, so course 22 heads the student's tab and
 * course 11 closes it.
 */
const studentOwns: [GoodsKind, number[]][] = [
  ['course', [11, 31, 13, 23, 24, 33, 14, 62, 42, 32, 12, 22]],
  ['book', [3, 8, 17, 14, 7, 1]],
  ['paper', [1, 6, 4, 2]],
  ['practice', [1, 13, 6, 5, 2]],
  ['learnpath', [1]],
]
/**
 * Also shown in reverse: 12 comes first and 51 last.
 */
const studentLikes = [51, 33, 62, 43, 22, 12]

/** What a member owns of one kind, the latest first. */
function ownedIds(state: DevState, memberId: number, kind: GoodsKind): string[] {
  // Purchases are keys such as "course:11". The prefix test includes the colon, and slicing off
  // kind.length + 1 characters, 7 for "course", leaves "11". The ids therefore stay text, which
  // the look-ups below have to allow for.
  const owned = [...(state.purchases.get(memberId) ?? [])]
  return owned
    .filter((key) => key.startsWith(kind + ':'))
    .map((key) => key.slice(kind.length + 1))
    .reverse()
}

/**
 * Drops ids whose record is no longer in the data and tells the compiler that the remaining rows
 * are defined.
 */
const present = <T>(row: T | undefined): row is T => row !== undefined

/** Owned goods, favourites and the title look-up of the learning paths. */
export function registerLearning(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const state = ctx.state()
    // The student's paid orders were recorded first; the learning tab's order (latest first) is this list's.
    state.purchases.get(STUDENT_ID)?.clear()
    // Must follow the clear above, or these purchases would be wiped out again.
    for (const [kind, ids] of studentOwns) for (const id of ids) recordPurchase(state, STUDENT_ID, kind, id)
    addLikedCourses(state, STUDENT_ID, studentLikes)
  })

  /** Answers one page of the signed-in member's rows of a kind. */
  function ownedList(
    path: string,
    sizeKey: 'page_size' | 'size',
    rowsOf: (state: DevState, memberId: number) => unknown[],
  ) {
    app.get(path, (c: Context) => {
      const state = ctx.state()
      const member = requireMember(c, state)
      if (member instanceof Response) return member
      const { page, size } = pageArgs(c.req.query(), sizeKey)
      // rowsOf builds the full list and paged cuts it, so rows dropped as unknown do not leave
      // gaps in a page.
      return ok(c, paged(rowsOf(state, member.id), page, size))
    })
  }

  ownedList('/api/v2/member/courses', 'page_size', (state, id) =>
    ownedIds(state, id, 'course').map(findCourse).filter(present).map(publicCourse),
  )
  // Favourite ids are numbers, so they are compared directly. Reversing in place is harmless
  // because likedCourseIds returns a new array.
  ownedList('/api/v2/member/courses/like', 'page_size', (state, id) =>
    likedCourseIds(state, id)
      .reverse()
      .map((courseId) => courses.find((course) => course.id === courseId))
      .filter(present)
      .map(publicCourse),
  )
  ownedList('/api/v2/third/myGoods/book', 'page_size', (state, id) =>
    ownedIds(state, id, 'book')
      .map((bookId) => books.find((book) => String(book.id) === bookId))
      .filter(present)
      .map(({ id: bookId, name, thumb, charge }) => ({ id: bookId, name, thumb, charge })),
  )
  ownedList('/api/v2/third/myGoods/paper', 'page_size', (state, id) =>
    ownedIds(state, id, 'paper')
      .map(findPaper)
      .filter(present)
      .map(({ id: paperId, title, thumb, charge }) => ({ id: paperId, title, thumb, charge })),
  )
  ownedList('/api/v2/third/myGoods/practice', 'page_size', (state, id) =>
    ownedIds(state, id, 'practice')
      .map(findPractice)
      .filter(present)
      .map(({ id: practiceId, name, thumb, charge }) => ({ id: practiceId, name, thumb, charge })),
  )

  app.get('/api/v2/third/app/getCourseByTitle', (c) => {
    const title = c.req.query('title') ?? ''
    // The title must match exactly; if two courses share one, the first in the data is returned.
    const course = courses.find((row) => row.title === title)
    return course ? ok(c, publicCourse(course)) : fail(c, '课程不存在')
  })
}
