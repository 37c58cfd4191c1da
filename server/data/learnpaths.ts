// Sample learning paths of the LearnPaths add-on: every field a `LearnPath` carries, with its steps.

export interface LearnPathItemRecord {
  /** Only "course" items lead anywhere; `name` is the title the course is found by. */
  type: 'course' | 'book' | 'paper'
  name: string
  thumb: string
  charge: number
  type_text: string
}

export interface LearnPathStepRecord {
  name: string
  desc: string
  courses: LearnPathItemRecord[]
}

export interface LearnPathRecord {
  id: number
  name: string
  desc: string
  thumb: string
  /** yuan */
  charge: number
  /** yuan, the former price shown struck through */
  original_charge: number
  steps: LearnPathStepRecord[]
}

const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`

const item = (type: LearnPathItemRecord['type'], id: number, name: string, charge: number): LearnPathItemRecord => ({
  type,
  name,
  thumb: cover(type, id, name.slice(0, 8)),
  charge,
  type_text: type === 'course' ? '课程' : type === 'book' ? '图书' : '试卷',
})

export const learnPaths: LearnPathRecord[] = [
  {
    id: 1,
    name: '单招文化课 90 天冲刺套餐',
    desc: '语文、数学、英语三科同步推进，从基础梳理到真题冲刺，配套题库与讲义。',
    thumb: cover('learnpath', 1, '90天冲刺'),
    charge: 199,
    original_charge: 398,
    steps: [
      {
        name: '第一阶段 基础梳理',
        desc: '用 30 天过一遍三科考纲知识点。',
        courses: [item('course', 1, '单招语文基础精讲', 49), item('book', 1, '单招语文考点精讲与真题演练', 29.9)],
      },
      {
        name: '第二阶段 专项突破',
        desc: '函数、阅读理解与完形填空专项训练。',
        courses: [item('course', 2, '单招数学函数专题', 59), item('course', 3, '单招英语阅读理解技巧', 0)],
      },
      {
        name: '第三阶段 真题冲刺',
        desc: '近五年真题限时训练与讲评。',
        courses: [item('paper', 1, '2026 年单招文化素质模拟卷（一）', 0)],
      },
    ],
  },
  {
    id: 2,
    name: '综合素质面试通关班',
    desc: '自我介绍、结构化面试与无领导小组讨论，真人示范加模拟演练。',
    thumb: cover('learnpath', 2, '面试通关'),
    charge: 99,
    original_charge: 168,
    steps: [
      { name: '面试礼仪与自我介绍', desc: '第一印象决定一半分数。', courses: [item('course', 4, '单招面试礼仪与自我介绍', 29)] },
      { name: '结构化问答', desc: '掌握答题框架。', courses: [item('book', 4, '单招综合面试一本通', 19.9)] },
    ],
  },
  {
    id: 3,
    name: '零基础数学提分计划',
    desc: '从初中知识补起，四周掌握单招数学必考题型。',
    thumb: cover('learnpath', 3, '数学提分'),
    charge: 0,
    original_charge: 59,
    steps: [
      { name: '初中知识回顾', desc: '方程、不等式与平面几何。', courses: [item('course', 2, '单招数学函数专题', 59)] },
    ],
  },
  {
    id: 4,
    name: '机电类专业技能套餐',
    desc: '电工基础、机械识图与技能测试模拟，面向机电类专业考生。',
    thumb: cover('learnpath', 4, '机电技能'),
    charge: 149,
    original_charge: 260,
    steps: [
      { name: '电工基础', desc: '安全用电与电路分析。', courses: [item('book', 5, '机电类职业技能测试指导', 39)] },
    ],
  },
  {
    id: 5,
    name: '医护类单招全程班',
    desc: '文化课加医护专业基础，含职业适应性测试辅导。',
    thumb: cover('learnpath', 5, '医护全程'),
    charge: 299,
    original_charge: 499,
    steps: [],
  },
]

/** The `LearnPath` fields as lists and details answer them. */
export function learnPathRow(path: LearnPathRecord) {
  const { steps: _steps, ...row } = path
  return row
}
