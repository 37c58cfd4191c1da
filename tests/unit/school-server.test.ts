/*
 * These tests drive a dev server in process: each builds a Request, hands it to the server's fetch
 * and reads the JSON answer, so no port is opened. A new server and a signed-in token are made
 * before every test, and the tests then change that server's state through its own routes. Some
 * results are read back through the API and others straight from the server state, where the
 * signed-in member has id 1001. Scoring is also checked by calling the scorer directly, without a
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { followedSchoolIds, scoreSchoolTest, targetSchoolId } from '~server/routes/school'
import { encodeScore, freshHighScore, freshMarks, withGrade } from '@/utils/schoolTest'
import { signIn } from './helpers/app'

const BASE = 'https://api.kalvexa.example/addons/School/api/v1/'
let server: DevServer
let lin: string

// The server has to exist before signIn can get a token from it. Making both anew keeps targets,
// follows and test results of one test out of the next.
beforeEach(async () => {
  server = createDevServer()
  lin = await signIn(server, '13800000001')
})

/**
 * The intersection lets one type serve answers whose data is an object with named fields and
 * answers whose data is a bare array, such as the followed schools.
 */
type Body = { code?: number; message?: string; data?: Record<string, unknown> & unknown[] }

/**
 * The form decides the method: without one the call is a GET, and with one, even an empty object,
 * it is a form-encoded POST. A null token leaves the authorization header out, which is how a
 * signed-out caller is played. The HTTP status is dropped, so tests judge success by the code in
 * the body.
 */
async function call(path: string, token: string | null, form?: Record<string, string>) {
  const headers: Record<string, string> = token ? { authorization: 'Bearer ' + token } : {}
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const res = await server.fetch(
    new Request(BASE + path, {
      method: form ? 'POST' : 'GET',
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    }),
  )
  return (await res.json()) as Body
}

/**
 * A valid submission with the starting grades; a test spreads its own fields over it to spoil just
 * one part.
 */
const gradeForm = (grades = freshHighScore()) => ({
  type: '1',
  major: '0',
  scoretype: '1',
  score: encodeScore(1, grades, freshMarks()),
  interview: '1',
})

describe('the school add-on of the dev server', () => {
  it('the whole list carries the caller test state only when signed in; kinds 1 and 2 page by 10', async () => {
    const out = await call('school', null)
    expect(out.data?.users).toBeUndefined()
    expect((out.data?.list as unknown[]).length).toBeGreaterThan(30)
    expect((await call('school', lin)).data?.users).toEqual({
      appropriate: [],
      targetSchool: null,
      isTest: 0,
      testScore: 0,
      interviewScore: 0,
    })
    const page1 = await call('school?type=1&page=1&page_size=10', null)
    const page3 = await call('school?type=1&page=3&page_size=10', null)
    // Page 3 is the last page and, as checked below, holds a full 10 rows, so type 1 comes to
    // exactly 30 schools.
    expect(page1.data).toMatchObject({ last_page: 3 })
    expect((page1.data?.list as { type: string }[]).every((s) => s.type === '公办')).toBe(true)
    expect((page3.data?.list as unknown[]).length).toBe(10)
    expect((await call('school?type=2&page=1&page_size=10', null)).data).toMatchObject({ last_page: 2 })
    expect((page1.data?.list as Record<string, unknown>[])[0]).not.toHaveProperty('min_score')
  })

  it('a self-test fills the test state and the passed and stretch kinds', async () => {
    // The same query is made before and after the self-test, so the rows found at the end must
    // come from the stored result and not from the list itself.
    expect(((await call('school?type=3&page=1&page_size=10', lin)).data?.list as unknown[]).length).toBe(0)
    expect((await call('test', lin, gradeForm())).code).toBe(0)
    const users = (await call('school', lin)).data?.users as Record<string, unknown>
    // Eleven starting grades at 20 points each give 220.
    expect(users).toMatchObject({ isTest: 1, testScore: 220 })
    expect((users.appropriate as unknown[]).length).toBeGreaterThan(3)
    expect(((await call('school?type=3&page=1&page_size=10', lin)).data?.list as unknown[]).length).toBe(10)
  })

  // Each case overrides fields of a valid form and leaves the rest intact, so the refusal can only
  // come from the changed part. In the marks case just data1 breaks the limit, at 51.
  it.each([
    ['a grade list one short', { score: JSON.stringify(freshHighScore().slice(1)) }],
    [
      'points that do not match the level',
      { score: JSON.stringify([{ ...freshHighScore()[0], score: 99 }, ...freshHighScore().slice(1)]) },
    ],
    [
      'a mark above 50',
      { type: '2', score: encodeScore(2, [], { ...freshMarks(), data1: '51', data2: '1', data3: '1', data4: '1' }) },
    ],
    ['a score that is no JSON', { score: '[{' }],
    ['an unknown major', { major: '999999' }],
  ])('a self-test with %s is refused with a message and stores nothing', async (_case, change) => {
    const res = await call('test', lin, { ...gradeForm(), ...change })
    expect(res.code).not.toBe(0)
    expect(res.message).toBeTruthy()
    // Reading the state back proves that a refusal comes before anything is saved, since isTest is
    // still 0.
    expect(((await call('school', lin)).data?.users as Record<string, unknown>).isTest).toBe(0)
  })

  it('scores type 1 by the grade points and type 2 by the marks', () => {
    // Two of the eleven grades drop to the level at index 3, worth 8 points, so the sum is 180 +
    // 16 = 196.
    const grades = freshHighScore().map((g, i) => (i < 2 ? withGrade(g, 3) : g))
    expect(scoreSchoolTest(gradeForm(grades))).toMatchObject({ testScore: 9 * 20 + 2 * 8 })
    const marks = { ...freshMarks(), data1: '50', data2: '50', data3: '50', data4: '50' }
    // Four marks of 50 make 200 while the expected score is 220, so a type 2 score is more than
    // the plain sum of these four.
    expect(scoreSchoolTest({ ...gradeForm(), type: '2', score: encodeScore(2, [], marks) })).toMatchObject({
      testScore: 220,
    })
  })

  it('the target switches on the same school and moves to another; follows need a member', async () => {
    await call('target', lin, { id: '5' })
    expect(targetSchoolId(server.state(), 1001)).toBe(5)
    await call('target', lin, { id: '6' })
    expect(targetSchoolId(server.state(), 1001)).toBe(6)
    // Sending the current target again clears it, so a client that repeats a target call undoes
    // its own choice.
    await call('target', lin, { id: '6' })
    expect(targetSchoolId(server.state(), 1001)).toBeUndefined()
    expect((await call('like', null, { id: '5', type: '1', action: 'like' })).code).toBe(401)
    await call('like', lin, { id: '5', type: '1', action: 'like' })
    await call('like', lin, { id: '7', type: '1', action: 'like' })
    // Following 5 a second time neither removes it nor lists it twice, unlike the target; only the
    // unlike action takes a school out.
    await call('like', lin, { id: '5', type: '1', action: 'like' })
    expect(followedSchoolIds(server.state(), 1001)).toEqual([5, 7])
    expect(((await call('school/details/5', lin)).data?.schools as Record<string, unknown>).is_like).toBe(1)
    await call('like', lin, { id: '5', type: '1', action: 'unlike' })
    expect(((await call('like/school?page=1&page_size=10', lin)).data as { id: number }[]).map((s) => s.id)).toEqual([
      7,
    ])
  })

  it('the questionnaire keeps the last result; a score out of range is refused', async () => {
    // The empty form still makes this a POST, and the result is null until a score has been
    // accepted.
    expect((await call('major/test', lin, {})).data?.result).toBeNull()
    expect((await call('major/result', lin, { result: '99' })).code).not.toBe(0)
    expect((await call('major/result', lin, { result: 'x' })).code).not.toBe(0)
    expect((await call('major/result', lin, { result: '8' })).data).toMatchObject({ score: 8, title: '稳健务实型' })
    expect((await call('major/test', lin, {})).data?.result).toMatchObject({ score: 8 })
  })
})
