// Sample goods of the checkout kinds that no other area holds: live courses, practice sets,
// membership plans, group-buy and flash-sale offers; plus the coupons and promo codes.

const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`

export interface LiveCourseRecord {
  id: number
  title: string
  thumb: string
  charge: number
  join_user_times: number
  v_status: number
  t_name: string
  t_avatar: string
  v_published_at: string
  vip_can_view: number
  short_description: string
  render_desc: string
  chapters: { id: number; name: string; videos: { id: number; title: string; status: number }[] }[]
}

export const liveCourses: LiveCourseRecord[] = [
  {
    id: 1,
    title: '单招数学考前直播串讲',
    thumb: cover('live', 1, '数学直播串讲'),
    charge: 39.9,
    join_user_times: 628,
    v_status: 1,
    t_name: '陈老师',
    t_avatar: '/media/avatar/t1.png?t=陈',
    v_published_at: '2027-01-02 19:30:00',
    vip_can_view: 1,
    short_description: '考前两周，函数、数列与概率三大模块直播串讲，现场答疑。',
    render_desc: '<p>每晚 19:30 开讲，每次 90 分钟，可看回放。</p>',
    chapters: [
      { id: 11, name: '第一讲　函数', videos: [{ id: 101, title: '函数与方程', status: 2 }, { id: 102, title: '函数图像', status: 1 }] },
      { id: 12, name: '第二讲　数列与概率', videos: [{ id: 103, title: '数列求和', status: 0 }] },
    ],
  },
  {
    id: 2,
    title: '职业适应性测试直播答疑',
    thumb: cover('live', 2, '职测直播答疑'),
    charge: 0,
    join_user_times: 1290,
    v_status: 0,
    t_name: '王老师',
    t_avatar: '/media/avatar/t2.png?t=王',
    v_published_at: '2027-01-05 20:00:00',
    vip_can_view: 0,
    short_description: '免费直播：职测怎么考、怎么备考，一次讲清楚。',
    render_desc: '<p>适合刚开始备考的同学。</p>',
    chapters: [{ id: 21, name: '答疑专场', videos: [{ id: 201, title: '职测备考答疑', status: 0 }] }],
  },
  {
    id: 3,
    title: '单招英语听说直播课',
    thumb: cover('live', 3, '英语听说直播'),
    charge: 19.9,
    join_user_times: 354,
    v_status: 2,
    t_name: '李老师',
    t_avatar: '/media/avatar/t3.png?t=李',
    v_published_at: '2026-12-20 19:00:00',
    vip_can_view: 0,
    short_description: '情景对话与口语表达，直播互动练习。',
    render_desc: '<p>共四讲，已全部结束，可看回放。</p>',
    chapters: [{ id: 31, name: '第一讲　情景对话', videos: [{ id: 301, title: '问路与购物', status: 2 }] }],
  },
]

export interface PracticeRecord {
  id: number
  name: string
  thumb: string
  category: { id: number; name: string }
  question_count: number
  user_count: number
  is_free: number
  is_vip_free: number
  charge: number
  chapters: { id: number; name: string; question_count: number }[]
}

export const practices: PracticeRecord[] = [
  {
    id: 1,
    name: '单招语文基础题库',
    thumb: cover('practice', 1, '语文题库'),
    category: { id: 1, name: '语文' },
    question_count: 320,
    user_count: 2140,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [{ id: 11, name: '字音字形', question_count: 120 }, { id: 12, name: '病句修改', question_count: 200 }],
  },
  {
    id: 2,
    name: '单招数学专项练习',
    thumb: cover('practice', 2, '数学专项'),
    category: { id: 2, name: '数学' },
    question_count: 480,
    user_count: 1530,
    is_free: 0,
    is_vip_free: 1,
    charge: 29.9,
    chapters: [{ id: 21, name: '函数', question_count: 160 }, { id: 22, name: '数列', question_count: 120 }],
  },
  {
    id: 3,
    name: '职业适应性测试刷题包',
    thumb: cover('practice', 3, '职测刷题包'),
    category: { id: 4, name: '职业适应性测试' },
    question_count: 600,
    user_count: 980,
    is_free: 0,
    is_vip_free: 0,
    charge: 0.29,
    chapters: [{ id: 31, name: '言语理解', question_count: 300 }],
  },
]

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
