// The one way the app dials: the consult line (asked of the server on every tap) or a given number.
import { appCompanyInfo } from '@/api/catalogue'
import type { CompanyInfo } from '@/api/records/member'
import { isOk } from '@/api/types'
import { dialPhone } from '@/runtime/dialler'
import { showToast } from '@/runtime/feedback'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord, textOf } from '@/utils/serverValues'

export type { CompanyInfo } from '@/api/records/member'

export const PHONE_TEXTS = {
  notConfigured: '没有配置电话号码',
  invalid: '电话号码无效',
  unsupported: '当前环境不支持拨打电话',
  failed: '拨打电话失败',
} as const

/**
 * Opens the dialler with `phone`. An empty (or missing) number shows `emptyText`; a number with
 * nothing dialable in it, or a dialler that cannot be opened here, says so instead of failing silently.
 * Answers whether the dialler opened.
 */
export async function callNumber(phone: unknown, emptyText: string = PHONE_TEXTS.notConfigured): Promise<boolean> {
  const number = textOf(phone)
  if (number === '') {
    showToast({ title: emptyText })
    return false
  }
  const outcome = await dialPhone(number)
  if (outcome === 'opened') return true
  showToast({ title: PHONE_TEXTS[outcome] })
  return false
}

// One consult call at a time: a second tap while the number is being fetched sends nothing.
let fetching: Promise<void> | null = null

/** Asks the server for the consult number (nothing is cached) and dials it. */
export function handlPhoneCall(): Promise<void> {
  fetching ??= (async () => {
    try {
      const res = await dropTransport(appCompanyInfo<CompanyInfo>())
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      await callNumber(isRecord(res.data) ? res.data.phone : undefined)
    } finally {
      fetching = null
    }
  })()
  return fetching
}
