// The only keys the app keeps on the device; only the user store writes them.
export const STORAGE_TOKEN = 'token'
export const STORAGE_IS_LOGIN = 'isLogin'
export const STORAGE_USER_INFO = 'userInfo'
