/*
 * Pins down how `request` turns a response into what the caller gets, and when it ends the sign-in
 * held by the user store. Fake fetches installed with `setFetch` supply the responses and record
 * the requests in `sent`. HTTP failures resolve to an object with a `code`, while a failed
 * transport rejects. The last part reads the recorded requests back to check headers, query and
 * form encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setFetch } from '@/runtime/http'
import { useUserStore } from '@/store/modules/user'
import { request } from '@/utils/request'

let sent: Request[] = []

/**
 * The reply stays in place for later calls until it is replaced. A new `Response` is built per
 * call because a body can be read once, and status 204 gets null because the constructor throws on
 * a body there.
 */
function answer(
  status: number,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) {
  setFetch(async (req) => {
    sent.push(req)
    return new Response(status === 204 ? null : body, { status, headers })
  })
}

// The new Pinia has to be active before `useUserStore` is called, or the token would go into the
// previous test's store.
beforeEach(() => {
  sent = []
  setActivePinia(createPinia())
  useUserStore().setToken('t-123')
})

describe('request: the five tests in order', () => {
  // A 401 code in the body outranks the HTTP status, so 404 and 500 carrying it still sign out.
  // The code is compared as a whole, and the text "401" counts too, whereas 4010 passes through. A
  // 302 without that code asks for a new sign-in but leaves the stored one in force.
  it.each([
    // status, body, what the caller receives, whether the sign-in ends
    [302, '{"code":0}', { code: 1, message: '请重新登录' }, false],
    [302, '{"code":401}', { code: 1, message: '请重新登录' }, true],
    [200, '{"code":401,"message":"未登录"}', { code: 1, message: '请重新登录' }, true],
    [200, '{"code":"401"}', { code: 1, message: '请重新登录' }, true],
    [401, '{"code":401}', { code: 1, message: '请重新登录' }, true],
    [404, '<html>not here</html>', { code: 1, message: '请求错误' }, false],
    [404, '{"code":401}', { code: 1, message: '请重新登录' }, true],
    [500, '{"code":401}', { code: 1, message: '请重新登录' }, true],
    [500, '{"code":0,"data":1}', { code: 1, message: '服务器错误' }, false],
    [403, '{"code":403,"message":"无权访问"}', { code: 403, message: '无权访问' }, false],
    [200, '{"code":0,"data":{"id":7}}', { code: 0, data: { id: 7 } }, false],
    [200, '{"code":4010}', { code: 4010 }, false],
  ])('HTTP %i with %s', async (status, body, expected, signsOut) => {
    answer(status, body)
    await expect(request('x', 'GET')).resolves.toEqual(expected)
    expect(useUserStore().isLogin).toBe(!signsOut)
  })

  // The empty body and the plain text do not parse as JSON; `null` and the list parse, but are not
  // objects with a `code`. The caller can read `code` in all four cases.
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['plain text', 'Bad Gateway'],
    ['a list', '[1,2]'],
  ])('a 200 with %s reaches the caller as a readable failure', async (_name, body) => {
    answer(200, body, { 'content-type': 'text/plain' })
    await expect(request('x')).resolves.toEqual({ code: 1, message: '服务器错误' })
  })

  it('a 401 clears the store and its three storage keys', async () => {
    const user = useUserStore()
    user.setUserInfo({ nick_name: '小林' })
    // Lets one microtask pass before storage is read, so a write put off by that much is in place.
    await Promise.resolve()
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    answer(200, '{"code":401}')
    await request('x')
    await new Promise((r) => setTimeout(r, 0))
    expect(user.$state).toMatchObject({ token: '', isLogin: false, userInfo: {} })
    expect(['token', 'isLogin', 'userInfo'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
  })

  describe('a late 401 ends only the sign-in the call was made with', () => {
    /** A call held by the server until `release`, then answered with a body code 401. */
    function held401() {
      let release!: () => void
      setFetch(async (req) => {
        sent.push(req)
        await new Promise<void>((r) => (release = r))
        return new Response('{"code":401}', { headers: { 'content-type': 'application/json' } })
      })
      // `release` gets its value when the fake fetch runs, which is after this return. The arrow
      // function looks it up at the time of the call; handing out `release` itself would give
      // undefined.
      return { release: () => release() }
    }

    it.each([
      ['a new sign-in made meanwhile stays', () => useUserStore().setToken('t-new'), true, 't-new'],
      [
        'a sign-out and a new sign-in made meanwhile: the new one stays',
        () => (useUserStore().logout(), useUserStore().setToken('t-new')),
        true,
        't-new',
      ],
      ['the same token still in force: signed out', () => undefined, false, ''],
    ])('%s', async (_name, meanwhile, signedIn, token) => {
      const server = held401()
      const pending = request('slow', 'GET')
      // The call must reach the fake fetch before `meanwhile` runs: it then carries the old token,
      // and `release` is set.
      await Promise.resolve()
      meanwhile()
      server.release()
      // The caller is told to sign in again in each row, even where the store keeps the newer
      // sign-in.
      await expect(pending).resolves.toEqual({ code: 1, message: '请重新登录' })
      expect(useUserStore().$state).toMatchObject({ isLogin: signedIn, token })
    })

    it('a call sent signed out, answered after a sign-in: the sign-in stays', async () => {
      useUserStore().logout()
      const server = held401()
      const pending = request('slow', 'GET')
      await Promise.resolve()
      useUserStore().setToken('t-new')
      server.release()
      await pending
      expect(useUserStore().isLogin).toBe(true)
      expect(localStorage.getItem('token')).toBe('t-new')
    })
  })

  it('rejects on a transport failure, leaving the store alone', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request('x')).rejects.toThrow('Failed to fetch')
    expect(useUserStore().isLogin).toBe(true)
  })
})

describe('request: what is sent', () => {
  it('builds the header set per call; a call after logout carries no authorization', async () => {
    answer(200, '{"code":0}')
    await request('a', 'GET')
    useUserStore().logout()
    await request('b', 'GET')
    const [first, second] = sent
    expect(first.headers.get('authorization')).toBe('Bearer t-123')
    expect(second.headers.has('authorization')).toBe(false)
    for (const req of sent) {
      expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
      expect(req.headers.get('accept')).toBe('application/json')
    }
  })

  it('a call issued before a logout keeps the headers it was sent with', async () => {
    let release!: () => void
    setFetch(async (req) => {
      sent.push(req)
      await new Promise<void>((r) => (release = r))
      return new Response('{"code":0}')
    })
    const pending = request('slow', 'GET')
    await Promise.resolve()
    useUserStore().logout()
    release()
    await pending
    expect(sent[0].headers.get('authorization')).toBe('Bearer t-123')
  })

  it('GET data goes in the query; POST data in a form body, lists and maps in brackets', async () => {
    answer(200, '{"code":0}')
    await request('courses', 'GET', { page: 2, page_size: 10, keywords: '数学 基础' })
    // `skip: null` is left out of the body. Keys grow one bracket per level, so the second entry
    // of list 13 becomes `answers[13][1]`.
    await request('paper/1/submit/all', 'POST', { answers: { 12: 'option1', 13: ['a.png', 'b.png'] }, skip: null })
    const [get, post] = sent
    expect(get.method).toBe('GET')
    expect(get.url).toBe(
      'https://api.kalvexa.example/courses?page=2&page_size=10&keywords=%E6%95%B0%E5%AD%A6%20%E5%9F%BA%E7%A1%80',
    )
    expect(post.method).toBe('POST')
    expect(decodeURIComponent(await post.text())).toBe('answers[12]=option1&answers[13][0]=a.png&answers[13][1]=b.png')
  })

  it('defaults to POST with no path and no data', async () => {
    answer(200, '{"code":0}')
    await request()
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('https://api.kalvexa.example/')
  })
})
