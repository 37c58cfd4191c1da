import { showModal } from '@/runtime/feedback'
import { getNetworkType, onNetworkStatusChange, type NetworkType } from '@/runtime/network'

function warnWhenOffline(type: NetworkType) {
  if (type !== 'none') return
  void showModal({ title: '当前无网络', content: '请检查您的网络连接后重试~', showCancel: false })
}

/** The app root's launch duty: warn at start and on every change to no network. Nothing is blocked or retried. */
export function watchNetwork(): () => void {
  void getNetworkType().then(warnWhenOffline)
  return onNetworkStatusChange(warnWhenOffline)
}
