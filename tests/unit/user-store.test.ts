/*
 * Tests how the user store and localStorage follow each other: state changes are written out to
 * three keys, and a restore reads them back in. The write tests wait one timer turn before they
 * read storage. The restore tests fill storage before creating the store, then compare its state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'

/**
 * A zero timeout runs after pending microtasks, so writes queued by a state change have landed by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const stored = () => ({
  token: localStorage.getItem('token'),
  isLogin: localStorage.getItem('isLogin'),
  userInfo: localStorage.getItem('userInfo'),
})

// A new Pinia per test keeps one test's state out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('user store', () => {
  it('mirrors sign-in and profile into the three keys, and logout removes them', async () => {
    const user = useUserStore()
    user.setToken('abc')
    user.setUserInfo({ nick_name: '小林', avatar: 'a.png' })
    await settle()
    expect(stored()).toEqual({ token: 'abc', isLogin: 'true', userInfo: '{"nick_name":"小林","avatar":"a.png"}' })
    expect(user.getToken).toBe('abc')
    user.logout()
    await settle()
    expect(stored()).toEqual({ token: null, isLogin: null, userInfo: null })
    expect(user.$state).toEqual({ token: '', isLogin: false, isBindMobile: false, userInfo: {} })
  })

  it('bindMobile sets both flags and writes only "isLogin"', async () => {
    const user = useUserStore()
    user.bindMobile(true)
    await settle()
    expect([user.isBindMobile, user.isLogin]).toEqual([true, true])
    expect(stored()).toEqual({ token: null, isLogin: 'true', userInfo: null })
    user.logout()
    // Logging out clears the sign-in but leaves this flag as it was.
    expect(user.isBindMobile).toBe(true)
  })
})

describe('restore at start', () => {
  // The token alone decides isLogin, whatever the profile holds. Text that fails to parse, and
  // valid JSON that is a plain string, both end as an empty profile instead of making restore
  // reject.
  it.each([
    ['nothing stored', {}, { isLogin: false, token: '', userInfo: {} }],
    ['a token without a profile', { token: 'tk' }, { isLogin: true, token: 'tk', userInfo: {} }],
    [
      'a token and a profile',
      { token: 'tk', userInfo: '{"nick_name":"周明"}' },
      { isLogin: true, token: 'tk', userInfo: { nick_name: '周明' } },
    ],
    ['a damaged profile', { token: 'tk', userInfo: '{"nick_' }, { isLogin: true, token: 'tk', userInfo: {} }],
    ['a profile that is no map', { userInfo: '"text"' }, { isLogin: false, token: '', userInfo: {} }],
  ])('%s', async (_name, keys: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
    const user = useUserStore()
    await user.restore()
    expect(user.$state).toMatchObject(expected)
  })

  it('writes nothing when nothing is stored', async () => {
    await useUserStore().restore()
    await settle()
    expect(localStorage.length).toBe(0)
  })
})
