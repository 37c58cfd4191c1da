// Sample learning paths of the LearnPaths add-on: every field a `LearnPath` carries, with its steps.
import { books } from './books'
import { findCourse } from './courses'
import { findPaper } from './papers'

/**
 * A copy of a catalogue record's title, cover and price, made by `course`, `book` or `paper` when
 * this module loads. It keeps no id, so the name is the only way back to the real goods.
 */
export interface LearnPathItemRecord {
  /** Only "course" items lead anywhere; `name` is the title the course is found by. */
  type: 'course' | 'book' | 'paper'
  name: string
  thumb: string
  /**
   * Taken over from the catalogue record. Nothing compares the items' prices with the path's own
   * `charge`, so the two can change independently.
   */
  charge: number
  /**
   * The label shown for `type`. The builders below set both together, so a new kind needs its own
   * pair.
   */
  type_text: string
}

export interface LearnPathStepRecord {
  name: string
  desc: string
  /**
   * Holds books and papers as well as courses, despite its name; check `type` before treating an
   * item as a course.
   */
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
  /**
   * May be empty, as for path 5, so code that reads the first step has to allow for there being
   * none.
   */
  steps: LearnPathStepRecord[]
}

/**
 * The label is percent-encoded because it is Chinese text inside a query string: 天 becomes
 * %E5%A4%A9. Unencoded, an & or # in a label would also cut it short.
 */
const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`

// Items name real goods: a course item carries the course's own title, by which the app finds it.
function course(id: number): LearnPathItemRecord {
  const record = findCourse(id)
  // The seeds below call this while the module loads, so a wrong id stops the import at once
  // instead of leaving a blank item in a path.
  if (!record) throw new Error(`no sample course ${id}`)
  return { type: 'course', name: record.title, thumb: record.thumb, charge: record.charge, type_text: '课程' }
}

/**
 * Works like `course`, but searches the array itself and reads `name`, since book records have no
 * `title` here.
 */
function book(id: number): LearnPathItemRecord {
  const record = books.find((b) => b.id === id)
  if (!record) throw new Error(`no sample book ${id}`)
  return { type: 'book', name: record.name, thumb: record.thumb, charge: record.charge, type_text: '电子书' }
}

/**
 * The same contract as `course`: an unknown id throws during loading, and the title becomes the
 * item's name.
 */
function paper(id: number): LearnPathItemRecord {
  const record = findPaper(id)
  if (!record) throw new Error(`no sample paper ${id}`)
  return { type: 'paper', name: record.title, thumb: record.thumb, charge: record.charge, type_text: '试卷' }
}

const step = (name: string, desc: string, courses: LearnPathItemRecord[]): LearnPathStepRecord => ({
  name,
  desc,
  courses,
})

/**
 * The order of the positions matters. `charge` and `original` are both numbers, so swapping them
 * still compiles and would show the former price as the current one.
 */
type PathSeed = [
  id: number,
  name: string,
  label: string,
  charge: number,
  original: number,
  desc: string,
  steps: LearnPathStepRecord[],
]

/**
 * In these rows `charge` is below `original`, and 0 stands for a free path, as in 3 and 13. The
 * `step` and item calls run as the array is built, so the catalogues must be loaded first.
 */
const seeds: PathSeed[] = [
  [
    1,
    '单招文化课 90 天冲刺套餐',
    '90天冲刺',
    199,
    398,
    '语文、数学、英语三科同步推进，从基础梳理到真题冲刺，配套题库与讲义。',
    [
      step('第一阶段 基础梳理', '用 30 天过一遍三科考纲知识点。', [course(11), course(21), book(1)]),
      step('第二阶段 专项突破', '阅读理解、三角数列与英语语法专项训练。', [course(12), course(23), course(32)]),
      step('第三阶段 真题冲刺', '近五年真题限时训练与讲评。', [paper(1), paper(4), book(17)]),
    ],
  ],
  [
    2,
    '综合素质面试通关班',
    '面试通关',
    99,
    168,
    '自我介绍、结构化面试与无领导小组讨论，真人示范加模拟演练。',
    [
      step('面试礼仪与自我介绍', '第一印象决定一半分数。', [course(43)]),
      step('结构化问答与小组讨论', '掌握答题框架，学会在小组中表达。', [book(14), book(15)]),
    ],
  ],
  [
    3,
    '零基础数学提分计划',
    '数学提分',
    0,
    59,
    '从初中知识补起，四周掌握单招数学必考题型。',
    [
      step('函数入门', '方程、不等式与函数图像。', [course(21)]),
      step('公式与专项', '背熟公式，再做三角与数列专项。', [course(23), book(8)]),
    ],
  ],
  [
    4,
    '机电类专业技能套餐',
    '机电技能',
    149,
    260,
    '电工基础、机械识图与技能测试模拟，面向机电类专业考生。',
    [
      step('电工基础', '安全用电与电路分析。', [book(5)]),
      step('职业适应性测试', '机电类院校普遍加试职测。', [course(41), course(42)]),
    ],
  ],
  [5, '医护类单招全程班', '医护全程', 299, 499, '文化课加医护专业基础，含职业适应性测试辅导。课程内容正在编排中。', []],
  [
    6,
    '英语从入门到提分',
    '英语提分',
    129,
    236,
    '词汇、语法、阅读与写作四步走，英语基础薄弱也能稳拿及格分。',
    [
      step('词汇积累', '每天 30 个高频词。', [course(31), book(3)]),
      step('语法过关', '时态、从句与非谓语动词。', [course(32), book(6)]),
      step('阅读与写作', '阅读提速与作文模板。', [course(33), course(34)]),
    ],
  ],
  [
    7,
    '职业适应性测试特训营',
    '职测特训',
    89,
    158,
    '言语理解、数量关系与判断推理专项突破，配近五年真题精析。',
    [
      step('了解职测', '职测考什么、怎么考。', [course(41), book(9)]),
      step('题型专练', '三大题型逐个击破。', [course(42), course(53)]),
      step('真题演练', '近五年真题精析。', [book(20)]),
    ],
  ],
  [
    8,
    '信息技术类专业全程班',
    '信息技术',
    169,
    299,
    '计算机基础、办公软件与编程入门，面向信息技术类专业技能测试。',
    [
      step('计算机基础', '硬件、系统与网络常识。', [course(61), course(63)]),
      step('专业技能', '技能测试考点与编程入门。', [course(62), course(64)]),
      step('专业理论', '专业基础知识汇总。', [book(10)]),
    ],
  ],
  [
    9,
    '语文阅读与写作提升班',
    '阅读写作',
    79,
    137,
    '现代文阅读、古诗文与作文三线并进，语文成绩稳步提升。',
    [
      step('阅读与古诗文', '答题模板与名篇精讲。', [course(12), book(7)]),
      step('写作', '审题立意与素材积累。', [course(14)]),
    ],
  ],
  [
    10,
    '数学真题冲刺班',
    '数学冲刺',
    119,
    199,
    '近五年真题精讲加 2026 年真题汇编，考前冲刺必备。',
    [
      step('真题精讲', '逐题讲解命题规律。', [course(22), book(18)]),
      step('专项与模拟', '几何概率专项与全真模拟。', [course(24), paper(4)]),
    ],
  ],
  [
    11,
    '学前教育专业备考套餐',
    '学前教育',
    69,
    120,
    '技能测试、面试与礼仪一站准备，报考学前教育专业的同学首选。',
    [
      step('技能测试', '弹唱、讲故事与简笔画。', [book(13)]),
      step('面试准备', '综合素质测评与面试礼仪。', [course(43), book(16)]),
    ],
  ],
  [
    12,
    '综合素质常识速成',
    '常识速成',
    49,
    88,
    '历史、地理、时政与科技常识，综合素质测试轻松应对。',
    [
      step('常识积累', '常识速记与时政热点。', [course(51), course(52)]),
      step('模拟讲评', '三套模拟卷逐题讲评。', [course(54)]),
    ],
  ],
  [
    13,
    '志愿填报与专业选择',
    '志愿填报',
    0,
    39,
    '读懂单招政策，选对院校和专业，少走弯路。',
    [
      step('了解政策与自己', '单招政策与职业倾向测评。', [book(21), course(44)]),
      step('院校专业解读', '湖南高职院校专业一览。', [book(22)]),
    ],
  ],
  [
    14,
    '考前一个月冲刺计划',
    '考前冲刺',
    59,
    99,
    '按天安排的考前冲刺计划：真题、错题与模拟考。',
    [
      step('制定计划', '把一个月拆成四周。', [book(23)]),
      step('真题与模拟', '数学真题、综合讲评与冲刺模拟卷。', [course(22), course(54), paper(11)]),
    ],
  ],
]

/**
 * Turns each positional seed into a named record, keeping the order. `label` goes only into the
 * cover address and is not kept: seed 1 gets /media/learnpath/1.svg with its label as `t`.
 */
export const learnPaths: LearnPathRecord[] = seeds.map(([id, name, label, charge, original_charge, desc, steps]) => ({
  id,
  name,
  desc,
  thumb: cover('learnpath', id, label),
  charge,
  original_charge,
  steps,
}))

/** The `LearnPath` fields as lists and details answer them. */
export function learnPathRow(path: LearnPathRecord) {
  // Takes `steps` out and gathers the rest in a new object, so the stored path keeps its steps. A
  // field added to the record later is passed on without a change here.
  const { steps: _steps, ...row } = path
  return row
}
