// The app runtime: the only code that touches window, fetch and storage.
export { navigateTo, redirectTo, navigateBack, switchTab, getCurrentPages } from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageContext,
  usePageTimers,
  usePageScroll,
  type PageScrollEvent,
} from './page'
export { stopPullDownRefresh } from './pullDown'
export { showToast, showLoading, hideLoading, showModal, showActionSheet } from './feedback'
export { getStorage, setStorage, removeStorage } from './storage'
export { getNetworkType, onNetworkStatusChange, type NetworkType } from './network'
export { getSystemInfo } from './system'
// The dialler, clipboard and socket bridges are imported from their own modules
// ('@/runtime/dialler', '@/runtime/clipboard', '@/runtime/socket', '@/runtime/browser'): re-exported here, every screen
// that imports '@/runtime' (the home page first) would carry them.
