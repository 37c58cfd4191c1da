// Sample group-buy and flash-sale offers. End times are given as hours from the moment the server
// lays its data, so every clock on screen counts down over a realistic span whenever it starts.

const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`
/**
 * `name` is the file's name and goes into the path as it stands, so it must suit an address; only
 * `label` is encoded.
 */
const avatar = (name: string, label: string) => `/media/avatar/${name}.png?t=${encodeURIComponent(label)}`

/**
 * A group opened by one member inside an offer. It holds no offer id: the offer whose `groups`
 * contains it is its only link.
 */
export interface GroupRecord {
  id: number
  create_user_id: number
  create_user_avatar: string
  create_user_name: string
  /**
   * In the samples this lies between 0 and the offer's `people_num` minus 1, for example 4 at most
   * in an offer for five.
   */
  over_people_num: number
  /** Hours from the reset until the group closes; negative: it already has. */
  expires_in_hours: number
}

/**
 * An offer with its open groups. Times are stored as spans, not dates, so they mean nothing until
 * they are added to the moment of the reset.
 */
export interface GroupOfferRecord {
  id: number
  goods_title: string
  goods_thumb: string
  charge: number
  original_charge: number
  people_num: number
  /** Hours from the reset until the offer ends. */
  ends_in_hours: number
  /**
   * HTML made by the `desc` helper below, one paragraph for each line.
   */
  desc: string
  /**
   * Read together with `is_over`. `offer` sets the pair from one state: 0 and 0 for 'going', 1 and
   * 0 for 'doing', 1 and 1 for 'over', so an offer that is over also counts as started.
   */
  is_start: number
  is_over: number
  groups: GroupRecord[]
}

/**
 * Unless a `userId` is given, the opener is 2000 plus the group's id, so group 11 belongs to 2011.
 * Group 31 passes 1002 to tie it to a sample member, and `sampleGroupMembers` must agree with
 * that.
 */
const group = (id: number, name: string, over: number, hours: number, userId = 2000 + id): GroupRecord => ({
  id,
  create_user_id: userId,
  create_user_avatar: avatar(`g${id}`, name.slice(0, 1)),
  create_user_name: name,
  over_people_num: over,
  expires_in_hours: hours,
})

/**
 * Lines go in as HTML, without escaping, which lets offer 1 use a `strong` tag. A literal < or &
 * in a line therefore has to be written as an entity.
 */
const desc = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * `groups` comes before `state`, so an offer that has not started must pass an empty list to reach
 * the last argument, as 14 to 17 do. The default list is created anew for each call, so offers
 * without groups do not share one array.
 */
const offer = (
  id: number,
  goods_title: string,
  label: string,
  prices: [number, number],
  people_num: number,
  ends_in_hours: number,
  lines: string[],
  groups: GroupRecord[] = [],
  state: 'doing' | 'going' | 'over' = 'doing',
): GroupOfferRecord => ({
  id,
  goods_title,
  goods_thumb: cover('group', id, label),
  charge: prices[0],
  original_charge: prices[1],
  people_num,
  ends_in_hours,
  desc: desc(lines),
  is_start: state === 'going' ? 0 : 1,
  is_over: state === 'over' ? 1 : 0,
  groups,
})

/**
 * Offers 1 to 13 are running, 14 to 17 have not started and 18 is over. Offer 1 shows the edge
 * cases of a group: 13 closes in 0.75 hours, or 45 minutes, and 14 closed two hours before the
 * reset. `state` and `ends_in_hours` are set separately, so keep them in agreement.
 */
export const groupOffers: GroupOfferRecord[] = [
  offer(
    1,
    '单招数学真题精讲（三人团）',
    '数学三人团',
    [39, 69],
    3,
    74,
    [
      '三人成团，团购价 39 元学完近五年单招数学真题精讲。',
      '覆盖集合与函数、数列、三角函数、立体几何、概率统计五大板块，每道真题配思路讲解与易错提醒。',
      '<strong>成团后立即开课</strong>，课程长期有效，可反复观看。',
    ],
    [
      group(11, '张同学', 1, 20.5),
      group(12, '湘江边的小李', 0, 8),
      group(13, '备考小王', 2, 0.75),
      group(14, '株洲考生阿杰', 1, -2),
    ],
  ),
  offer(2, '单招英语语法全解（双人团）', '英语双人团', [19.9, 39], 2, 50, [
    '两人成团，语法课半价。',
    '从词性、时态到从句，按单招英语考纲逐点梳理，每讲附 20 道同步练习。',
  ]),
  offer(
    3,
    '语文古诗文默写与文言文阅读（三人团）',
    '语文三人团',
    [29.9, 59],
    3,
    100,
    ['古诗文默写高频篇目一网打尽，文言实词虚词分类记忆。', '团购学员额外赠送《古诗文默写口袋本》电子版。'],
    [group(31, '周老师的学生', 2, 30, 1002), group(32, '长沙一中刘同学', 1, 5.5)],
  ),
  offer(
    4,
    '职业适应性测试冲刺营（五人团）',
    '职测五人团',
    [49, 99],
    5,
    30,
    ['职业适应性测试题型全覆盖：言语理解、数量关系、判断推理、常识判断。', '五人成团，每人立省 50 元。'],
    [group(41, '衡阳小陈', 3, 12), group(42, '岳阳考生', 4, 26)],
  ),
  offer(
    5,
    '单招面试技巧与模拟问答（双人团）',
    '面试双人团',
    [25, 49],
    2,
    44,
    ['自我介绍怎么写、专业问题怎么答、仪态礼仪怎么练，一套课讲清楚。', '附 60 道高频面试题与参考回答。'],
    [group(51, '想上铁道的小赵', 1, 9)],
  ),
  offer(
    6,
    '计算机应用基础考点速记（三人团）',
    '计算机三人团',
    [19.9, 45],
    3,
    60,
    ['计算机基础、Office 操作、网络与安全常识，考点图表化速记。'],
    [group(61, '常德考生小吴', 2, 18), group(62, '益阳阿芳', 1, 40)],
  ),
  offer(7, '单招物理必考公式精讲（三人团）', '物理三人团', [29, 58], 3, 28, [
    '力学、电学、光学必考公式逐条推导，配典型例题。',
  ]),
  offer(
    8,
    '化学基础与实验题专项（三人团）',
    '化学三人团',
    [29, 55],
    3,
    36,
    ['元素化合物、化学方程式配平、实验操作与现象，专项突破。'],
    [group(81, '娄底小欧', 2, 15)],
  ),
  offer(
    9,
    '单招作文满分模板 30 讲（双人团）',
    '作文双人团',
    [15, 35],
    2,
    80,
    ['议论文、记叙文、应用文三类作文模板，附历年高分范文点评。'],
    [group(91, '湘潭小彭', 1, 3), group(92, '怀化考生', 0, 22)],
  ),
  offer(10, '数学函数与图像专题班（四人团）', '函数四人团', [35, 68], 4, 54, [
    '一次函数、二次函数、指数与对数函数，图像变换一课搞定。',
  ]),
  offer(
    11,
    '英语阅读理解提分课（三人团）',
    '阅读三人团',
    [25, 49],
    3,
    66,
    ['主旨题、细节题、推理题、词义猜测题四类题型解题步骤。'],
    [group(111, '邵阳小何', 2, 33)],
  ),
  offer(
    12,
    '单招政策解读与志愿填报（五人团）',
    '志愿五人团',
    [9.9, 29],
    5,
    90,
    ['湖南单招政策、院校分数线与专业选择，一节课讲透志愿填报。'],
    [group(121, '郴州家长', 4, 47), group(122, '永州考生小唐', 3, 11)],
  ),
  offer(13, '信息技术与编程入门（三人团）', '编程三人团', [39, 79], 3, 20, [
    '从零开始学 Python 基础语法，适合报考计算机类专业的同学。',
  ]),
  offer(
    14,
    '单招英语听说训练营（三人团）',
    '听说三人团',
    [29, 59],
    3,
    120,
    ['跟读、复述、情景对话，每天 15 分钟开口练。'],
    [],
    'going',
  ),
  offer(
    15,
    '机械制图基础（双人团）',
    '制图双人团',
    [35, 69],
    2,
    150,
    ['投影原理、三视图与零件图识读，报考机电类专业必备。'],
    [],
    'going',
  ),
  offer(
    16,
    '护理专业单招面试专训（三人团）',
    '护理三人团',
    [39, 78],
    3,
    160,
    ['护理礼仪、专业问答与情景模拟，医卫类院校面试专项。'],
    [],
    'going',
  ),
  offer(
    17,
    '学前教育才艺展示指导（三人团）',
    '学前三人团',
    [45, 88],
    3,
    170,
    ['儿歌弹唱、故事讲述与舞蹈展示的准备要点。'],
    [],
    'going',
  ),
  offer(
    18,
    '单招数学选择题秒杀技巧（双人团）',
    '技巧双人团',
    [9.9, 19.9],
    2,
    0,
    ['特殊值法、排除法、图像法，选择题十秒出答案。'],
    [group(181, '早起的小郭', 1, -6)],
    'over',
  ),
]

/** The groups member 1002 opened at reset: it has taken part in these offers. */
export const sampleGroupMembers: { member_id: number; offer_id: number }[] = [{ member_id: 1002, offer_id: 3 }]

/**
 * Unlike a group offer, it has no end time of its own; its timing comes from the slot that holds
 * it.
 */
export interface SeckillOfferRecord {
  id: number
  goods_title: string
  goods_thumb: string
  charge: number
  original_charge: number
  /** Places at reset. */
  over_num: number
  desc: string
}

/**
 * Slots count from the full hour, not from the reset itself. After a reset at 14:37 the first slot
 * starts at 14:00 and ends at 16:00, just as the second begins, so 83 minutes of it remain.
 */
export interface SeckillSlotRecord {
  /** Hours from the top of the reset's hour until the slot starts; it runs two hours. */
  starts_in_hours: number
  /** 1 running; 0 and 3 coming; 2 coming on another day (its banner greyed). */
  status: number
  /**
   * An offer belongs to one slot, and nothing on the offer itself points back to it.
   */
  goods: SeckillOfferRecord[]
}

/**
 * Ids must be unique across slots, because `seckillOffers` puts them all in one list and
 * `sampleSeckillPlaces` names an offer by id alone. A separate 'seckill' folder keeps covers apart
 * from group offers with the same numbers.
 */
const sale = (
  id: number,
  goods_title: string,
  label: string,
  prices: [number, number],
  over_num: number,
  lines: string[],
): SeckillOfferRecord => ({
  id,
  goods_title,
  goods_thumb: cover('seckill', id, label),
  charge: prices[0],
  original_charge: prices[1],
  over_num,
  desc: desc(lines),
})

/**
 * `status` is written by hand beside the start time, so moving a slot means revisiting both. Offer
 * 3 starts with 0 places, which gives a sold-out case inside the running slot. `seckillOffers`
 * below holds these same objects, so a change made through either list shows in both.
 */
export const seckillSlots: SeckillSlotRecord[] = [
  {
    starts_in_hours: 0,
    status: 1,
    goods: [
      sale(1, '单招作文高分技巧（限时秒杀）', '作文秒杀', [9.9, 59], 12, [
        '三类作文审题立意方法与高分开头结尾，附 20 篇范文点评。',
      ]),
      sale(2, 'Office办公软件实操（限时秒杀）', 'Office秒杀', [4.9, 39], 30, [
        'Word 排版、Excel 函数与 PPT 制作，跟着做就会。',
      ]),
      sale(3, '职业适应性测试真题 200 道（限时秒杀）', '职测秒杀', [1, 19.9], 0, ['精选近年职测真题，逐题解析。']),
      sale(4, '语文病句修改专项（限时秒杀）', '病句秒杀', [3.9, 25], 5, ['六类常见病句的辨析与修改方法。']),
      sale(5, '单招面试着装与礼仪（限时秒杀）', '礼仪秒杀', [2.9, 19], 48, ['面试当天从进门到离场的每一个细节。']),
    ],
  },
  {
    starts_in_hours: 2,
    status: 0,
    goods: [
      sale(6, '数学立体几何专题（限时秒杀）', '几何秒杀', [5.9, 35], 20, ['空间线面关系与体积计算，配动画演示。']),
      sale(7, '英语完形填空技巧（限时秒杀）', '完形秒杀', [5.9, 32], 20, ['上下文线索与固定搭配，完形填空稳拿分。']),
      sale(8, '计算机网络基础（限时秒杀）', '网络秒杀', [3.9, 28], 15, ['IP 地址、常用协议与网络安全常识。']),
    ],
  },
  {
    starts_in_hours: 4,
    status: 3,
    goods: [
      sale(9, '化学方程式配平速成（限时秒杀）', '配平秒杀', [2.9, 22], 25, ['观察法、最小公倍数法与得失电子法。']),
      sale(10, '物理电路分析（限时秒杀）', '电路秒杀', [4.9, 30], 18, ['串并联电路与欧姆定律综合题。']),
    ],
  },
  {
    starts_in_hours: 19,
    status: 2,
    goods: [
      sale(11, '单招志愿填报一对一答疑（限时秒杀）', '志愿秒杀', [19.9, 99], 10, [
        '报考老师一对一解答志愿填报问题，限 10 个名额。',
      ]),
      sale(12, '古诗文默写口袋课（限时秒杀）', '古诗秒杀', [1.9, 15], 60, ['高频默写篇目，每天 5 分钟。']),
      sale(13, '单招数学模拟卷精讲（限时秒杀）', '模拟秒杀', [6.9, 45], 30, ['三套全真模拟卷，逐题视频讲解。']),
      sale(21, '单招数学公式手册精讲（限时秒杀）', '公式秒杀', [4.9, 29], 50, ['数学公式分章节梳理，一课一练。']),
      sale(22, '英语高频词汇 1500（限时秒杀）', '词汇秒杀', [6.9, 39], 80, [
        '单招英语考纲词汇按词频排序，配例句与听写。',
      ]),
    ],
  },
]

/** Every flash-sale offer, whichever slot holds it. */
export const seckillOffers: SeckillOfferRecord[] = seckillSlots.flatMap((slot) => slot.goods)

/** Flash-sale places claimed at reset, not yet paid: place id, member, offer. */
export const sampleSeckillPlaces: { id: number; member_id: number; offer_id: number }[] = [
  { id: 9001, member_id: 1001, offer_id: 1 },
]
