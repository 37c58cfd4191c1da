// Sample practice sets: chapters over a question bank (the exam bank plus questions of their own),
// the two-level categories of the exam catalogue, and what the sample members have practised.
import { findQuestion, type QuestionRecord } from './papers'

/**
 * A chapter exists only inside its set and holds question ids, not questions, so one question can
 * serve many chapters and sets.
 */
export interface PracticeChapterRecord {
  /**
   * Computed from the set's id and the chapter's position when the sets are built, so moving a
   * chapter changes its id.
   */
  id: number
  name: string
  /**
   * Ids from either bank in the order of the chapter, to be resolved with findBankQuestion. The
   * exam bank's own lookup would miss those from 501 on.
   */
  question_ids: number[]
}

/**
 * Close to a paper record but not the same shape: the category is embedded as an object, and the
 * questions hang under chapters instead of directly on the record. Code meant for both has to
 * allow for the difference.
 */
export interface PracticeRecord {
  id: number
  name: string
  thumb: string
  /**
   * Carries the name along with the id, so a set can be shown without a lookup. The price is that
   * renaming a category means changing it both in paperCategories and in CATEGORY below.
   */
  category: { id: number; name: string }
  /**
   * Second-level category id from the exam catalogue, or 0 for the English sets, whose category
   * has no children.
   */
  child_category_id: number
  /**
   * A fixed sample number. It is not counted from sampleAnswers, and adding answers there does not
   * move it.
   */
  user_count: number
  /**
   * Typed as a plain number, so unlike on a paper the compiler does not hold it to 0 or 1. It does
   * not exclude is_vip_free: set 4 has both at 1.
   */
  is_free: number
  is_vip_free: number
  /**
   * 0 for each free set in the samples and above 0 for the rest, down to 0.29 for set 3.
   */
  charge: number
  /**
   * May be empty, as for set 23, so readers must not count on a first chapter.
   */
  chapters: PracticeChapterRecord[]
}

/**
 * As in the exam bank, the text goes in as HTML without escaping; question 521 writes its
 * greater-than sign as an entity for that reason.
 */
const p = (text: string) => `<p>${text}</p>`

/** Questions only the practice sets use (ids from 501). */
export const practiceQuestions: QuestionRecord[] = [
  // 语文 · 基础知识
  {
    id: 501,
    type: 1,
    level: 1,
    score: 5,
    content: p('下列词语中，<strong>没有错别字</strong>的一项是（　）'),
    options: [p('再接再励'), p('迫不急待'), p('穿流不息'), p('变本加厉')],
    answer: 'option4',
    remark: p('A“再接再厉”，B“迫不及待”，C“川流不息”。故选 D。'),
  },
  {
    id: 502,
    type: 1,
    level: 2,
    score: 5,
    content: p('下列加点成语使用<strong>恰当</strong>的一项是（　）'),
    options: [
      p('他做事总是<u>首鼠两端</u>，大家都很信任他。'),
      p('这部小说情节<u>跌宕起伏</u>，深受读者喜爱。'),
      p('春节期间，商场里<u>门可罗雀</u>，热闹非凡。'),
      p('他的发言<u>不刊之论</u>，漏洞百出。'),
    ],
    answer: 'option2',
    remark: p('“首鼠两端”指犹豫不决；“门可罗雀”形容冷落；“不刊之论”指不可改动的言论，均与语境不合。'),
  },
  {
    id: 503,
    type: 1,
    level: 2,
    score: 5,
    content: p('下列句子中，标点符号使用<strong>正确</strong>的一项是（　）'),
    options: [
      p('你是坐火车去，还是坐汽车去？'),
      p('我不知道他明天来不来？'),
      p('这次活动的目的是：锻炼能力，增长见识。'),
      p('“快走吧！”他说：“要迟到了。”'),
    ],
    answer: 'option1',
    remark: p('B句是陈述句，句末应用句号；C句“是”后不用冒号；D句“他说”后应用逗号。'),
  },
  {
    id: 504,
    type: 5,
    level: 1,
    score: 5,
    content: p('“能否取得好成绩，关键在于平时的努力。”这个句子没有语病。'),
    options: [],
    answer: '0',
    remark: p('前面“能否”是两面，后面“关键在于平时的努力”是一面，两面对一面，属于语病。'),
  },
  {
    id: 505,
    type: 3,
    level: 1,
    score: 5,
    content: p('补写名句：<u>　　　　　　</u>，风雨不动安如山。（杜甫《茅屋为秋风所破歌》）'),
    options: [],
    answer: '安得广厦千万间，大庇天下寒士俱欢颜',
    remark: p('出自杜甫《茅屋为秋风所破歌》，表现诗人推己及人的博大胸怀。'),
  },
  {
    id: 506,
    type: 2,
    level: 2,
    score: 5,
    content: p('下列作品与作者对应<strong>正确</strong>的有（　）（多选）'),
    options: [p('《骆驼祥子》——老舍'), p('《边城》——沈从文'), p('《子夜》——巴金'), p('《雷雨》——曹禺')],
    answer: 'option1,option2,option4',
    remark: p('《子夜》的作者是茅盾，巴金的代表作是《家》《春》《秋》。'),
  },
  // 语文 · 阅读与写作
  {
    id: 511,
    type: 1,
    level: 2,
    score: 5,
    content: p('下列关于说明方法的判断，<strong>正确</strong>的一项是（　）<br>“赵州桥全长 50.82 米，两端宽 9.6 米。”'),
    options: [p('举例子'), p('列数字'), p('打比方'), p('作比较')],
    answer: 'option2',
    remark: p('句中用具体数据说明赵州桥的长和宽，是列数字。'),
  },
  {
    id: 512,
    type: 5,
    level: 1,
    score: 5,
    content: p('议论文的三要素是论点、论据和论证。'),
    options: [],
    answer: '1',
    remark: p('论点、论据、论证是议论文的三要素。'),
  },
  {
    id: 513,
    type: 4,
    level: 3,
    score: 10,
    content: p('请用一句话概括你最喜欢的一本书，并说明理由（不少于30字）。'),
    options: [],
    answer: '示例：《平凡的世界》写普通人在艰难中奋斗，让我懂得了坚持的意义。',
    remark: p('概括准确、理由充分、语句通顺即可。'),
  },
  // 数学 · 函数与方程
  {
    id: 521,
    type: 1,
    level: 1,
    score: 5,
    content: p('函数 <i>y</i> = √(<i>x</i> − 1) 的定义域是（　）'),
    options: [p('<i>x</i> ≥ 1'), p('<i>x</i> &gt; 1'), p('<i>x</i> ≤ 1'), p('全体实数')],
    answer: 'option1',
    remark: p('被开方数非负：<i>x</i> − 1 ≥ 0，即 <i>x</i> ≥ 1。'),
  },
  {
    id: 522,
    type: 1,
    level: 2,
    score: 5,
    content: p('二次函数 <i>y</i> = <i>x</i><sup>2</sup> − 4<i>x</i> + 3 的顶点坐标是（　）'),
    options: [p('(2, −1)'), p('(−2, 1)'), p('(2, 1)'), p('(4, 3)')],
    answer: 'option1',
    remark: p('<i>y</i> = (<i>x</i> − 2)<sup>2</sup> − 1，顶点为 (2, −1)。'),
  },
  {
    id: 523,
    type: 1,
    level: 1,
    score: 5,
    content: p('等差数列 3，7，11，15，… 的第 10 项是（　）'),
    options: [p('37'), p('39'), p('41'), p('43')],
    answer: 'option2',
    remark: p('公差 <i>d</i> = 4，<i>a</i><sub>10</sub> = 3 + 9 × 4 = 39。'),
  },
  {
    id: 524,
    type: 3,
    level: 2,
    score: 5,
    content: p('等比数列 2，6，18，… 的公比 <i>q</i> = <u>　　　</u>。'),
    options: [],
    answer: '3',
    remark: p('<i>q</i> = 6 ÷ 2 = 3。'),
  },
  {
    id: 525,
    type: 5,
    level: 2,
    score: 5,
    content: p('数列 1，1，1，1，… 既是等差数列，又是等比数列。'),
    options: [],
    answer: '1',
    remark: p('公差为 0 的等差数列，同时也是公比为 1 的等比数列。'),
  },
  // 数学 · 几何与概率
  {
    id: 531,
    type: 1,
    level: 2,
    score: 5,
    content: p('从 1，2，3，4，5 中任取一个数，取到质数的概率是（　）'),
    options: [p('1/5'), p('2/5'), p('3/5'), p('4/5')],
    answer: 'option3',
    remark: p('质数有 2、3、5，共 3 个，概率为 3/5。'),
  },
  {
    id: 532,
    type: 3,
    level: 1,
    score: 5,
    content: p('正方形的边长为 4，它的对角线长是 <u>　　　</u>（结果保留根号）。'),
    options: [],
    answer: '4√2',
    accept: ['4根号2'],
    remark: p('对角线 = 边长 × √2 = 4√2。'),
  },
  {
    id: 533,
    type: 2,
    level: 2,
    score: 5,
    content: p('下列图形中，既是轴对称图形又是中心对称图形的有（　）（多选）'),
    options: [p('正方形'), p('等边三角形'), p('圆'), p('平行四边形'), p('矩形')],
    answer: 'option1,option3,option5',
    remark: p('等边三角形不是中心对称图形，一般平行四边形不是轴对称图形。'),
  },
  // 英语
  {
    id: 541,
    type: 1,
    level: 1,
    score: 5,
    content: p('My brother is good ______ playing basketball.'),
    options: [p('at'), p('in'), p('for'), p('with')],
    answer: 'option1',
    remark: p('be good at 意为“擅长”。'),
  },
  {
    id: 542,
    type: 1,
    level: 1,
    score: 5,
    content: p('— How ______ is the T-shirt? — Fifty yuan.'),
    options: [p('many'), p('much'), p('long'), p('often')],
    answer: 'option2',
    remark: p('询问价格用 How much。'),
  },
  {
    id: 543,
    type: 1,
    level: 2,
    score: 5,
    content: p('If it ______ tomorrow, we will stay at home.'),
    options: [p('rains'), p('rained'), p('will rain'), p('is raining')],
    answer: 'option1',
    remark: p('if 引导的条件状语从句用一般现在时表将来。'),
  },
  {
    id: 544,
    type: 5,
    level: 2,
    score: 5,
    content: p('“The book was written by Lu Xun.” 是一个被动语态的句子。'),
    options: [],
    answer: '1',
    remark: p('was written 是一般过去时的被动语态。'),
  },
  {
    id: 545,
    type: 3,
    level: 1,
    score: 5,
    content: p('写出 “good” 的比较级：<u>　　　　</u>。'),
    options: [],
    answer: 'better',
    remark: p('good 的比较级是不规则变化 better，最高级是 best。'),
  },
  // 职业适应性测试
  {
    id: 551,
    type: 1,
    level: 1,
    score: 5,
    content: p('“医生”之于“医院”，相当于“教师”之于（　）'),
    options: [p('学生'), p('学校'), p('课本'), p('讲台')],
    answer: 'option2',
    remark: p('职业与其工作场所的对应关系。'),
  },
  {
    id: 552,
    type: 1,
    level: 2,
    score: 5,
    content: p('依次填入横线处的词语，最恰当的一项是（　）<br>只有<u>　</u>学习，才能<u>　</u>进步。'),
    options: [p('坚持　不断'), p('偶尔　持续'), p('随便　快速'), p('努力　停止')],
    answer: 'option1',
    remark: p('“只有坚持学习，才能不断进步”，前后搭配恰当。'),
  },
  {
    id: 553,
    type: 1,
    level: 2,
    score: 5,
    content: p('找规律填数：1，4，9，16，25，（　）'),
    options: [p('30'), p('34'), p('36'), p('49')],
    answer: 'option3',
    remark: p('各项依次是 1 到 6 的平方，6² = 36。'),
  },
  {
    id: 554,
    type: 3,
    level: 2,
    score: 5,
    content: p('找规律填数：3，5，9，17，<u>　　　</u>。'),
    options: [],
    answer: '33',
    remark: p('相邻两项之差依次为 2、4、8、16，17 + 16 = 33。'),
  },
  {
    id: 555,
    type: 5,
    level: 1,
    score: 5,
    content: p('在实训室发现电线破损时，应立即用手把破损处包好再继续操作。'),
    options: [],
    answer: '0',
    remark: p('发现电线破损应先断电并报告老师，不能带电用手处理。'),
  },
]

/**
 * The lookup for anything that comes out of a chapter, since chapters mix both banks. In the first
 * chapter of set 1, 501 is found among the practice questions, while 101 is not there and comes
 * from the exam bank.
 */
export function findBankQuestion(id: number | string): QuestionRecord | undefined {
  // Both banks compare with strict equality, so text has to be turned into a number first. Text
  // that is no number becomes NaN and ends in undefined.
  const n = Number(id)
  // The practice bank is asked first. The two id ranges do not overlap, so the order makes no
  // difference now; if an id were ever used in both, the practice question would hide the exam
  // one.
  return practiceQuestions.find((q) => q.id === n) ?? findQuestion(n)
}

/**
 * The ids must stay those of the first-level rows in paperCategories: the strips offer those ids,
 * and practiceRows compares cid1 with the ones here. Sets of one subject share a single object
 * from this table, so it should not be changed through a set.
 */
const CATEGORY = {
  chinese: { id: 1, name: '语文' },
  math: { id: 2, name: '数学' },
  english: { id: 3, name: '英语' },
  aptitude: { id: 4, name: '职业适应性测试' },
} as const

/**
 * Same pattern as the papers' covers, but under its own path and with an svg ending. The label is
 * encoded because it is Chinese text inside a query string.
 */
const cover = (id: number, label: string) => `/media/practice/${id}.svg?t=${encodeURIComponent(label)}`

/**
 * The handwritten form of a set. Each chapter is a pair of name and question ids, since its id is
 * computed later, and label is the short text for the cover, which has no field on the finished
 * record.
 */
type Seed = Omit<PracticeRecord, 'thumb' | 'chapters'> & { label: string; chapters: [string, number[]][] }

/**
 * The order here is the order of the catalogue, as the filter keeps it. Chapter order matters too,
 * because it determines the chapter ids; a chapter added at the end leaves the existing ids alone.
 * A question may appear in two chapters of one set, as 506 does in set 12 and 525 in set 17, and
 * practiceQuestionIds takes care of the repeat.
 */
const seeds: Seed[] = [
  {
    id: 1,
    name: '单招语文基础题库',
    label: '语文题库',
    category: CATEGORY.chinese,
    child_category_id: 11,
    user_count: 2140,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　字音字形与词语', [101, 501, 502, 104]],
      ['第二章　病句与标点', [102, 503, 504, 107]],
      ['第三章　古诗文与文学常识', [103, 106, 505, 105, 506]],
    ],
  },
  {
    id: 2,
    name: '单招数学专项练习',
    label: '数学专项',
    category: CATEGORY.math,
    child_category_id: 21,
    user_count: 1530,
    is_free: 0,
    is_vip_free: 1,
    charge: 29.9,
    chapters: [
      ['第一章　函数', [201, 202, 521, 522, 203]],
      ['第二章　数列', [523, 524, 525, 204, 205]],
    ],
  },
  {
    id: 3,
    name: '职业适应性测试刷题包',
    label: '职测刷题包',
    category: CATEGORY.aptitude,
    child_category_id: 41,
    user_count: 980,
    is_free: 0,
    is_vip_free: 0,
    charge: 0.29,
    chapters: [
      ['第一章　言语理解', [402, 551, 552, 405]],
      ['第二章　数字推理', [401, 553, 554]],
      ['第三章　安全常识', [403, 404, 555]],
    ],
  },
  {
    id: 4,
    name: '单招英语词汇与语法',
    label: '英语语法',
    category: CATEGORY.english,
    child_category_id: 0,
    user_count: 1876,
    is_free: 1,
    is_vip_free: 1,
    charge: 0,
    chapters: [
      ['第一章　词汇与固定搭配', [301, 541, 542, 305, 545]],
      ['第二章　时态与语态', [302, 543, 544, 304, 303]],
    ],
  },
  {
    id: 5,
    name: '单招数学几何与概率',
    label: '几何与概率',
    category: CATEGORY.math,
    child_category_id: 22,
    user_count: 864,
    is_free: 0,
    is_vip_free: 0,
    charge: 19.9,
    chapters: [
      ['第一章　平面几何', [212, 213, 532, 533]],
      ['第二章　概率初步', [211, 531, 214]],
    ],
  },
  {
    id: 6,
    name: '单招语文阅读与写作',
    label: '阅读与写作',
    category: CATEGORY.chinese,
    child_category_id: 12,
    user_count: 1203,
    is_free: 0,
    is_vip_free: 1,
    charge: 15,
    chapters: [
      ['第一章　现代文阅读', [111, 511, 113]],
      ['第二章　议论与写作', [112, 512, 114, 513]],
    ],
  },
  {
    id: 7,
    name: '职测逻辑推理100题',
    label: '逻辑推理',
    category: CATEGORY.aptitude,
    child_category_id: 42,
    user_count: 1422,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　数字推理', [401, 553, 554]],
      ['第二章　演绎推理', [404, 402, 551]],
    ],
  },
  {
    id: 8,
    name: '单招语文冲刺500题',
    label: '语文冲刺',
    category: CATEGORY.chinese,
    child_category_id: 11,
    user_count: 3310,
    is_free: 0,
    is_vip_free: 0,
    charge: 39,
    chapters: [
      ['第一章　基础积累', [101, 102, 501, 502, 503]],
      ['第二章　古诗文', [103, 106, 505]],
      ['第三章　阅读', [111, 511, 113]],
    ],
  },
  {
    id: 9,
    name: '单招数学基础过关',
    label: '数学基础',
    category: CATEGORY.math,
    child_category_id: 21,
    user_count: 2655,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　集合与函数', [205, 201, 521]],
      ['第二章　方程与不等式', [202, 522, 204]],
    ],
  },
  {
    id: 10,
    name: '单招英语交际用语',
    label: '英语交际',
    category: CATEGORY.english,
    child_category_id: 0,
    user_count: 742,
    is_free: 0,
    is_vip_free: 0,
    charge: 9.9,
    chapters: [['第一章　日常交际', [301, 542, 541]]],
  },
  {
    id: 11,
    name: '职测综合素质练习',
    label: '综合素质',
    category: CATEGORY.aptitude,
    child_category_id: 41,
    user_count: 1098,
    is_free: 0,
    is_vip_free: 1,
    charge: 12,
    chapters: [
      ['第一章　职业素养', [403, 405, 555]],
      ['第二章　言语表达', [552, 551]],
    ],
  },
  {
    id: 12,
    name: '单招语文文学常识',
    label: '文学常识',
    category: CATEGORY.chinese,
    child_category_id: 11,
    user_count: 936,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　古代文学', [103, 104, 506]],
      ['第二章　现代文学', [105, 506]],
    ],
  },
  {
    id: 13,
    name: '单招数学真题分类练',
    label: '数学真题',
    category: CATEGORY.math,
    child_category_id: 22,
    user_count: 1761,
    is_free: 0,
    is_vip_free: 0,
    charge: 25,
    chapters: [
      ['第一章　函数真题', [201, 203, 522]],
      ['第二章　数列真题', [523, 524]],
      ['第三章　几何概率真题', [211, 531, 213]],
    ],
  },
  {
    id: 14,
    name: '单招英语阅读理解',
    label: '英语阅读',
    category: CATEGORY.english,
    child_category_id: 0,
    user_count: 689,
    is_free: 0,
    is_vip_free: 1,
    charge: 19,
    chapters: [
      ['第一章　词义猜测', [303, 541, 545]],
      ['第二章　句子理解', [304, 544]],
    ],
  },
  {
    id: 15,
    name: '职测安全与规范',
    label: '安全规范',
    category: CATEGORY.aptitude,
    child_category_id: 42,
    user_count: 1315,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　实训安全', [403, 555]],
      ['第二章　规则判断', [404, 553]],
    ],
  },
  {
    id: 16,
    name: '单招语文病句专项',
    label: '病句专项',
    category: CATEGORY.chinese,
    child_category_id: 11,
    user_count: 1187,
    is_free: 0,
    is_vip_free: 0,
    charge: 6.9,
    chapters: [
      ['第一章　成分残缺', [102, 504]],
      ['第二章　搭配不当', [503, 502]],
    ],
  },
  {
    id: 17,
    name: '单招数学数列专题',
    label: '数列专题',
    category: CATEGORY.math,
    child_category_id: 21,
    user_count: 803,
    is_free: 0,
    is_vip_free: 1,
    charge: 9.9,
    chapters: [
      ['第一章　等差数列', [523, 525]],
      ['第二章　等比数列', [524, 525]],
    ],
  },
  {
    id: 18,
    name: '单招英语时态专练',
    label: '时态专练',
    category: CATEGORY.english,
    child_category_id: 0,
    user_count: 958,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　现在完成时', [302, 544]],
      ['第二章　条件句', [543, 304]],
    ],
  },
  {
    id: 19,
    name: '职测言语理解精练',
    label: '言语精练',
    category: CATEGORY.aptitude,
    child_category_id: 41,
    user_count: 1520,
    is_free: 0,
    is_vip_free: 0,
    charge: 16,
    chapters: [
      ['第一章　类比推理', [402, 551]],
      ['第二章　选词填空', [552, 405]],
    ],
  },
  {
    id: 20,
    name: '单招语文古诗文默写',
    label: '古诗文默写',
    category: CATEGORY.chinese,
    child_category_id: 12,
    user_count: 2208,
    is_free: 1,
    is_vip_free: 0,
    charge: 0,
    chapters: [
      ['第一章　唐诗', [106, 505]],
      ['第二章　作家作品', [103, 506, 104]],
    ],
  },
  {
    id: 21,
    name: '单招数学概率统计',
    label: '概率统计',
    category: CATEGORY.math,
    child_category_id: 22,
    user_count: 577,
    is_free: 0,
    is_vip_free: 0,
    charge: 12.9,
    chapters: [['第一章　古典概型', [211, 531]]],
  },
  {
    id: 22,
    name: '职测数量关系速算',
    label: '数量速算',
    category: CATEGORY.aptitude,
    child_category_id: 42,
    user_count: 1064,
    is_free: 0,
    is_vip_free: 1,
    charge: 8,
    chapters: [['第一章　数列规律', [401, 553, 554]]],
  },
  // a set that is still being put together: no chapters yet
  {
    id: 23,
    name: '2027单招押题卷配套练习',
    label: '押题配套',
    category: CATEGORY.chinese,
    child_category_id: 12,
    user_count: 0,
    is_free: 0,
    is_vip_free: 0,
    charge: 49,
    chapters: [],
  },
]

/**
 * Taking label and chapters out of the seed keeps label off the finished record and lets the
 * chapters be rebuilt as objects. A chapter id is the set id times ten plus its position from 1:
 * set 1 gets 11, 12, 13 and the third chapter of set 13 gets 133. Ids stay unique up to ten
 * chapters a set; an eleventh in set 1 would be 21, which is the first chapter of set 2.
 */
export const practices: PracticeRecord[] = seeds.map(({ label, chapters, ...seed }) => ({
  ...seed,
  thumb: cover(seed.id, label),
  chapters: chapters.map(([name, question_ids], index) => ({ id: seed.id * 10 + index + 1, name, question_ids })),
}))

/**
 * Accepts a missing id, so a caller can pass an optional query value straight in and handle only
 * the undefined that comes back.
 */
export function findPractice(id: string | number | undefined): PracticeRecord | undefined {
  // Both sides are compared as text. A missing id becomes the word "undefined" and matches no set.
  // This is stricter than findPaper, which converts to a number: "01" finds paper 1 but no
  // practice set.
  return practices.find((row) => String(row.id) === String(id))
}

/** Every question of a set, in chapter order, each once. */
export function practiceQuestionIds(practice: PracticeRecord): number[] {
  // A Set keeps the order of first insertion, so a repeated question stays where it first appears.
  // Set 12 lists 103, 104, 506 and then 105, 506, which gives 103, 104, 506, 105. The length is
  // thus the number of different questions and can be smaller than the chapter lengths added up. A
  // set without chapters gives an empty array.
  return [...new Set(practice.chapters.flatMap((chapter) => chapter.question_ids))]
}

/** A set's rows filtered as the catalogue asks: 0, "" or absent means any. */
export function practiceRows(cid1: number, cid2: number): PracticeRecord[] {
  // Matches paperRows except that the first-level id sits inside the category object. With cid1 1
  // and cid2 12 the result is sets 6, 20 and 23; with cid1 3 and cid2 0 it is all the English
  // sets. Set 23 is returned although it has no chapters yet.
  return practices.filter((row) => (!cid1 || row.category.id === cid1) && (!cid2 || row.child_category_id === cid2))
}

/** One answer of a sample member: set, question, the value sent, days ago. */
export interface SampleAnswer {
  /**
   * Two members appear in the rows below: 1001 with answers in sets 1 and 2, and 1002 with answers
   * in set 4.
   */
  member_id: number
  /**
   * Needed beside the question id because a question does not identify its set: 501, for one, is
   * in both set 1 and set 8.
   */
  practice_id: number
  /**
   * Should be a question of the set named in the same row, as it is in all the samples. Nothing
   * here checks this, so a new row has to be compared with the set's chapters by hand.
   */
  question_id: number
  /**
   * Written in the encoding of the question's own answer, and no verdict is stored with it.
   * Whether it was right follows from comparing the two: for question 501 the member sent option1
   * where option4 is correct, while option3 for question 101 is correct.
   */
  answer: string
  /**
   * Counted back from the present instead of being a date, so the sample history stays recent
   * whenever the program runs. 0 is today. Each member's rows go from the oldest to the newest,
   * from 6 down to 0 for member 1001.
   */
  days_ago: number
}

// The first sample member has worked through parts of the free Chinese set and the maths set it
// bought, and got a few wrong on each of the last days; the VIP member has just started English.
export const sampleAnswers: SampleAnswer[] = [
  { member_id: 1001, practice_id: 1, question_id: 101, answer: 'option3', days_ago: 6 },
  { member_id: 1001, practice_id: 1, question_id: 501, answer: 'option1', days_ago: 6 },
  { member_id: 1001, practice_id: 1, question_id: 502, answer: 'option2', days_ago: 5 },
  { member_id: 1001, practice_id: 1, question_id: 104, answer: '1', days_ago: 5 },
  { member_id: 1001, practice_id: 1, question_id: 102, answer: 'option1', days_ago: 4 },
  { member_id: 1001, practice_id: 1, question_id: 503, answer: 'option3', days_ago: 4 },
  { member_id: 1001, practice_id: 1, question_id: 504, answer: '1', days_ago: 3 },
  { member_id: 1001, practice_id: 2, question_id: 201, answer: 'option3', days_ago: 3 },
  { member_id: 1001, practice_id: 2, question_id: 202, answer: 'option2', days_ago: 2 },
  { member_id: 1001, practice_id: 2, question_id: 521, answer: 'option2', days_ago: 2 },
  { member_id: 1001, practice_id: 2, question_id: 522, answer: 'option1', days_ago: 1 },
  { member_id: 1001, practice_id: 2, question_id: 523, answer: 'option1', days_ago: 1 },
  { member_id: 1001, practice_id: 2, question_id: 524, answer: '3', days_ago: 0 },
  { member_id: 1001, practice_id: 2, question_id: 525, answer: '0', days_ago: 0 },
  { member_id: 1002, practice_id: 4, question_id: 301, answer: 'option2', days_ago: 1 },
  { member_id: 1002, practice_id: 4, question_id: 541, answer: 'option3', days_ago: 0 },
]
