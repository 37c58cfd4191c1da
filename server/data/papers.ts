// Sample exam papers: two-level categories, papers of every kind (free, paid, member-free,
// invitation-only), and a question bank with all five question types.
import { pageArgs, paged } from '../http'

/**
 * The two levels live in one flat table, linked by parent_id. The readers here split rows only
 * into those with parent 0 and those with some other parent, so nothing nests a third level.
 */
export interface PaperCategoryRecord {
  id: number
  name: string
  /**
   * 0 marks a first-level category; otherwise the id of the first-level row it belongs to, as 11
   * and 12 belong to 1.
   */
  parent_id: number
  /**
   * Position among siblings. categoryStripKeys sorts only the first level by it and gives out
   * children in table order, so a new child row belongs at its place in the table too.
   */
  sort: number
}

/** 1 single, 2 multiple, 3 fill-in text, 4 text with pictures, 5 true or false */
export type QuestionTypeCode = 1 | 2 | 3 | 4 | 5

/**
 * One question of either bank: the practice sets use this same shape for their own questions. The
 * type decides how options and answer are read, so the three have to agree.
 */
export interface QuestionRecord {
  id: number
  /**
   * Types 1 and 2 come with options and name them in the answer. Type 5 leaves options empty and
   * answers "1" for true or "0" for false. Types 3 and 4 also leave options empty and hold text.
   */
  type: QuestionTypeCode
  level: 1 | 2 | 3
  /**
   * Marks belong to the question and not to its place in a paper, so changing them moves the full
   * marks of each paper that lists it.
   */
  score: number
  /**
   * HTML, so a literal less-than sign in the text has to be written as an entity, as question 204
   * does.
   */
  content: string
  /** HTML of each option, in order (option1, option2, ...). */
  options: string[]
  /** The correct answer value in the answer encoding ("option2", "option1,option3", "1", text). */
  answer: string
  /**
   * The explanation as HTML. It gives the answer away, so publicQuestion blanks it together with
   * the answer.
   */
  remark: string
  /** Fill-in answers also accepted. */
  accept?: string[]
  /** Key points of a written answer; each one found in the answer earns its share of the marks. */
  keywords?: string[]
}

/**
 * A paper refers to its categories and questions by id alone. Its full marks are not stored but
 * added up by fullMarks whenever they are needed.
 */
export interface PaperRecord {
  id: number
  title: string
  /**
   * Not written by hand: built from the id and the start of the title when the papers are made.
   */
  thumb: string
  short_description: string
  /**
   * 60 in each sample. Every question group below adds up to 100, so here the mark also reads as a
   * percentage.
   */
  pass_score: number
  expired_minutes: number
  try_times: number
  /**
   * In the samples a free paper has charge 0 and is_vip_free 0.
   */
  is_free: 0 | 1
  /**
   * Goes with is_free 0 and a charge above 0 in the samples: the price stays on the record
   * although members do not pay it.
   */
  is_vip_free: 0 | 1
  /**
   * Paper 9 is the sample. It has charge 0 while is_free is 0, so a zero charge alone does not
   * make a paper free.
   */
  enabled_invite: 0 | 1
  /**
   * May hold a fraction, such as 19.9, so sums over it are subject to floating-point rounding.
   */
  charge: number
  category_id: number
  /**
   * 0 when the first-level category has no children, as for the English papers. Such a paper is
   * found by cid1 alone, since no cid2 filter other than 0 can match it.
   */
  child_category_id: number
  /**
   * Empty unless the seed sets it; papers 2 and 4 do.
   */
  required_course_ids: number[]
  /** Written answers are marked by a teacher: a hand-in leaves the attempt "阅卷中". */
  manual_marking: boolean
  /**
   * Ids in paper order, looked up with findQuestion. A repeated id would count twice in the full
   * marks.
   */
  question_ids: number[]
  /**
   * Date and time as zero-padded text, year first, so comparing two of these strings also compares
   * the moments.
   */
  published_at: string
}

/**
 * Category 3 has no children on purpose of the data: its papers carry child_category_id 0. The ids
 * are what cid1 and cid2 are compared with, and the practice sets repeat the first-level ones in
 * their own table.
 */
export const paperCategories: PaperCategoryRecord[] = [
  { id: 1, name: '语文', parent_id: 0, sort: 1 },
  { id: 2, name: '数学', parent_id: 0, sort: 2 },
  { id: 3, name: '英语', parent_id: 0, sort: 3 },
  { id: 4, name: '职业适应性测试', parent_id: 0, sort: 4 },
  { id: 11, name: '基础知识', parent_id: 1, sort: 1 },
  { id: 12, name: '阅读与写作', parent_id: 1, sort: 2 },
  { id: 21, name: '函数与方程', parent_id: 2, sort: 1 },
  { id: 22, name: '几何与概率', parent_id: 2, sort: 2 },
  { id: 41, name: '言语理解', parent_id: 4, sort: 1 },
  { id: 42, name: '逻辑推理', parent_id: 4, sort: 2 },
]

/**
 * The side keys of the paper and practice lists that build their two category strips: the
 * first-level categories in order, and the children of each under its id.
 */
export function categoryStripKeys() {
  // filter returns a new array, so the in-place sort leaves the order of the shared table alone.
  const firsts = paperCategories.filter((cat) => cat.parent_id === 0).sort((a, b) => a.sort - b.sort)
  // Keyed by the parent's id as a string. A category without children gets no key at all, so a
  // reader must expect a missing entry for "3" and not an empty list.
  const children: Record<string, { id: number; name: string; parent_id: number }[]> = {}
  for (const cat of paperCategories) {
    // Without this skip the first-level rows would be collected as children of a category "0".
    if (cat.parent_id === 0) continue
    ;(children[String(cat.parent_id)] ??= []).push({ id: cat.id, name: cat.name, parent_id: cat.parent_id })
  }
  // sort is left out of both keys. With the table above, categories lists 1, 2, 3, 4 and
  // category_children has the keys "1", "2" and "4".
  return { categories: firsts.map(({ id, name }) => ({ id, name })), category_children: children }
}

/** One page of the paper or practice list: the rows of the chosen `cid1` / `cid2`, beside the strips' keys. */
export function categoryListPage<T>(
  query: Record<string, string>,
  sizeKey: 'size' | 'page_size',
  rowsOf: (cid1: number, cid2: number) => T[],
) {
  // sizeKey is the name of the query parameter that carries the page size, which lets the two
  // lists use different names for it.
  const { page, size } = pageArgs(query, sizeKey)
  // A missing or non-numeric value parses to NaN and becomes 0, which the row functions take as no
  // filter. parseInt reads leading digits only, so "21abc" counts as 21.
  const cid = (key: 'cid1' | 'cid2') => Number.parseInt(query[key] ?? '', 10) || 0
  // The rows are filtered first and paged afterwards, so the paging works on the filtered list.
  // The strip keys sit beside data, not inside it, and are the full set whatever filter was
  // chosen.
  return { data: paged(rowsOf(cid('cid1'), cid('cid2')), page, size), ...categoryStripKeys() }
}

const LEVEL_TEXT = { 1: '简单', 2: '中等', 3: '困难' } as const
/**
 * The Record type makes the compiler demand a label for each code, so adding a question type fails
 * to build until it is named here.
 */
export const TYPE_TEXT: Record<QuestionTypeCode, string> = {
  1: '单选题',
  2: '多选题',
  3: '填空题',
  4: '简答题',
  5: '判断题',
}

/**
 * The parameter type is taken from the record, so a level added there without a text in LEVEL_TEXT
 * is a compile error.
 */
export function levelText(level: QuestionRecord['level']): string {
  return LEVEL_TEXT[level]
}

/**
 * A question as the bank serves it. `reveal`: with its answer and explanation (a marked attempt,
 * or a practice, whose "对答案" shows them); without, both are empty.
 */
export function publicQuestion(question: QuestionRecord, reveal: boolean) {
  // Collects the option keys apart from the other fields so that they can be spread flat into the
  // result.
  const options: Record<string, string | null> = {}
  // Always writes ten keys, with null where there is no option: question 104 gets ten nulls,
  // question 103 fills all ten. The key counts from 1 and the array from 0, so option3 reads
  // options[2]. An eleventh option would be dropped silently.
  for (let n = 1; n <= 10; n += 1) options[`option${n}`] = question.options[n - 1] ?? null
  // The fields are listed one by one instead of spreading the question, so accept and keywords
  // stay on the server even when reveal is true. Hidden answers are sent as empty strings, so the
  // shape is the same either way.
  return {
    id: question.id,
    type: question.type,
    type_text: TYPE_TEXT[question.type],
    level_text: levelText(question.level),
    score: question.score,
    content: question.content,
    ...options,
    answer: reveal ? question.answer : '',
    remark: reveal ? question.remark : '',
  }
}

/**
 * Wraps the text without escaping it, which is what lets the questions carry their own tags.
 */
const p = (text: string) => `<p>${text}</p>`

/**
 * The hundreds of an id follow the subject: 1xx Chinese, 2xx maths, 3xx English, 4xx aptitude. Ids
 * from 501 belong to the practice bank and must stay unused here. An answer names options by
 * position, so reordering options means rewriting the answer. Question 107 shows the keyword
 * shares: 30 marks over three keywords is 10 each, as its remark says.
 */
export const questions: QuestionRecord[] = [
  // 语文 · 基础知识
  {
    id: 101,
    type: 1,
    level: 1,
    score: 10,
    content: p('下列词语中，加点字的读音<strong>全部正确</strong>的一项是（　）'),
    options: [
      p('<u>酝</u>酿（yùn）　<u>粗</u>犷（kuàng）'),
      p('<u>气</u>氛（fēn）　<u>档</u>案（dǎng）'),
      p('<u>参</u>差（cēn）　<u>暂</u>时（zàn）'),
      p('<u>咀</u>嚼（zǔ）　<u>勉</u>强（qiǎng）'),
    ],
    answer: 'option3',
    remark: p('A项“粗犷”应读 guǎng；B项“档案”应读 dàng；D项“咀嚼”应读 jǔ。故选 C。'),
  },
  {
    id: 102,
    type: 1,
    level: 2,
    score: 10,
    content: p('下列句子中，<strong>没有语病</strong>的一项是（　）'),
    options: [
      p('通过这次社会实践活动，使我们增长了见识。'),
      p('能否保持良好的心态，是考试取得好成绩的关键。'),
      p('同学们怀着激动的心情，参观了革命烈士纪念馆。'),
      p('他的写作水平明显改进了。'),
    ],
    answer: 'option3',
    remark: p('A项缺少主语；B项两面对一面；D项搭配不当，“水平”应与“提高”搭配。故选 C。'),
  },
  {
    id: 103,
    type: 2,
    level: 2,
    score: 15,
    content: p('下列诗人中，属于<strong>唐代</strong>的有（　）（多选）'),
    options: [
      p('李白'),
      p('苏轼'),
      p('杜甫'),
      p('王维'),
      p('辛弃疾'),
      p('白居易'),
      p('陆游'),
      p('李商隐'),
      p('柳永'),
      p('杜牧'),
    ],
    answer: 'option1,option3,option4,option6,option8,option10',
    remark: p('苏轼、辛弃疾、陆游、柳永均为宋代词人或诗人，其余六位都是唐代诗人。'),
  },
  {
    id: 104,
    type: 5,
    level: 1,
    score: 10,
    content: p('《红楼梦》的作者是清代作家曹雪芹。'),
    options: [],
    answer: '1',
    remark: p('《红楼梦》前八十回一般认为由曹雪芹所著，是中国古典四大名著之一。'),
  },
  {
    id: 105,
    type: 5,
    level: 1,
    score: 10,
    content: p('鲁迅的《呐喊》是一部长篇小说。'),
    options: [],
    answer: '0',
    remark: p('《呐喊》是鲁迅的短篇小说集，收录《狂人日记》《孔乙己》《故乡》等作品。'),
  },
  {
    id: 106,
    type: 3,
    level: 1,
    score: 15,
    content: p('补写名句：海内存知己，<u>　　　　　　</u>。（王勃《送杜少府之任蜀州》）'),
    options: [],
    answer: '天涯若比邻',
    remark: p('出自唐代王勃《送杜少府之任蜀州》，表达了诗人对友人的深厚情谊。'),
  },
  {
    id: 107,
    type: 4,
    level: 3,
    score: 30,
    content:
      p('阅读下面的材料，回答问题。') +
      '<blockquote><p>某职业院校开设“非遗工坊”，邀请剪纸、刺绣传承人走进课堂，学生作品在校园文化节上展出并售出，所得收入全部捐给乡村学校。</p></blockquote>' +
      p('请结合材料，简要说明“非遗工坊”的意义（可附上你的答题草稿图片）。'),
    options: [],
    answer: '传承非物质文化遗产；培养学生的动手能力和职业技能；服务社会、奉献爱心。',
    remark: p('答出“传承”“技能”“社会”三个要点各得10分，意思对即可。'),
    keywords: ['传承', '技能', '社会'],
  },
  // 语文 · 阅读与写作
  {
    id: 111,
    type: 1,
    level: 2,
    score: 20,
    content: p('“春风又绿江南岸”中“绿”字的表达作用是（　）'),
    options: [
      p('形容词作动词，写出了春风吹过后江南的变化'),
      p('写出了江南的颜色'),
      p('比喻春风的颜色'),
      p('没有特别的作用'),
    ],
    answer: 'option1',
    remark: p('“绿”字形容词用作动词，化静为动，生动写出春风吹拂后江南草木返青的景象。'),
  },
  {
    id: 112,
    type: 2,
    level: 2,
    score: 20,
    content: p('议论文常用的论证方法有（　）（多选）'),
    options: [p('举例论证'), p('道理论证'), p('对比论证'), p('比喻论证'), p('插叙')],
    answer: 'option1,option2,option3,option4',
    remark: p('插叙是记叙的顺序，不是论证方法。'),
  },
  {
    id: 113,
    type: 5,
    level: 1,
    score: 20,
    content: p('记叙文的六要素是时间、地点、人物、事件的起因、经过和结果。'),
    options: [],
    answer: '1',
    remark: p('记叙文六要素即时间、地点、人物、起因、经过、结果。'),
  },
  {
    id: 114,
    type: 4,
    level: 3,
    score: 40,
    content: p('以“我心中的工匠精神”为题，写一段不少于100字的短文，可拍照上传手写稿。'),
    options: [],
    answer: '围绕精益求精、专注执着、敬业奉献展开，观点明确，语言通顺。',
    remark: p('立意准确、结构完整、语言流畅即可得分。'),
    keywords: ['精益求精', '专注', '敬业'],
  },
  // 数学 · 函数与方程
  {
    id: 201,
    type: 1,
    level: 1,
    score: 20,
    content: p('函数 <i>f</i>(<i>x</i>) = 2<i>x</i> + 1 在 <i>x</i> = 3 处的函数值是（　）'),
    options: [p('5'), p('6'), p('7'), p('8')],
    answer: 'option3',
    remark: p('<i>f</i>(3) = 2 × 3 + 1 = 7。'),
  },
  {
    id: 202,
    type: 1,
    level: 2,
    score: 20,
    content: p('方程 <i>x</i><sup>2</sup> − 5<i>x</i> + 6 = 0 的解是（　）'),
    options: [
      p('<i>x</i> = 2 或 <i>x</i> = 3'),
      p('<i>x</i> = −2 或 <i>x</i> = −3'),
      p('<i>x</i> = 1 或 <i>x</i> = 6'),
      p('无实数解'),
    ],
    answer: 'option1',
    remark: p('因式分解得 (<i>x</i> − 2)(<i>x</i> − 3) = 0，所以 <i>x</i> = 2 或 <i>x</i> = 3。'),
  },
  {
    id: 203,
    type: 2,
    level: 2,
    score: 20,
    content: p('下列函数中，在 (0, +∞) 上单调递增的有（　）（多选）'),
    options: [
      p('<i>y</i> = <i>x</i><sup>2</sup>'),
      p('<i>y</i> = 1/<i>x</i>'),
      p('<i>y</i> = 2<sup><i>x</i></sup>'),
      p('<i>y</i> = −<i>x</i> + 1'),
    ],
    answer: 'option1,option3',
    remark: p('<i>y</i> = 1/<i>x</i> 与 <i>y</i> = −<i>x</i> + 1 在 (0, +∞) 上单调递减。'),
  },
  {
    id: 204,
    type: 5,
    level: 1,
    score: 20,
    content: p('一次函数 <i>y</i> = <i>kx</i> + <i>b</i>（<i>k</i> &lt; 0）的图像从左到右下降。'),
    options: [],
    answer: '1',
    remark: p('<i>k</i> &lt; 0 时，<i>y</i> 随 <i>x</i> 的增大而减小，图像从左到右下降。'),
  },
  {
    id: 205,
    type: 3,
    level: 2,
    score: 20,
    content: p('已知集合 <i>A</i> = {1, 2, 3}，<i>B</i> = {2, 3, 4}，则 <i>A</i> ∩ <i>B</i> = <u>　　　　</u>。'),
    options: [],
    answer: '{2,3}',
    accept: ['2,3', '{2，3}', '2，3'],
    remark: p('交集是两个集合共有的元素：2 和 3。'),
  },
  // 数学 · 几何与概率
  {
    id: 211,
    type: 1,
    level: 2,
    score: 25,
    content: p('抛掷一枚质地均匀的骰子，向上的点数为偶数的概率是（　）'),
    options: [p('1/6'), p('1/3'), p('1/2'), p('2/3')],
    answer: 'option3',
    remark: p('偶数点为 2、4、6，共 3 种，概率为 3/6 = 1/2。'),
  },
  {
    id: 212,
    type: 5,
    level: 2,
    score: 25,
    content: p('正方体的体对角线长是棱长的 √2 倍。'),
    options: [],
    answer: '0',
    remark: p('正方体的面对角线是棱长的 √2 倍，体对角线是棱长的 √3 倍。'),
  },
  {
    id: 213,
    type: 3,
    level: 2,
    score: 25,
    content: p('半径为 3 的圆的面积是 <u>　　　</u>π。'),
    options: [],
    answer: '9',
    remark: p('<i>S</i> = π<i>r</i><sup>2</sup> = 9π。'),
  },
  {
    id: 214,
    type: 4,
    level: 3,
    score: 25,
    content: p(
      '在 △<i>ABC</i> 中，∠<i>C</i> = 90°，<i>AC</i> = 3，<i>BC</i> = 4，求 <i>AB</i> 的长，写出解题过程（可上传草稿照片）。',
    ),
    options: [],
    answer: '由勾股定理 AB² = AC² + BC² = 9 + 16 = 25，所以 AB = 5。',
    remark: p('直角三角形中两直角边的平方和等于斜边的平方。'),
    keywords: ['勾股', '25', '5'],
  },
  // 英语
  {
    id: 301,
    type: 1,
    level: 1,
    score: 20,
    content: p('— Would you like some tea? — ______. I’m thirsty.'),
    options: [p('No, thanks'), p('Yes, please'), p('Never mind'), p('That’s right')],
    answer: 'option2',
    remark: p('由 “I’m thirsty.” 可知应接受对方的好意，用 “Yes, please.”。'),
  },
  {
    id: 302,
    type: 1,
    level: 2,
    score: 20,
    content: p('She ______ in Changsha since 2020.'),
    options: [p('lives'), p('lived'), p('has lived'), p('will live')],
    answer: 'option3',
    remark: p('since 引导的时间状语要求使用现在完成时。'),
  },
  {
    id: 303,
    type: 2,
    level: 2,
    score: 20,
    content: p('下列单词中，属于<strong>名词</strong>的有（　）（多选）'),
    options: [p('happiness'), p('quickly'), p('teacher'), p('beautiful'), p('information')],
    answer: 'option1,option3,option5',
    remark: p('quickly 是副词，beautiful 是形容词。'),
  },
  {
    id: 304,
    type: 5,
    level: 1,
    score: 20,
    content: p('“Could you tell me where the library is?” 是一个宾语从句，从句使用陈述语序。'),
    options: [],
    answer: '1',
    remark: p('宾语从句使用陈述语序：where the library is。'),
  },
  {
    id: 305,
    type: 3,
    level: 1,
    score: 20,
    content: p('写出 “child” 的复数形式：<u>　　　　</u>。'),
    options: [],
    answer: 'children',
    remark: p('child 的复数是不规则变化 children。'),
  },
  // 职业适应性测试
  {
    id: 401,
    type: 1,
    level: 1,
    score: 20,
    content: p('找规律填数：2，4，8，16，（　）'),
    options: [p('24'), p('30'), p('32'), p('36')],
    answer: 'option3',
    remark: p('后一项是前一项的 2 倍，16 × 2 = 32。'),
  },
  {
    id: 402,
    type: 1,
    level: 2,
    score: 20,
    content: p('“笔”之于“书写”，相当于“剪刀”之于（　）'),
    options: [p('纸张'), p('裁剪'), p('文具'), p('锋利')],
    answer: 'option2',
    remark: p('工具与其功能的对应关系：笔用来书写，剪刀用来裁剪。'),
  },
  {
    id: 403,
    type: 2,
    level: 2,
    score: 20,
    content: p('在实训车间工作时，下列做法<strong>正确</strong>的有（　）（多选）'),
    options: [
      p('按规定穿戴劳保用品'),
      p('设备运转时用手清理铁屑'),
      p('下班前关闭电源并整理工位'),
      p('发现安全隐患及时报告'),
    ],
    answer: 'option1,option3,option4',
    remark: p('设备运转时严禁用手清理铁屑，应停机后使用工具清理。'),
  },
  {
    id: 404,
    type: 5,
    level: 1,
    score: 20,
    content: p('所有的金属都能导电，铜是金属，所以铜能导电。这一推理是正确的。'),
    options: [],
    answer: '1',
    remark: p('这是典型的三段论演绎推理，前提真实、形式正确，结论必然正确。'),
  },
  {
    id: 405,
    type: 4,
    level: 2,
    score: 20,
    content: p('小组合作完成实训任务时，你和组员意见不一致，你会怎么做？请简要作答。'),
    options: [],
    answer: '先倾听对方意见，再说明自己的理由，与组员沟通协商，必要时请老师指导，以完成任务为重。',
    remark: p('答出“倾听”“沟通”“协商”等要点即可得分。'),
    keywords: ['倾听', '沟通', '协商'],
  },
]

/**
 * Worth 10 + 10 + 15 + 10 + 10 + 15 + 30 = 100 marks.
 */
const CHINESE_BASIC = [101, 102, 103, 104, 105, 106, 107]
/**
 * Worth 20 + 20 + 20 + 40 = 100 marks. Papers 2 and 10 both use it; only paper 10 turns on manual
 * marking.
 */
const CHINESE_WRITING = [111, 112, 113, 114]
const MATH_FUNCTIONS = [201, 202, 203, 204, 205]
const MATH_GEOMETRY = [211, 212, 213, 214]
/**
 * Papers 5, 6 and 12 hold this very array, not copies, so changing it through one paper would
 * change the others.
 */
const ENGLISH = [301, 302, 303, 304, 305]
const APTITUDE = [401, 402, 403, 404, 405]

/**
 * The label is encoded because titles contain Chinese text and punctuation that cannot stand raw
 * in a query string.
 */
const cover = (id: number, label: string) => `/media/paper/${id}.png?t=${encodeURIComponent(label)}`

/**
 * What has to be written by hand for a paper. The two fields with defaults are first omitted and
 * then added back as optional; intersecting with the Partial alone would leave them required.
 */
type Seed = Omit<PaperRecord, 'thumb' | 'published_at' | 'manual_marking' | 'required_course_ids'> &
  Partial<Pick<PaperRecord, 'manual_marking' | 'required_course_ids'>>

/**
 * The position in this list matters as well as the id, because published_at is computed from it.
 * Inserting a seed in the middle shifts the dates of all that follow; appending does not.
 */
const seeds: Seed[] = [
  {
    id: 1,
    title: '2027年单招语文全真模拟卷（一）',
    short_description: '字音字形、病句、古诗文与阅读，全面检测语文基础。',
    pass_score: 60,
    expired_minutes: 45,
    try_times: 3,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 1,
    child_category_id: 11,
    question_ids: CHINESE_BASIC,
  },
  {
    id: 2,
    title: '单招语文阅读与写作专项测试',
    short_description: '现代文阅读与短文写作专项，适合作文薄弱的同学。',
    pass_score: 60,
    expired_minutes: 60,
    try_times: 2,
    is_free: 0,
    is_vip_free: 1,
    enabled_invite: 0,
    charge: 19.9,
    category_id: 1,
    child_category_id: 12,
    question_ids: CHINESE_WRITING,
    required_course_ids: [12],
  },
  {
    id: 3,
    title: '单招数学函数与方程基础测试',
    short_description: '函数概念、一元二次方程与集合，夯实数学基础。',
    pass_score: 60,
    expired_minutes: 40,
    try_times: 5,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 2,
    child_category_id: 21,
    question_ids: MATH_FUNCTIONS,
  },
  {
    id: 4,
    title: '单招数学近五年真题精选卷',
    short_description: '精选近五年单招数学真题，几何与概率高频考点。',
    pass_score: 60,
    expired_minutes: 90,
    try_times: 3,
    is_free: 0,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 29,
    category_id: 2,
    child_category_id: 22,
    question_ids: MATH_GEOMETRY,
    required_course_ids: [22],
  },
  {
    id: 5,
    title: '单招英语词汇语法自测卷',
    short_description: '时态、词性与交际用语，十分钟检测英语基础。',
    pass_score: 60,
    expired_minutes: 30,
    try_times: 3,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 3,
    child_category_id: 0,
    question_ids: ENGLISH,
  },
  {
    id: 6,
    title: '单招英语阅读理解提升卷',
    short_description: '阅读理解与完形填空题型训练。',
    pass_score: 60,
    expired_minutes: 45,
    try_times: 2,
    is_free: 0,
    is_vip_free: 1,
    enabled_invite: 0,
    charge: 15,
    category_id: 3,
    child_category_id: 0,
    question_ids: ENGLISH,
  },
  {
    id: 7,
    title: '职业适应性测试·言语理解专练',
    short_description: '类比推理与言语理解，职测高频题型。',
    pass_score: 60,
    expired_minutes: 30,
    try_times: 3,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 4,
    child_category_id: 41,
    question_ids: APTITUDE,
  },
  {
    id: 8,
    title: '职业适应性测试·逻辑推理专练',
    short_description: '数字推理、演绎推理专项训练。',
    pass_score: 60,
    expired_minutes: 30,
    try_times: 2,
    is_free: 0,
    is_vip_free: 1,
    enabled_invite: 0,
    charge: 9.9,
    category_id: 4,
    child_category_id: 42,
    question_ids: APTITUDE,
  },
  {
    id: 9,
    title: '湖南单招综合素质内部模拟卷',
    short_description: '合作院校内部模拟，仅限受邀同学参加。',
    pass_score: 60,
    expired_minutes: 60,
    try_times: 1,
    is_free: 0,
    is_vip_free: 0,
    enabled_invite: 1,
    charge: 0,
    category_id: 4,
    child_category_id: 42,
    question_ids: APTITUDE,
  },
  {
    id: 10,
    title: '2026年单招语文真题卷（含作文阅卷）',
    short_description: '2026年真题原卷，作文由老师人工阅卷。',
    pass_score: 60,
    expired_minutes: 120,
    try_times: 1,
    is_free: 0,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 39,
    category_id: 1,
    child_category_id: 11,
    question_ids: CHINESE_WRITING,
    manual_marking: true,
  },
  {
    id: 11,
    title: '单招数学冲刺模拟卷（二）',
    short_description: '考前冲刺，函数与方程综合练习。',
    pass_score: 60,
    expired_minutes: 60,
    try_times: 3,
    is_free: 0,
    is_vip_free: 1,
    enabled_invite: 0,
    charge: 25,
    category_id: 2,
    child_category_id: 21,
    question_ids: MATH_FUNCTIONS,
  },
  {
    id: 12,
    title: '单招英语全真模拟卷（一）',
    short_description: '按单招英语考试题型组卷的全真模拟。',
    pass_score: 60,
    expired_minutes: 45,
    try_times: 3,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 3,
    child_category_id: 0,
    question_ids: ENGLISH,
  },
  {
    id: 13,
    title: '职业适应性测试综合模拟',
    short_description: '言语、数量、判断与职业素养综合测试。',
    pass_score: 60,
    expired_minutes: 40,
    try_times: 3,
    is_free: 1,
    is_vip_free: 0,
    enabled_invite: 0,
    charge: 0,
    category_id: 4,
    child_category_id: 41,
    question_ids: APTITUDE,
  },
]

/**
 * The defaults come before the spread so that a seed's own value wins; thumb and published_at come
 * after it. The month wraps after twelve and the day keeps growing: index 0 gives 2026-01-03,
 * index 11 gives 2026-12-14, index 12 gives 2026-01-15. List order is therefore not date order.
 * Days stay real up to index 28, which is 05-31; index 29 would give a 32nd.
 */
export const papers: PaperRecord[] = seeds.map((seed, index) => ({
  manual_marking: false,
  required_course_ids: [],
  ...seed,
  thumb: cover(seed.id, seed.title.slice(0, 10)),
  published_at: `2026-${String(1 + (index % 12)).padStart(2, '0')}-${String(3 + index).padStart(2, '0')} 10:00:00`,
}))

/**
 * Takes text as well as a number, so an id from a URL can be passed as it is. The result is the
 * shared record, not a copy.
 */
export function findPaper(id: string | number): PaperRecord | undefined {
  // Text that is no number becomes NaN, which equals nothing, and empty text becomes 0, which no
  // paper uses; both end in undefined.
  const n = Number(id)
  return papers.find((paper) => paper.id === n)
}

/**
 * Searches the exam bank only. Ids that may belong to a practice set need findBankQuestion, which
 * falls back to this function.
 */
export function findQuestion(id: number): QuestionRecord | undefined {
  return questions.find((question) => question.id === id)
}

/** Full marks of a paper: the sum of its questions' marks. */
export function fullMarks(paper: PaperRecord): number {
  // An id without a question adds 0 instead of throwing, so a mistyped id shows up only as a total
  // that is too low.
  return paper.question_ids.reduce((sum, id) => sum + (findQuestion(id)?.score ?? 0), 0)
}

/** Papers of a category filter; 0 or absent means any. */
export function paperRows(cid1: number, cid2: number): PaperRecord[] {
  // Both conditions must hold, and each is skipped when its id is 0. With cid1 2 and cid2 21 the
  // result is papers 3 and 11; with cid1 1 and cid2 21 it is empty, because 21 belongs to category
  // 2. Rows keep the seed order.
  return papers.filter((paper) => (!cid1 || paper.category_id === cid1) && (!cid2 || paper.child_category_id === cid2))
}
