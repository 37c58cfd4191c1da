// Sample e-books of the TrelliBooks add-on: every field a `Book` carries, plus chapters and articles.

export interface BookRecord {
  id: number
  name: string
  thumb: string
  /** yuan; 0 is free */
  charge: number
  user_count: number
  is_vip_free: number
  short_desc: string
  render_desc: string
  articles_count: number
  category_id: number
  /** Server publish time, for the "最近更新" order. */
  published_at: string
  view_times: number
}

export interface BookChapterRecord {
  id: number
  book_id: number
  name: string
}

export interface BookArticleRecord {
  id: number
  book_id: number
  chapter_id: number
  title: string
  /** yuan; above 0 the article needs the book to be bought */
  charge: number
  render_content: string
}

export const bookCategories = [
  { id: 1, name: '文化素质' },
  { id: 2, name: '职业技能' },
  { id: 3, name: '面试指导' },
]

const cover = (id: number, label: string) => `/media/book/${id}.svg?t=${encodeURIComponent(label)}`

export const books: BookRecord[] = [
  {
    id: 1,
    name: '单招语文考点精讲与真题演练',
    thumb: cover(1, '语文考点精讲'),
    charge: 29.9,
    user_count: 1862,
    is_vip_free: 1,
    short_desc: '覆盖字音字形、病句修改、古诗文阅读与作文四大板块，配历年真题逐题解析。',
    render_desc: '<p>本书按单招语文考纲编排，共分<strong>基础知识、阅读理解、古诗文、写作</strong>四个部分。</p><p>每章先讲考点，再配典型例题与历年真题，适合零基础考生系统复习。</p>',
    articles_count: 4,
    category_id: 1,
    published_at: '2026-12-20 09:00:00',
    view_times: 5321,
  },
  {
    id: 2,
    name: '单招数学基础必刷题',
    thumb: cover(2, '数学必刷题'),
    charge: 35,
    user_count: 1420,
    is_vip_free: 0,
    short_desc: '集合、函数、数列、三角函数与概率统计，按难度分级训练。',
    render_desc: '<p>精选近五年单招数学高频题型 600 道，按<em>基础、提高、冲刺</em>三级编排。</p>',
    articles_count: 3,
    category_id: 1,
    published_at: '2026-12-28 10:30:00',
    view_times: 4180,
  },
  {
    id: 3,
    name: '单招英语词汇速记手册',
    thumb: cover(3, '英语词汇速记'),
    charge: 0,
    user_count: 3055,
    is_vip_free: 0,
    short_desc: '考纲 2000 词按词根词缀归类，附例句与记忆口诀。',
    render_desc: '<p>按词根词缀归类记忆，每个单词配常考搭配与例句。</p>',
    articles_count: 2,
    category_id: 1,
    published_at: '2026-11-15 08:00:00',
    view_times: 8902,
  },
  {
    id: 4,
    name: '单招综合面试一本通',
    thumb: cover(4, '面试一本通'),
    charge: 19.9,
    user_count: 968,
    is_vip_free: 1,
    short_desc: '自我介绍、结构化问答与职业规划，附 50 道高频面试题参考回答。',
    render_desc: '<p>从着装礼仪到答题思路，帮助考生在综合素质面试中稳定发挥。</p>',
    articles_count: 2,
    category_id: 3,
    published_at: '2026-12-05 14:00:00',
    view_times: 2630,
  },
  {
    id: 5,
    name: '机电类职业技能测试指导',
    thumb: cover(5, '机电类技能测试'),
    charge: 39,
    user_count: 512,
    is_vip_free: 0,
    short_desc: '电工基础、机械制图与安全常识，面向机电类专业技能考试。',
    render_desc: '<p>针对机电类专业的技能测试，讲解电工基础与机械识图要点。</p>',
    articles_count: 2,
    category_id: 2,
    published_at: '2026-10-30 16:20:00',
    view_times: 1288,
  },
]

export const bookChapters: BookChapterRecord[] = [
  { id: 11, book_id: 1, name: '第一章 基础知识' },
  { id: 12, book_id: 1, name: '第二章 阅读与写作' },
  { id: 21, book_id: 2, name: '第一章 集合与函数' },
  { id: 22, book_id: 2, name: '第二章 数列与概率' },
  { id: 31, book_id: 3, name: '词根词缀速记' },
  { id: 41, book_id: 4, name: '面试准备' },
  { id: 51, book_id: 5, name: '电工与识图' },
]

export const bookArticles: BookArticleRecord[] = [
  { id: 101, book_id: 1, chapter_id: 11, title: '字音字形常考点', charge: 0, render_content: '<p>常考易错字音：<strong>档</strong>案（dàng）、<strong>粗犷</strong>（guǎng）……</p>' },
  { id: 102, book_id: 1, chapter_id: 11, title: '病句的六种类型', charge: 29.9, render_content: '<p>语序不当、搭配不当、成分残缺或赘余、结构混乱、表意不明、不合逻辑。</p>' },
  { id: 103, book_id: 1, chapter_id: 12, title: '现代文阅读答题步骤', charge: 29.9, render_content: '<p>先读题干，再带着问题读文章，圈画关键句。</p>' },
  { id: 104, book_id: 1, chapter_id: 12, title: '议论文写作模板', charge: 29.9, render_content: '<p>开头亮观点，中间三段论证，结尾升华。</p>' },
  { id: 201, book_id: 2, chapter_id: 21, title: '集合的运算', charge: 0, render_content: '<p>交集、并集与补集的运算规则。</p>' },
  { id: 202, book_id: 2, chapter_id: 21, title: '一次函数与二次函数', charge: 35, render_content: '<p>图像、顶点与最值。</p>' },
  { id: 203, book_id: 2, chapter_id: 22, title: '等差与等比数列', charge: 35, render_content: '<p>通项公式与前 n 项和。</p>' },
  { id: 301, book_id: 3, chapter_id: 31, title: '常见前缀 un- / re- / pre-', charge: 0, render_content: '<p>unhappy, rewrite, preview……</p>' },
  { id: 302, book_id: 3, chapter_id: 31, title: '常见后缀 -tion / -ment / -able', charge: 0, render_content: '<p>station, movement, readable……</p>' },
  { id: 401, book_id: 4, chapter_id: 41, title: '一分钟自我介绍', charge: 0, render_content: '<p>姓名、学校、特长、报考理由，控制在一分钟内。</p>' },
  { id: 402, book_id: 4, chapter_id: 41, title: '结构化问答思路', charge: 19.9, render_content: '<p>表态—分析—措施—总结。</p>' },
  { id: 501, book_id: 5, chapter_id: 51, title: '安全用电常识', charge: 0, render_content: '<p>安全电压为 36 V 及以下。</p>' },
  { id: 502, book_id: 5, chapter_id: 51, title: '三视图识读', charge: 39, render_content: '<p>长对正、高平齐、宽相等。</p>' },
]

/** The `Book` fields as lists and details answer them. */
export function bookRow(book: BookRecord) {
  const { category_id: _category, published_at: _published, view_times: _views, ...row } = book
  return row
}
