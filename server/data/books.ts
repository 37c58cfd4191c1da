// Sample e-books of the TrelliBooks add-on: every field a `Book` carries, plus chapters and articles.

export interface BookRecord {
  /**
   * Base of the derived ids: chapters use book id * 10 plus a position, articles book id * 100
   * plus a position. Nothing checks for duplicates, so a new book needs an unused id.
   */
  id: number
  name: string
  thumb: string
  /** yuan; 0 is free */
  charge: number
  user_count: number
  /**
   * A number used as a flag, 1 or 0. In the sample data it is 1 only on books that cost something.
   */
  is_vip_free: number
  short_desc: string
  render_desc: string
  /**
   * Must equal the number of `bookArticles` rows of this book. Seeded books get a counted value,
   * but the five written out by hand carry a literal: adding an article to book 1 means raising
   * its 4 as well.
   */
  articles_count: number
  /**
   * Id of a row in `bookCategories`. The link is by number only, so an id missing from that list
   * still compiles and loads.
   */
  category_id: number
  /** Server publish time, for the "最近更新" order. */
  published_at: string
  /**
   * Stays in the stored record: `bookRow` removes it together with `category_id` and
   * `published_at`.
   */
  view_times: number
}

export interface BookChapterRecord {
  /**
   * Book id * 10 plus the chapter's position from 1. An eleventh chapter would land on the next
   * book's first id: for book 6, 60 + 11 = 71.
   */
  id: number
  book_id: number
  name: string
}

/**
 * `book_id` and `chapter_id` must agree. `bookContents` selects by book and groups by chapter, so
 * an article whose chapter belongs to another book would sit under a key with no entry in
 * `chapters`.
 */
export interface BookArticleRecord {
  /**
   * The last two digits run on through the whole book and do not restart per chapter: book 1 has
   * 101 and 102 in chapter 11, then 103 and 104 in chapter 12.
   */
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
  { id: 4, name: '真题汇编' },
  { id: 5, name: '志愿填报' },
]

/**
 * Encoding the label keeps spaces and signs such as `&` or `#` from breaking the query string. As
 * a `const` arrow function it must stay above `books`, whose literals call it while the module
 * loads.
 */
const cover = (id: number, label: string) => `/media/book/${id}.svg?t=${encodeURIComponent(label)}`

/**
 * Starts with five books written out in full; the loop over `shelf` appends ids 6 to 23. The
 * finished list is in id order, not in order of publication. The array is shared by all importers,
 * so changing a record changes it for every later reader.
 */
export const books: BookRecord[] = [
  {
    id: 1,
    name: '单招语文考点精讲与真题演练',
    thumb: cover(1, '语文考点精讲'),
    charge: 29.9,
    user_count: 1862,
    is_vip_free: 1,
    short_desc: '覆盖字音字形、病句修改、古诗文阅读与作文四大板块，配历年真题逐题解析。',
    render_desc:
      '<p>本书按单招语文考纲编排，共分<strong>基础知识、阅读理解、古诗文、写作</strong>四个部分。</p><p>每章先讲考点，再配典型例题与历年真题，适合零基础考生系统复习。</p>',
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

/**
 * Chapters of books 1 to 5; the `shelf` loop appends the others. Rows of one book must stand in
 * reading order, because `bookContents` filters without sorting.
 */
export const bookChapters: BookChapterRecord[] = [
  { id: 11, book_id: 1, name: '第一章 基础知识' },
  { id: 12, book_id: 1, name: '第二章 阅读与写作' },
  { id: 21, book_id: 2, name: '第一章 集合与函数' },
  { id: 22, book_id: 2, name: '第二章 数列与概率' },
  { id: 31, book_id: 3, name: '词根词缀速记' },
  { id: 41, book_id: 4, name: '面试准备' },
  { id: 51, book_id: 5, name: '电工与识图' },
]

/**
 * A paid article repeats the full price of its book (29.9 in book 1, 35 in book 2), not a share of
 * it. A book's price change therefore has to be repeated on its paid articles here, while seeded
 * books pass theirs on by themselves.
 */
export const bookArticles: BookArticleRecord[] = [
  {
    id: 101,
    book_id: 1,
    chapter_id: 11,
    title: '字音字形常考点',
    charge: 0,
    render_content:
      '<h3>一、考查方式</h3><p>字音字形题一般出现在单招语文试卷的第 1、2 题，每题 3 分，常以“下列加点字读音全部正确的一项”“下列词语中没有错别字的一项”的形式出现。</p>' +
      '<h3>二、常考易错字音</h3><ul><li><strong>档</strong>案（dàng），不读 dǎng</li><li>粗<strong>犷</strong>（guǎng），不读 kuàng</li><li>包<strong>扎</strong>（zā），不读 zhā</li><li>恪<strong>守</strong>（kè shǒu）、<strong>酝酿</strong>（yùn niàng）、<strong>莘莘</strong>学子（shēn）</li></ul>' +
      '<h3>三、形近字辨析</h3><p>“再接再<strong>厉</strong>”的“厉”同“砺”，意为磨快，不能写成“励”；“<strong>迫</strong>不及待”的“及”意为赶上，不能写成“急”。</p>' +
      '<p>记忆方法：把易错字按偏旁归类，每天抄写十个，考前一周集中复习错题本上的字。</p>',
  },
  {
    id: 102,
    book_id: 1,
    chapter_id: 11,
    title: '病句的六种类型',
    charge: 29.9,
    render_content: '<p>语序不当、搭配不当、成分残缺或赘余、结构混乱、表意不明、不合逻辑。</p>',
  },
  {
    id: 103,
    book_id: 1,
    chapter_id: 12,
    title: '现代文阅读答题步骤',
    charge: 29.9,
    render_content: '<p>先读题干，再带着问题读文章，圈画关键句。</p>',
  },
  {
    id: 104,
    book_id: 1,
    chapter_id: 12,
    title: '议论文写作模板',
    charge: 29.9,
    render_content: '<p>开头亮观点，中间三段论证，结尾升华。</p>',
  },
  {
    id: 201,
    book_id: 2,
    chapter_id: 21,
    title: '集合的运算',
    charge: 0,
    render_content: '<p>交集、并集与补集的运算规则。</p>',
  },
  {
    id: 202,
    book_id: 2,
    chapter_id: 21,
    title: '一次函数与二次函数',
    charge: 35,
    render_content: '<p>图像、顶点与最值。</p>',
  },
  {
    id: 203,
    book_id: 2,
    chapter_id: 22,
    title: '等差与等比数列',
    charge: 35,
    render_content: '<p>通项公式与前 n 项和。</p>',
  },
  {
    id: 301,
    book_id: 3,
    chapter_id: 31,
    title: '常见前缀 un- / re- / pre-',
    charge: 0,
    render_content: '<p>unhappy, rewrite, preview……</p>',
  },
  {
    id: 302,
    book_id: 3,
    chapter_id: 31,
    title: '常见后缀 -tion / -ment / -able',
    charge: 0,
    render_content: '<p>station, movement, readable……</p>',
  },
  {
    id: 401,
    book_id: 4,
    chapter_id: 41,
    title: '一分钟自我介绍',
    charge: 0,
    render_content: '<p>姓名、学校、特长、报考理由，控制在一分钟内。</p>',
  },
  {
    id: 402,
    book_id: 4,
    chapter_id: 41,
    title: '结构化问答思路',
    charge: 19.9,
    render_content: '<p>表态—分析—措施—总结。</p>',
  },
  {
    id: 501,
    book_id: 5,
    chapter_id: 51,
    title: '安全用电常识',
    charge: 0,
    render_content: '<p>安全电压为 36 V 及以下。</p>',
  },
  {
    id: 502,
    book_id: 5,
    chapter_id: 51,
    title: '三视图识读',
    charge: 39,
    render_content: '<p>长对正、高平齐、宽相等。</p>',
  },
]

/**
 * Paragraphs are written without their `<p>`, which `html` adds. Id, price and chapter of the
 * article come from its place in the seed, so moving it changes them.
 */
type ArticleSeed = [title: string, paragraphs: string[]]
type ChapterSeed = [name: string, articles: ArticleSeed[]]

/**
 * Compact form of one book, from which the loop makes a `BookRecord` with its chapters and
 * articles. Publish date, view count, article count and the chapter and article ids are derived,
 * so they have no field here.
 */
interface BookSeed {
  /**
   * Also feeds the derived date and view count, so renumbering a seed moves those too. Ids 1 to 5
   * are taken by the books written out above.
   */
  id: number
  name: string
  label: string
  /**
   * Price of the book and also of each article after the opening one. With 0 the whole book is
   * free, as in book 8.
   */
  charge: number
  users: number
  vip: number
  category: number
  summary: string
  desc: string[]
  /**
   * The order fixes the ids and decides which article is free. If the first chapter were empty,
   * the book would have no free article, since the price test asks for position 0 in chapter 0.
   */
  chapters: ChapterSeed[]
}

// The rest of the shelf: every book opens with a free article; the others need the book bought.
const shelf: BookSeed[] = [
  {
    id: 6,
    name: '单招英语语法与写作',
    label: '英语语法写作',
    charge: 25,
    users: 1308,
    vip: 0,
    category: 1,
    summary: '八大时态、三大从句与书面表达模板，一本书搞定英语语法选择与作文。',
    desc: [
      '语法部分按“讲解—例句—小练习”编排，写作部分提供 12 个常考话题的范文与替换句型。',
      '书末附近三年单招英语作文真题与评分标准。',
    ],
    chapters: [
      [
        '第一章 时态与语态',
        [
          [
            '一般现在时与现在进行时',
            [
              '一般现在时表示经常性、习惯性的动作，常与 always、usually、every day 连用。',
              '现在进行时表示说话时正在进行的动作，结构为 am / is / are + doing。',
            ],
          ],
          [
            '被动语态的构成',
            [
              '被动语态的基本结构是 be + 过去分词，be 随时态变化。',
              '例：The bridge was built in 2019. 这座桥建于 2019 年。',
            ],
          ],
        ],
      ],
      [
        '第二章 书面表达',
        [
          [
            '书信类作文模板',
            [
              '开头：I am writing to ...；主体分两到三点展开；结尾：I am looking forward to your reply.',
              '注意称呼与落款的格式，字数控制在 80 词左右。',
            ],
          ],
          ['看图写作的三步法', ['第一步描述图片内容，第二步分析原因，第三步给出自己的看法或建议。']],
        ],
      ],
    ],
  },
  {
    id: 7,
    name: '古诗文阅读 60 篇精讲',
    label: '古诗文60篇',
    charge: 19.9,
    users: 2051,
    vip: 1,
    category: 1,
    summary: '单招必背古诗文 60 篇，逐句翻译、重点字词与常考题型一网打尽。',
    desc: ['每篇包含原文、注释、译文与赏析，并标出历年考过的名句默写。'],
    chapters: [
      [
        '第一章 先秦两汉',
        [
          [
            '《劝学》重点句翻译',
            [
              '“青，取之于蓝，而青于蓝”——靛青是从蓝草中提取的，却比蓝草的颜色更深。',
              '本文常考“假舆马者，非利足也”中“假”的意思：借助、利用。',
            ],
          ],
          ['《论语》十二章', ['“学而不思则罔，思而不学则殆”说明学习与思考要结合。']],
        ],
      ],
      [
        '第二章 唐宋诗词',
        [
          ['《登高》赏析', ['“无边落木萧萧下，不尽长江滚滚来”以景衬情，写出诗人的身世之悲。']],
          ['《念奴娇·赤壁怀古》', ['上阕写景，下阕怀古抒情，“人生如梦，一尊还酹江月”是名句默写高频句。']],
        ],
      ],
    ],
  },
  {
    id: 8,
    name: '单招数学公式速查手册',
    label: '数学公式速查',
    charge: 0,
    users: 4380,
    vip: 0,
    category: 1,
    summary: '集合、函数、数列、三角与概率公式一页一讲，随身带的考前速查本。',
    desc: ['全书免费阅读，适合考前最后两周快速回顾。'],
    chapters: [
      [
        '第一章 代数',
        [
          [
            '一元二次方程求根公式',
            [
              'ax² + bx + c = 0（a ≠ 0）的根为 x = [−b ± √(b² − 4ac)] / 2a。',
              '判别式 Δ = b² − 4ac：Δ > 0 有两个不等实根，Δ = 0 有两个相等实根，Δ < 0 无实根。',
            ],
          ],
          [
            '等差数列与等比数列',
            ['等差数列通项 aₙ = a₁ + (n − 1)d，前 n 项和 Sₙ = n(a₁ + aₙ) / 2。', '等比数列通项 aₙ = a₁qⁿ⁻¹。'],
          ],
        ],
      ],
      [
        '第二章 三角与概率',
        [
          ['同角三角函数关系', ['sin²α + cos²α = 1，tanα = sinα / cosα。']],
          ['古典概型', ['P(A) = A 包含的基本事件数 / 基本事件总数。']],
        ],
      ],
    ],
  },
  {
    id: 9,
    name: '职业适应性测试题型全解',
    label: '职测题型全解',
    charge: 29,
    users: 1742,
    vip: 1,
    category: 2,
    summary: '言语理解、数量关系、判断推理与职业常识四大模块，配 300 道真题。',
    desc: ['针对湖南、江西、广东等省份的职业适应性测试编写，题型覆盖率超过 90%。'],
    chapters: [
      [
        '第一章 言语理解',
        [
          ['选词填空的解题思路', ['先看空格前后的关联词，判断语意是转折、并列还是递进，再对比选项的感情色彩。']],
          ['片段阅读找主旨', ['主旨句常在段首或段尾，“因此”“所以”“可见”后面的内容往往是作者观点。']],
        ],
      ],
      [
        '第二章 判断推理',
        [
          ['图形推理的五种规律', ['数量、位置、样式、属性与空间重构，先数元素个数，再看位置变化。']],
          ['类比推理常见关系', ['种属、组成、因果、功能与并列关系是类比推理的高频考点。']],
        ],
      ],
    ],
  },
  {
    id: 10,
    name: '信息技术类专业基础',
    label: '信息技术基础',
    charge: 32,
    users: 986,
    vip: 0,
    category: 2,
    summary: '计算机组成、操作系统、网络与办公软件，面向信息技术类专业技能测试。',
    desc: ['理论讲解配合 Windows 与 WPS 实操截图，附 20 套专业基础练习题。'],
    chapters: [
      [
        '第一章 计算机基础',
        [
          ['计算机的组成', ['计算机硬件由运算器、控制器、存储器、输入设备和输出设备五部分组成。']],
          ['二进制与十进制转换', ['十进制转二进制用“除 2 取余，逆序排列”；二进制转十进制按权展开求和。']],
        ],
      ],
      [
        '第二章 网络与办公',
        [
          ['IP 地址与域名', ['IPv4 地址由 32 位二进制数组成，通常写成四段点分十进制。']],
          ['WPS 表格常用函数', ['SUM 求和、AVERAGE 求平均、IF 条件判断、VLOOKUP 按列查找。']],
        ],
      ],
    ],
  },
  {
    id: 11,
    name: '医护类专业基础知识',
    label: '医护专业基础',
    charge: 36,
    users: 1524,
    vip: 1,
    category: 2,
    summary: '人体解剖、生理与基础护理常识，医护类单招专业测试必备。',
    desc: ['按护理、临床、药学三个方向整理高频考点，并配有图解。'],
    chapters: [
      [
        '第一章 人体结构',
        [
          ['人体的基本组织', ['人体的基本组织有上皮组织、结缔组织、肌组织和神经组织四类。']],
          ['血液循环', ['体循环从左心室开始，肺循环从右心室开始。']],
        ],
      ],
      [
        '第二章 基础护理',
        [
          ['生命体征的测量', ['正常成人体温（口温）36.3～37.2 ℃，脉搏 60～100 次/分，呼吸 16～20 次/分。']],
          ['无菌操作原则', ['操作前洗手、戴口罩，无菌物品与非无菌物品分开放置，一物一用。']],
        ],
      ],
    ],
  },
  {
    id: 12,
    name: '财经商贸类专业入门',
    label: '财经商贸入门',
    charge: 0,
    users: 2210,
    vip: 0,
    category: 2,
    summary: '会计、电子商务与市场营销的入门知识，帮你了解财经商贸类专业学什么。',
    desc: ['全书免费，适合正在选择专业的同学。'],
    chapters: [
      [
        '第一章 会计入门',
        [
          ['会计要素', ['会计六要素：资产、负债、所有者权益、收入、费用和利润。']],
          ['借贷记账法', ['有借必有贷，借贷必相等。']],
        ],
      ],
      [
        '第二章 电商与营销',
        [
          ['电子商务的模式', ['常见模式有 B2B、B2C、C2C 与 O2O。']],
          ['4P 营销理论', ['产品、价格、渠道与促销是市场营销组合的四个要素。']],
        ],
      ],
    ],
  },
  {
    id: 13,
    name: '学前教育专业技能测试指南',
    label: '学前教育技能',
    charge: 22,
    users: 874,
    vip: 0,
    category: 2,
    summary: '弹唱、舞蹈、讲故事与简笔画四项技能测试的准备方法与评分要点。',
    desc: ['每项技能都给出评分标准和考场注意事项，并附优秀考生示范要点。'],
    chapters: [
      [
        '第一章 讲故事',
        [
          ['选材与开场', ['选择 3 分钟左右、情节完整的儿童故事，开场先向考官问好并报出题目。']],
          ['语气与表情', ['角色对话要有语气变化，配合适当的手势和表情。']],
        ],
      ],
      [
        '第二章 简笔画',
        [
          ['简笔画的基本线条', ['用直线、弧线与圆组合出人物和动物，线条要流畅、造型要简洁。']],
          ['主题画构图', ['主体居中偏下，背景简单，颜色不超过四种。']],
        ],
      ],
    ],
  },
  {
    id: 14,
    name: '单招面试 100 问',
    label: '面试100问',
    charge: 15,
    users: 2680,
    vip: 1,
    category: 3,
    summary: '整理各院校近三年面试高频问题 100 道，每题给出答题思路和参考回答。',
    desc: ['问题分为自我认知、专业认知、情景应变与时事观点四类。'],
    chapters: [
      [
        '第一章 自我认知',
        [
          ['你为什么选择我们学校？', ['从学校的办学特色、专业优势和自己的职业规划三方面回答，避免只说“离家近”。']],
          ['你最大的缺点是什么？', ['说一个真实但不影响专业学习的缺点，并说明正在怎样改进。']],
        ],
      ],
      [
        '第二章 情景应变',
        [
          ['同学和你意见不合怎么办？', ['先倾听对方的理由，再说明自己的想法，必要时请老师或同学一起讨论。']],
          ['考试失利后你会怎么做？', ['先调整心态，再分析失分原因，制定下一步的复习计划。']],
        ],
      ],
    ],
  },
  {
    id: 15,
    name: '无领导小组讨论实战',
    label: '小组讨论实战',
    charge: 18,
    users: 642,
    vip: 0,
    category: 3,
    summary: '角色定位、发言节奏与总结陈词，附 15 道历年小组讨论真题。',
    desc: ['适合报考师范、医护与管理类专业、面试含小组讨论环节的考生。'],
    chapters: [
      [
        '第一章 流程与角色',
        [
          ['小组讨论的流程', ['读题思考、个人陈述、自由讨论、总结陈词四个环节，一般共 30～40 分钟。']],
          ['如何选择适合自己的角色', ['组织者、计时者、记录者与总结者各有加分点，关键是推动讨论达成共识。']],
        ],
      ],
      [
        '第二章 真题演练',
        [
          ['排序类题目的讨论方法', ['先统一排序标准，再逐项讨论，最后由总结者陈述理由。']],
          ['开放类题目的讨论方法', ['先分类整理观点，再选出最有说服力的两到三点展开。']],
        ],
      ],
    ],
  },
  {
    id: 16,
    name: '面试礼仪与形象管理',
    label: '面试礼仪',
    charge: 0,
    users: 3120,
    vip: 0,
    category: 3,
    summary: '着装、站姿、坐姿与问候，细节决定第一印象。',
    desc: ['全书免费，配有正误对比图示。'],
    chapters: [
      [
        '第一章 仪表仪态',
        [
          ['面试着装建议', ['男生穿浅色衬衫和深色长裤，女生穿简洁的衬衫或连衣裙，避免浓妆和夸张饰品。']],
          ['站姿与坐姿', ['入座时坐椅子的三分之二，背部挺直，双手自然放在膝上。']],
        ],
      ],
      [
        '第二章 进退场礼仪',
        [
          ['敲门与问候', ['轻敲门三下，得到允许后进入，面向考官鞠躬问好。']],
          ['结束时的礼貌', ['回答完毕说“谢谢各位老师”，起身将椅子归位后离场。']],
        ],
      ],
    ],
  },
  {
    id: 17,
    name: '2026 年单招真题汇编·语文',
    label: '真题·语文',
    charge: 12,
    users: 1966,
    vip: 0,
    category: 4,
    summary: '收录 2026 年十余所院校单招语文真题，附参考答案与逐题解析。',
    desc: ['真题按院校分套，每套均标注考试时长与分值。'],
    chapters: [
      [
        '第一章 基础知识真题',
        [
          ['字音字形真题精选', ['本节收录 2026 年各校字音字形真题 20 道，正确率最低的是“莘莘学子”的读音。']],
          ['病句辨析真题精选', ['成分残缺与搭配不当是出题最多的两类病句。']],
        ],
      ],
      [
        '第二章 阅读写作真题',
        [
          ['现代文阅读真题', ['散文阅读侧重句子含义理解，说明文侧重信息筛选。']],
          ['作文真题与范文', ['2026 年作文题多为材料作文，话题集中在“奋斗”“责任”与“家乡”。']],
        ],
      ],
    ],
  },
  {
    id: 18,
    name: '2026 年单招真题汇编·数学',
    label: '真题·数学',
    charge: 12,
    users: 1833,
    vip: 0,
    category: 4,
    summary: '收录 2026 年十余所院校单招数学真题，函数与数列占分最高。',
    desc: ['每道题标注考点与难度星级，便于查漏补缺。'],
    chapters: [
      [
        '第一章 选择填空真题',
        [
          ['集合与函数真题', ['集合运算几乎每套必考，难度较低，要确保不丢分。']],
          ['三角函数真题', ['诱导公式与特殊角的三角函数值是基础。']],
        ],
      ],
      [
        '第二章 解答题真题',
        [
          ['数列解答题', ['等差、等比数列的通项与求和是解答题第一题的常客。']],
          ['概率统计解答题', ['列举基本事件时要做到不重不漏。']],
        ],
      ],
    ],
  },
  {
    id: 19,
    name: '2026 年单招真题汇编·英语',
    label: '真题·英语',
    charge: 12,
    users: 1502,
    vip: 1,
    category: 4,
    summary: '收录 2026 年单招英语真题，词汇语法、阅读理解与书面表达全覆盖。',
    desc: ['阅读理解真题附全文翻译与长难句分析。'],
    chapters: [
      [
        '第一章 词汇语法真题',
        [
          ['单项选择真题', ['时态与非谓语动词是单选题的高频考点。']],
          ['完形填空真题', ['先通读全文把握大意，再结合上下文逐空作答。']],
        ],
      ],
      [
        '第二章 阅读写作真题',
        [
          ['阅读理解真题', ['细节理解题在原文中定位关键词，推理判断题避免过度推断。']],
          ['书面表达真题', ['2026 年书面表达话题以“校园生活”和“志愿服务”居多。']],
        ],
      ],
    ],
  },
  {
    id: 20,
    name: '近五年职测真题精析',
    label: '职测真题精析',
    charge: 26,
    users: 1188,
    vip: 0,
    category: 4,
    summary: '近五年职业适应性测试真题 500 道，按题型分类精析。',
    desc: ['每道真题给出考点、解题步骤与同类题的速解技巧。'],
    chapters: [
      [
        '第一章 数量关系',
        [
          ['数字推理真题', ['先看相邻两项的差与商，再看隔项规律。']],
          ['数学运算真题', ['行程、工程与利润问题最常见，画图列式更清晰。']],
        ],
      ],
      [
        '第二章 职业常识',
        [
          ['安全生产常识', ['发生火灾时拨打 119，用湿毛巾捂住口鼻，弯腰沿安全出口撤离。']],
          ['职业道德常识', ['爱岗敬业、诚实守信、办事公道、服务群众、奉献社会。']],
        ],
      ],
    ],
  },
  {
    id: 21,
    name: '单招志愿填报指南',
    label: '志愿填报指南',
    charge: 0,
    users: 5210,
    vip: 0,
    category: 5,
    summary: '从了解政策到选校选专业，一步步教你填好单招志愿。',
    desc: ['全书免费，附单招报名与录取的时间表。'],
    chapters: [
      [
        '第一章 了解政策',
        [
          ['什么是高职单招', ['高职单招是高职院校单独组织考试、单独录取的招生方式，被录取后不再参加普通高考。']],
          ['单招报名的时间节点', ['一般每年 1 月网上报名，3～4 月院校组织考试，4 月下旬公布录取结果。']],
        ],
      ],
      [
        '第二章 选校选专业',
        [
          ['怎样选择院校', ['综合考虑院校层次、所在城市、学费与就业率，不要只看排名。']],
          ['怎样选择专业', ['结合自己的兴趣、性格与家庭条件，可先做一次专业测评。']],
        ],
      ],
    ],
  },
  {
    id: 22,
    name: '湖南高职院校专业解读',
    label: '湖南院校专业',
    charge: 9.9,
    users: 1376,
    vip: 0,
    category: 5,
    summary: '湖南 70 余所高职院校的王牌专业、就业去向与单招考试科目一览。',
    desc: ['按长沙、株洲、湘潭等地区分章，附各校近年单招录取分数。'],
    chapters: [
      [
        '第一章 长沙地区',
        [
          ['轨道交通类院校', ['湖南铁道职业技术学院、湖南高速铁路职业技术学院的铁道类专业就业率长期保持在 95% 以上。']],
          ['医药卫生类院校', ['长沙卫生职业学院的护理、助产专业需加试职业技能。']],
        ],
      ],
      [
        '第二章 其他地区',
        [
          ['株洲、湘潭地区院校', ['湖南汽车工程职业学院的汽车检测与维修技术专业是省级特色专业。']],
          ['衡阳、岳阳地区院校', ['湖南环境生物职业技术学院的园林技术专业历史悠久。']],
        ],
      ],
    ],
  },
  {
    id: 23,
    name: '单招备考时间规划手册',
    label: '备考规划',
    charge: 6.6,
    users: 2290,
    vip: 1,
    category: 5,
    summary: '从高二暑假到考前一周，按月安排的单招备考计划。',
    desc: ['每个阶段给出学习目标、每日时间表与自查清单。'],
    chapters: [
      [
        '第一章 基础阶段',
        [
          ['九月到十二月：打基础', ['每天语数英各安排 40 分钟，先过一遍教材与考纲知识点。']],
          ['如何做错题本', ['把错题按知识点分类，写清错因和正确思路，每周复看一次。']],
        ],
      ],
      [
        '第二章 冲刺阶段',
        [
          ['一月到三月：刷真题', ['每周完成两套真题，严格计时，考后逐题订正。']],
          ['考前一周怎么安排', ['回顾错题本与公式，保证睡眠，提前熟悉考场路线。']],
        ],
      ],
    ],
  },
]

/**
 * Joins without a separator: two paragraphs "a" and "b" give `<p>a</p><p>b</p>`, and an empty list
 * gives an empty string. The text goes in as it stands, so it is read as HTML.
 */
const html = (paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('')

// Runs once, while the module loads, and pushes into the three exported arrays, so importers see
// the full shelf from the start. It has to come after `shelf`, `html`, `cover` and those arrays:
// they are `const` values, which cannot be read before their own line has run.
shelf.forEach((seed) => {
  // Declared outside the chapter loop because it counts across the whole book. It numbers the
  // articles and, once the loops are done, is the book's article count.
  let count = 0
  seed.chapters.forEach(([chapterName, articles], c) => {
    // `c` starts at 0, hence the + 1: book 6 gets chapters 61 and 62, book 23 gets 231 and 232.
    const chapterId = seed.id * 10 + c + 1
    bookChapters.push({ id: chapterId, book_id: seed.id, name: chapterName })
    // `a` restarts at 0 in each chapter, unlike `count`, so the price test needs the chapter index
    // as well. With `a` alone, the first article of every chapter would be free.
    articles.forEach(([title, paragraphs], a) => {
      // Raised before the push, so numbering starts at 1: the first article of book 6 is 601, and
      // the first one of its second chapter is 603.
      count += 1
      // In book 6, priced 25, article 601 costs 0 and 602 to 604 cost 25 each. Every seeded text
      // ends with the same study tip, added after the seed's own paragraphs.
      bookArticles.push({
        id: seed.id * 100 + count,
        book_id: seed.id,
        chapter_id: chapterId,
        title,
        // the very first article of each book is a free sample
        charge: c === 0 && a === 0 ? 0 : seed.charge,
        render_content:
          html(paragraphs) + '<p>【学习提示】读完本节后，建议把关键句抄到笔记本上，并完成书中配套练习。</p>',
      })
    })
  })
  // Pushed after the loops because `articles_count` needs the final `count`. The day never passes
  // 28, so the date exists in every month, and the padding keeps dates sortable as text. Book 6
  // gives month 1 + 6 = 7 and day 1 + 30 % 28 = 3, thus 2026-07-03, and 1308 * 3 + 6 * 17 = 4026
  // views.
  books.push({
    id: seed.id,
    name: seed.name,
    thumb: cover(seed.id, seed.label),
    charge: seed.charge,
    user_count: seed.users,
    is_vip_free: seed.vip,
    short_desc: seed.summary,
    render_desc: html(seed.desc),
    articles_count: count,
    category_id: seed.category,
    published_at: `2026-${String(1 + (seed.id % 12)).padStart(2, '0')}-${String(1 + ((seed.id * 5) % 28)).padStart(2, '0')} 09:30:00`,
    view_times: seed.users * 3 + seed.id * 17,
  })
})

/** Comments of the sample books, by book id; authors are the sample commenters of the course area. */
export const sampleBookComments: Record<number, { user_id: number; text: string; created_at: string }[]> = {
  1: [
    {
      user_id: 501,
      text: '病句那一章讲得特别清楚，六种类型对照着做题，正确率高多了。',
      created_at: '2026-12-22 20:10:00',
    },
    { user_id: 502, text: '作文模板很实用，考前背了三篇。', created_at: '2026-12-24 08:35:00' },
    { user_id: 503, text: '希望能多加一些古诗文的题目。', created_at: '2026-12-26 21:00:00' },
  ],
  2: [{ user_id: 503, text: '函数部分由浅入深，适合基础不好的同学。', created_at: '2026-12-29 19:20:00' }],
  3: [{ user_id: 501, text: '词根词缀的方法很好用，一天能记五十个词。', created_at: '2026-11-20 07:50:00' }],
  7: [
    { user_id: 502, text: '每篇都有译文，自学完全没问题。', created_at: '2026-08-12 22:15:00' },
    { user_id: 501, text: '名句默写标出来了，省了很多时间。', created_at: '2026-08-15 12:40:00' },
  ],
  14: [{ user_id: 503, text: '面试前一晚把一百问过了一遍，现场真的问到了好几道！', created_at: '2026-03-02 21:30:00' }],
}

/** The `Book` fields as lists and details answer them. */
export function bookRow(book: BookRecord) {
  // The underscore names exist only to take those fields out of the rest object. What remains is a
  // new shallow copy, so assigning to a field of the row leaves the stored record alone. A field
  // added to `BookRecord` goes out with the row unless it is also named here.
  const { category_id: _category, published_at: _published, view_times: _views, ...row } = book
  return row
}

/** A book's chapters, and each chapter's articles (without their text) under the chapter id. */
export function bookContents(bookId: number) {
  // An unknown book id is no error: the filters find nothing, and the result is an empty list with
  // an empty map.
  const chapters = bookChapters.filter((ch) => ch.book_id === bookId).map(({ id, name }) => ({ id, name }))
  // Keys are chapter ids as strings. A chapter without articles gets no key at all, so a reader
  // must expect a missing entry, not an empty list.
  const articles: Record<string, { id: number; title: string; charge: number }[]> = {}
  // The first article of a chapter creates its list and later ones append to it, which keeps the
  // order of `bookArticles`. Book 1 ends up with 101 and 102 under "11", and 103 and 104 under
  // "12".
  for (const a of bookArticles.filter((x) => x.book_id === bookId)) {
    ;(articles[String(a.chapter_id)] ??= []).push({ id: a.id, title: a.title, charge: a.charge })
  }
  // Take the order from `chapters` and look up each id in `articles`: the map lists its
  // number-like keys in ascending order, whatever the order of the chapters.
  return { chapters, articles }
}
