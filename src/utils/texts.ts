/** Texts that several screens show, written once. */
export const TEXTS = {
  /** A screen opened without its required query key. */
  missingParam: '参数错误',
  /** A load that failed with no message of its own. */
  loadFailed: '加载失败',
  /** A list whose first page never arrived. */
  listLoadFailed: '加载失败，下拉刷新重试',
  /** The one success toast with an icon. */
  paid: '支付成功',
  needLogin: '请先登录',
  /** A buy or join tap on goods the member already holds. */
  alreadyBought: '请不要重复购买',
} as const
