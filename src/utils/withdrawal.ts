// The withdrawal form's checks, in the order the member meets them.
import type { WithdrawRequest } from '@/api/records/member'
import { toCents } from '@/utils/money'
import type { MaybeNumeric } from '@/utils/serverValues'

export const WITHDRAW_TEXTS = {
  empty: '提现金额不能为0哦~',
  notWhole: '提现金额必须是整数',
  overBalance: '提现金额不能大于奖励金',
  noName: '请填写姓名',
  noAccount: '请填写微信或手机号',
  doneTitle: '提交成功',
  doneContent: '提现申请已提交,我们将在审核通过后为你打款！',
} as const

/** A whole number of yuan: an optional "+", a digit 1 to 9, then any digits. */
const WHOLE_YUAN = /^\+?[1-9]\d*$/

export function emptyWithdrawRequest(): WithdrawRequest {
  return { total: '', channel: '微信支付', channel_name: '', channel_account: '' }
}

/**
 * The first check the form fails, as its toast text, or null when it may be sent. The amount is
 * compared with the balance in whole cents, so a long amount is never rounded under the balance;
 * an unknown balance lets no amount through.
 */
export function withdrawalRefusal(form: WithdrawRequest, balance: MaybeNumeric): string | null {
  const total = form.total.trim()
  if (total === '') return WITHDRAW_TEXTS.empty
  if (!WHOLE_YUAN.test(total)) return WITHDRAW_TEXTS.notWhole
  if (BigInt(total.replace('+', '')) * 100n > BigInt(toCents(balance))) return WITHDRAW_TEXTS.overBalance
  if (form.channel_name.trim() === '') return WITHDRAW_TEXTS.noName
  if (form.channel_account.trim() === '') return WITHDRAW_TEXTS.noAccount
  return null
}
