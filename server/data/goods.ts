// Sample goods of the checkout kinds that no other area holds: practice sets,
// membership plans, group-buy and flash-sale offers; plus the coupons and promo codes.

const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`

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
  { id: 1, name: '月度VIP', charge: 29, expire_days: 30, desc_rows: ['全部VIP课程免费学', '会员专享题库', '有效期30天'] },
  { id: 2, name: '年度VIP', charge: 199, expire_days: 365, desc_rows: ['全部VIP课程免费学', '会员专享题库与电子书', '有效期365天'] },
  { id: 3, name: '季度VIP', charge: 79.9, expire_days: 90, desc_rows: ['全部VIP课程免费学', '有效期90天'] },
]

export interface GroupOfferRecord {
  id: number
  goods_title: string
  goods_thumb: string
  charge: number
  original_charge: number
  people_num: number
  ended_at: string
  desc: string
  is_start: number
  is_over: number
  items: { id: number; create_user_avatar: string; create_user_name: string; over_people_num: number; expired_at: string }[]
}

export const groupOffers: GroupOfferRecord[] = [
  {
    id: 1,
    goods_title: '单招数学真题精讲（三人团）',
    goods_thumb: cover('group', 1, '数学三人团'),
    charge: 39,
    original_charge: 69,
    people_num: 3,
    ended_at: '2027-03-31 23:59:59',
    desc: '<p>三人成团，团购价 39 元学完近五年真题精讲。</p>',
    is_start: 1,
    is_over: 0,
    items: [
      { id: 11, create_user_avatar: '/media/avatar/g11.png?t=张', create_user_name: '张同学', over_people_num: 1, expired_at: '2027-02-28 23:59:59' },
    ],
  },
  {
    id: 2,
    goods_title: '单招英语语法全解（双人团）',
    goods_thumb: cover('group', 2, '英语双人团'),
    charge: 19.9,
    original_charge: 39,
    people_num: 2,
    ended_at: '2027-03-31 23:59:59',
    desc: '<p>两人成团，语法课半价。</p>',
    is_start: 1,
    is_over: 0,
    items: [],
  },
]

export interface SeckillOfferRecord {
  id: number
  goods_title: string
  goods_thumb: string
  charge: number
  original_charge: number
  over_num: number
  status: number
  end_at: string
  is_start: number
  is_over: number
}

export const seckillOffers: SeckillOfferRecord[] = [
  {
    id: 1,
    goods_title: '单招作文高分技巧（限时秒杀）',
    goods_thumb: cover('seckill', 1, '作文秒杀'),
    charge: 9.9,
    original_charge: 59,
    over_num: 12,
    status: 1,
    end_at: '2027-01-31 23:59:59',
    is_start: 1,
    is_over: 0,
  },
  {
    id: 2,
    goods_title: 'Office办公软件实操（限时秒杀）',
    goods_thumb: cover('seckill', 2, 'Office秒杀'),
    charge: 4.9,
    original_charge: 39,
    over_num: 30,
    status: 1,
    end_at: '2027-01-31 23:59:59',
    is_start: 1,
    is_over: 0,
  },
]

/** Flash-sale places claimed at reset: member → offer → place id. */
export const sampleSeckillPlaces: { id: number; member_id: number; offer_id: number }[] = [{ id: 9001, member_id: 1001, offer_id: 1 }]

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
