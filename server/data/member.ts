// Sample data of the member centre: promo codes, the three-level referral tree, the reward
// balance and its withdrawals, system messages and points records. Dates are fixed, so every
// run lays the same rows.

export const COMPANY_PHONE = '400-820-6688'

/** The coupon that binding a referrer earns (the home page's offer names the same amount). */
export const BIND_REWARD = 10

export interface PromoCodeState {
  code: string
  invite_user_reward: number
  invited_user_reward: number
  isShow: number
  per_order_draw: number
}

/** Members' own promo codes; a member missing here has not made one yet. */
export const samplePromoCodes: Record<number, PromoCodeState> = {
  1001: { code: 'KXLIN66', invite_user_reward: 10, invited_user_reward: 15, isShow: 1, per_order_draw: 1 },
}

export const PROMO_DEFAULTS = { invite_user_reward: 10, invited_user_reward: 15, isShow: 1, per_order_draw: 1 }

/** Someone in a referral tree; the sample members 1001 and 1002 are in it too. */
export interface InvitePerson {
  id: number
  /** Full number: binding a referrer looks it up. */
  mobile: string
  nick_name: string
  truename: string
  inviter_id: number
  invite_user_at: string
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A date-time text `step` hours before the start, so each list runs newest first. */
function hoursBefore(start: Date, step: number): string {
  const d = new Date(start.getTime() - step * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
]
const GIVEN = [
  '子涵',
  '欣怡',
  '浩然',
  '梓萱',
  '宇轩',
  '思雨',
  '俊杰',
  '雨桐',
  '博文',
  '佳琪',
  '嘉怡',
  '一鸣',
  '诗涵',
  '泽宇',
  '可欣',
]
const PREFIXES = ['138', '139', '150', '151', '158', '177', '182', '186', '187', '199']

function person(id: number, inviter: number, index: number, start: Date): InvitePerson {
  const name = SURNAMES[id % SURNAMES.length] + GIVEN[(id * 7) % GIVEN.length]
  const tail = pad((id * 7919) % 100_000_000, 8)
  return {
    id,
    mobile: PREFIXES[id % PREFIXES.length] + tail,
    nick_name: name.slice(0, 1) + '同学',
    // some invitees never gave their legal name
    truename: id % 3 === 0 ? '' : name,
    inviter_id: inviter,
    invite_user_at: hoursBefore(start, index * 19 + (id % 5)),
  }
}

/**
 * The tree under the sample members. 1001 invited 45 people (1003, whose orders the dev server
 * holds, is the newest; 1002 the next), 1002 invited 41 (three pages of 20), one of those five
 * more (the third level seen from 1001), and 2001 three. 5001 is in no tree: a referrer to bind.
 */
export function sampleInvitePeople(): InvitePerson[] {
  const people: InvitePerson[] = []
  const first = new Date(Date.UTC(2026, 11, 20, 20, 30, 0))
  const add = (id: number, inviter: number, index: number, start: Date) =>
    people.push(person(id, inviter, index, start))
  people.push({
    id: 1003,
    mobile: '13700001003',
    nick_name: '阿杰',
    truename: '郑杰',
    inviter_id: 1001,
    invite_user_at: hoursBefore(first, 0),
  })
  people.push({
    id: 1002,
    mobile: '13800000002',
    nick_name: '周老师的学生',
    truename: '周明',
    inviter_id: 1001,
    invite_user_at: hoursBefore(first, 7),
  })
  for (let i = 0; i < 43; i++) add(2001 + i, 1001, i + 1, first)
  const second = new Date(Date.UTC(2026, 11, 18, 21, 10, 0))
  for (let i = 0; i < 41; i++) add(3001 + i, 1002, i, second)
  const third = new Date(Date.UTC(2026, 11, 15, 19, 45, 0))
  for (let i = 0; i < 5; i++) add(4001 + i, 3001, i, third)
  for (let i = 0; i < 3; i++) add(4101 + i, 2001, i, third)
  // a referrer outside the sample members' trees, whom 1001 may bind
  people.push({
    id: 5001,
    mobile: '13900005001',
    nick_name: '王老师',
    truename: '王建国',
    inviter_id: 0,
    invite_user_at: '2026-09-01 10:00:00',
  })
  return people
}

/** A mobile number as the referral lists show it: the middle four digits hidden. */
export function maskedMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile
}

export interface BalanceRow {
  id: number
  member_id: number
  total: string
  desc: string
  created_at: string
}

export interface WithdrawRow {
  id: number
  member_id: number
  total: string
  status_text: string
  remark: string
  created_at: string
  channel_name: string
  channel_account: string
}

const COURSES = [
  '单招数学冲刺班',
  '语文基础精讲',
  '职业适应性测试特训',
  '英语语法全解',
  '单招真题汇编（电子书）',
  '考前直播串讲',
]

/** 26 balance movements of 1001: rewards for invitees' orders, with the withdrawals paid out. */
export function sampleBalanceRows(people: InvitePerson[]): BalanceRow[] {
  const start = new Date(Date.UTC(2026, 11, 21, 12, 0, 0))
  const invitees = people.filter((p) => p.inviter_id === 1001)
  return Array.from({ length: 26 }, (_, i) => {
    const withdrawal = i % 6 === 5
    const invitee = invitees[i % invitees.length]!
    return {
      id: 500 + i,
      member_id: 1001,
      total: withdrawal ? '-20.00' : ['15.00', '5.00', '8.50', '15.00', '3.00'][i % 5]!,
      desc: withdrawal
        ? '提现申请，奖励金转出'
        : `邀请用户${maskedMobile(invitee.mobile)}购买《${COURSES[i % COURSES.length]}》获得奖励`,
      created_at: hoursBefore(start, i * 31),
    }
  })
}

const WITHDRAW_STATES = [
  { status_text: '已打款', remark: '已转入微信零钱，请注意查收' },
  { status_text: '已打款', remark: '已转入微信零钱，请注意查收' },
  { status_text: '已驳回', remark: '收款人姓名与微信实名不一致，请核对后重新申请' },
  { status_text: '已打款', remark: '已转入微信零钱，请注意查收' },
]

/** 23 past withdrawals of 1001: two pages of 20. */
export function sampleWithdrawRows(): WithdrawRow[] {
  const start = new Date(Date.UTC(2026, 11, 19, 9, 15, 0))
  return Array.from({ length: 23 }, (_, i) => ({
    id: 700 + i,
    member_id: 1001,
    total: ['20', '50', '30', '100'][i % 4]!,
    ...WITHDRAW_STATES[i % WITHDRAW_STATES.length]!,
    created_at: hoursBefore(start, i * 53),
    channel_name: '林晓',
    channel_account: 'linxiao_2008',
  }))
}

export interface MessageRow {
  id: number
  member_id: number
  read_at: string | null
  created_at: string
  data: { message: string }
}

const MESSAGE_TEXTS = [
  '您购买的课程《单招数学冲刺班》已开通，快去学习中心开始学习吧！',
  '您的提现申请已审核通过，20元已转入您的微信零钱，请注意查收。',
  '恭喜您获得5元优惠券，优惠码：KX5OFF，购买课程、试卷、会员时均可使用。',
  '直播提醒：《单招数学考前直播串讲》今晚19:30开讲，记得准时进入直播间。',
  '您关注的湖南铁道职业技术学院发布了2027年单招章程，点击院校详情查看。',
  '您的好友138****2871通过您的邀请码完成了购买，15元奖励已计入邀请奖励金。',
  '系统维护通知：本周六凌晨2:00至4:00进行系统升级，期间暂停视频播放服务。',
  '您参加的《2026年单招数学全真模拟卷（一）》已完成阅卷，得分86分，点击查看解析。',
  '每日签到成功，获得5积分，连续签到7天可额外获得20积分。',
  '您的会员即将到期，续费年度VIP可享全部VIP课程免费学。',
]

/** 25 messages of 1001 (three pages of 10), the newest six unread; three of 1002, all read. */
export function sampleMessages(): MessageRow[] {
  const start = new Date(Date.UTC(2026, 11, 21, 8, 30, 0))
  const rows: MessageRow[] = Array.from({ length: 25 }, (_, i) => {
    const created = hoursBefore(start, i * 17)
    return {
      id: 9000 + i,
      member_id: 1001,
      read_at: i < 6 ? null : hoursBefore(start, i * 17 - 2),
      created_at: created,
      data: { message: MESSAGE_TEXTS[i % MESSAGE_TEXTS.length]! },
    }
  })
  for (let i = 0; i < 3; i++) {
    rows.push({
      id: 9100 + i,
      member_id: 1002,
      read_at: hoursBefore(start, i * 40 - 1),
      created_at: hoursBefore(start, i * 40),
      data: { message: MESSAGE_TEXTS[(i * 3) % MESSAGE_TEXTS.length]! },
    })
  }
  return rows
}

export interface CreditRow {
  id: number
  member_id: number
  remark: string
  sum: string
  created_at: string
}

const CREDIT_REASONS: [string, string][] = [
  ['每日签到', '+5'],
  ['完成课程《语文基础精讲》第3节学习', '+10'],
  ['邀请好友注册', '+20'],
  ['参加模拟考试', '+10'],
  ['积分兑换5元优惠券', '-50'],
  ['连续签到7天奖励', '+20'],
]

/** 30 points records of 1001 (two pages of 20). */
export function sampleCreditRows(): CreditRow[] {
  const start = new Date(Date.UTC(2026, 11, 21, 7, 50, 0))
  return Array.from({ length: 30 }, (_, i) => {
    const [remark, sum] = CREDIT_REASONS[i % CREDIT_REASONS.length]!
    return { id: 300 + i, member_id: 1001, remark, sum, created_at: hoursBefore(start, i * 23) }
  })
}
