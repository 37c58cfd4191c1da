// Sample goods of the checkout kinds that no other area holds: practice sets and membership plans
// (the offers are re-exported from their own file); plus the coupons and promo codes.

// Live courses belong to the live area; the checkout reads them from here as before.
export { liveCourses, type LiveCourseRecord } from './live'

// the practice sets live with their chapters and question bank
export { practices, type PracticeRecord } from './practices'

export interface RoleRecord {
  id: number
  name: string
  charge: number
  expire_days: number
  desc_rows: string[]
}

export const roles: RoleRecord[] = [
  {
    id: 1,
    name: '月度VIP',
    charge: 29,
    expire_days: 30,
    desc_rows: ['全部VIP课程免费学', '会员专享题库', '有效期30天'],
  },
  {
    id: 2,
    name: '年度VIP',
    charge: 199,
    expire_days: 365,
    desc_rows: ['全部VIP课程免费学', '会员专享题库与电子书', '有效期365天'],
  },
  { id: 3, name: '季度VIP', charge: 79.9, expire_days: 90, desc_rows: ['全部VIP课程免费学', '有效期90天'] },
]

// The group-buy and flash-sale offers live with their groups and time slots.
export { groupOffers, seckillOffers, type GroupOfferRecord, type SeckillOfferRecord } from './offers'

export interface PromoCodeRecord {
  code: string
  invited_user_reward: number
  /** false: the code exists but may not be used. */
  usable: boolean
}

/** Every promo code the server knows. */
export const promoCodes: PromoCodeRecord[] = [
  { code: 'KX5OFF', invited_user_reward: 5, usable: true },
  { code: 'KX10OFF', invited_user_reward: 10, usable: true },
  { code: 'KXCENT', invited_user_reward: 0.1, usable: true },
  // A discount above any sample price: the amount to pay becomes 0.
  { code: 'KXALLFREE', invited_user_reward: 999, usable: true },
  { code: 'KXEXPIRED', invited_user_reward: 20, usable: false },
]

/** The coupons each member holds (tiles of the checkout). */
export const memberCoupons: Record<number, string[]> = {
  1001: ['KX5OFF', 'KX10OFF', 'KXEXPIRED'],
  1002: ['KX10OFF'],
}

export function findPromoCode(code: string): PromoCodeRecord | undefined {
  return promoCodes.find((p) => p.code.toLowerCase() === code.trim().toLowerCase())
}

export function byId<T extends { id: number }>(list: T[], id: string | number | undefined): T | undefined {
  return list.find((row) => String(row.id) === String(id))
}
