import { defineStore } from 'pinia'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { STORAGE_IS_LOGIN, STORAGE_TOKEN, STORAGE_USER_INFO } from '@/store/storageKeys'
import { isRecord, parseJson } from '@/utils/serverValues'

/** The member's profile from `memberDetail`, kept whole. Fields no screen reads stay open. */
export interface MemberDetail {
  id?: number
  avatar?: string
  nick_name?: string
  mobile?: string
  role?: { name?: string; [key: string]: unknown } | null
  role_expired_at?: string
  is_set_nickname?: boolean | number
  is_password_set?: boolean | number
  is_fill_info?: boolean | number
  is_send_promo_code?: boolean | number
  reward?: number | string
  truename?: string
  school?: string
  to_school?: string
  major?: string
  invite_balance?: number | string
  credit1?: number | string
  username?: string
  [key: string]: unknown
}

export interface UserState {
  token: string
  isLogin: boolean
  isBindMobile: boolean
  userInfo: MemberDetail
}

function isProfile(value: unknown): value is MemberDetail {
  return isRecord(value)
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    token: '',
    isLogin: false,
    isBindMobile: false,
    userInfo: {},
  }),
  getters: {
    // `isLogin` is read from the state itself: a store cannot hold a getter and a state key of one name.
    getToken: (state): string => state.token,
    getUserInfo: (state): MemberDetail => state.userInfo,
  },
  actions: {
    setToken(token: string) {
      this.token = token
      this.isLogin = true
      void setStorage(STORAGE_TOKEN, token)
      void setStorage(STORAGE_IS_LOGIN, 'true')
    },
    setUserInfo(profile: MemberDetail) {
      this.userInfo = profile
      void setStorage(STORAGE_USER_INFO, JSON.stringify(profile))
    },
    changeUserInfo(profile: MemberDetail) {
      this.setUserInfo(profile)
    },
    logout() {
      this.token = ''
      this.isLogin = false
      this.userInfo = {}
      void removeStorage(STORAGE_TOKEN)
      void removeStorage(STORAGE_IS_LOGIN)
      void removeStorage(STORAGE_USER_INFO)
    },
    bindMobile(flag: boolean) {
      this.isBindMobile = flag
      this.isLogin = flag
      void setStorage(STORAGE_IS_LOGIN, flag ? 'true' : 'false')
    },
    /**
     * Restores the sign-in kept on the device. The app root awaits this before the first page
     * is created, so the home page's start-up calls carry the restored token.
     */
    async restore() {
      const [token, profileText] = await Promise.all([getStorage(STORAGE_TOKEN), getStorage(STORAGE_USER_INFO)])
      if (token) this.setToken(token)
      if (profileText) {
        // a damaged profile is ignored; the member stays signed in with an empty one
        const parsed = parseJson(profileText)
        if (isProfile(parsed)) this.setUserInfo(parsed)
      }
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
