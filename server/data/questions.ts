// Sample data of the question-and-answer board: what students preparing for the single-enrollment
// exam ask each other, with answers, replies and votes. Ages are minutes before the server starts.

export interface SampleCategory {
  /**
   * Runs from 1 to 6 and is the value `category_id` holds in a question; renumbering a category
   * moves its questions to another one without a type error.
   */
  id: number
  /**
   * Questions store only the category's id, so a label can be reworded here without touching a
   * question row.
   */
  name: string
}

/**
 * Covers only part of the authors: a `user_id` in a question, answer or reply may also be 1001 or
 * 1002, and a lookup in this list alone finds nothing for those two.
 */
export interface SampleAsker {
  /**
   * Values 8101 to 8110 stay clear of the member ids 1001 and 1002, so one `user_id` column can
   * point to either source without ambiguity.
   */
  id: number
  nick_name: string
  /**
   * A root-relative path, without the {origin} mark that pictures in rich text carry. The
   * character after `t=` is picked by hand from the nickname, at no fixed position: the last one
   * for 8101, the first for 8102.
   */
  avatar: string
}

/**
 * A row holds neither an answer count nor a solved mark. Both facts lie in `sampleAnswers`,
 * reached through `question_id` and `is_correct`.
 */
export interface SampleQuestion {
  /**
   * Written rows use 101 to 126 and the generated ones continue at `127 + index`, up to 135.
   * Another written row numbered 127 would collide with the first generated one, so the base has
   * to move with it.
   */
  id: number
  /**
   * Either a `sampleAskers` id or member 1001 or 1002; the plain number type does not catch an id
   * that belongs to nobody.
   */
  user_id: number
  category_id: number
  /**
   * Plain text without tags, in contrast to `render_content`, which is HTML.
   */
  title: string
  /**
   * HTML, so a literal "<" or "&" in the text has to be written as an entity. It may contain
   * {origin}, as question 104 does through `picture`, and that mark must be replaced before the
   * text reaches a browser.
   */
  render_content: string
  /**
   * Zero means no amount is attached. Generated rows get 5 when the index divides by 3, so indexes
   * 0, 3 and 6 give it to questions 127, 130 and 133.
   */
  money: number
  /**
   * A fixed starting figure, unrelated to the number of answers. Generated rows climb by 13 from
   * 40, so the last one, index 8, has 40 + 104 = 144.
   */
  view_times: number
  /**
   * A bare total with no record of who voted. Zero is a normal value: question 118 has it, and
   * `index % 4` gives it to generated rows 0, 4 and 8.
   */
  vote_count: number
  /** minutes before the server's start */
  ago: number
}

/**
 * The middle link of the chain: `question_id` leads up to the question, and replies point back
 * through `answer_id`. A question may have several answers or none, as 103 does.
 */
export interface SampleAnswer {
  /**
   * Written rows use 1001 to 1020, generated ones 1101 to 1109. Answers 1001 and 1002 share their
   * numbers with two members, so an id means something only together with the column it comes
   * from.
   */
  id: number
  /**
   * Has to match a question's id. In the generated rows a mistyped id raises no error: the lookup
   * falls back to `DAY`, and the answer is dated 1440 - 30 = 1410 minutes back.
   */
  question_id: number
  /**
   * The author can be the asker too: 8106 asks question 122 and also writes answer 1018 to it.
   */
  user_id: number
  render_content: string
  vote_count: number
  /**
   * Must be smaller than the question's own `ago`, or the answer would predate what it answers:
   * question 101 is 25 minutes old, its answers 15 and 10.
   */
  ago: number
  /**
   * Left out rather than set to false, so test it for truth and not against false. No question has
   * more than one answer marked true; the second answers to 107 and 111 simply lack the field.
   */
  is_correct?: boolean
}

/**
 * Knows only its answer, so finding the question takes two steps: reply 5001 leads to answer 1001,
 * and that one to question 101.
 */
export interface SampleReply {
  id: number
  answer_id: number
  user_id: number
  /**
   * The person addressed, which in each of these rows is the author of the answer. It is stored
   * and not derived, so giving answer 1001 another author means changing reply 5001 as well.
   */
  reply_user_id: number
  render_content: string
  /**
   * Must be smaller than the answer's `ago`, which in turn is below the question's: for question
   * 101 the chain runs 25, 15, 12.
   */
  ago: number
}

export const questionCategories: SampleCategory[] = [
  { id: 1, name: '语文' },
  { id: 2, name: '数学' },
  { id: 3, name: '英语' },
  { id: 4, name: '职业适应性' },
  { id: 5, name: '报考政策' },
  { id: 6, name: '院校专业' },
]

/** Authors of the sample content who are no members of the dev server (members 1001 and 1002 are read from its state). */
export const sampleAskers: SampleAsker[] = [
  { id: 8101, nick_name: '备考小王', avatar: '/media/avatar/q8101.png?t=王' },
  { id: 8102, nick_name: '湘铁单招人', avatar: '/media/avatar/q8102.png?t=湘' },
  { id: 8103, nick_name: '数学不再难', avatar: '/media/avatar/q8103.png?t=数' },
  { id: 8104, nick_name: '晴天', avatar: '/media/avatar/q8104.png?t=晴' },
  { id: 8105, nick_name: '机电专业小白', avatar: '/media/avatar/q8105.png?t=机' },
  { id: 8106, nick_name: '单招上岸学姐', avatar: '/media/avatar/q8106.png?t=姐' },
  { id: 8107, nick_name: '英语困难户', avatar: '/media/avatar/q8107.png?t=英' },
  { id: 8108, nick_name: '想当护士的小雨', avatar: '/media/avatar/q8108.png?t=雨' },
  { id: 8109, nick_name: '陈老师（语文）', avatar: '/media/avatar/q8109.png?t=陈' },
  { id: 8110, nick_name: '高三复读生', avatar: '/media/avatar/q8110.png?t=读' },
]

/**
 * Counted in minutes, the unit of `ago`, and not in milliseconds; subtracting an age from a
 * `Date.now()` value needs a factor of 60000 first.
 */
const HOUR = 60
/**
 * Equals 1440 minutes, so `1 * DAY + 3 * HOUR` on question 106 is 1620. These constants and
 * `picture` have to stand above the arrays, which are evaluated as the module loads.
 */
const DAY = 24 * HOUR
// rich text keeps only absolute picture addresses: the server writes its own origin in place of {origin}
const picture = (name: string, label: string) =>
  `<p><img src="{origin}/media/question/${name}.svg?t=${encodeURIComponent(label)}" alt="${label}"></p>`

/**
 * Rows run from newest to oldest, and the generated tail keeps that order: 32 days at index 0,
 * three more for each step, 56 at the last. Index 2 becomes question 129 in category 3, 38 days
 * old with 66 views. The nine generated rows join 103 and 113 to give member 1001 eleven
 * questions, one more than a page of ten holds. `as const` keeps each entry a tuple, so the
 * destructured parts have their own types.
 */
export const sampleQuestions: SampleQuestion[] = [
  {
    id: 101,
    user_id: 8110,
    category_id: 5,
    money: 10,
    view_times: 1268,
    vote_count: 36,
    ago: 25,
    title: '中职生和普高生参加单招，考试内容一样吗？',
    render_content:
      '<p>我是普高应届生，同学是中职的，我们报同一所学校，考的是同一套卷子吗？文化素质和职业技能分别怎么算分？</p>',
  },
  {
    id: 102,
    user_id: 8103,
    category_id: 2,
    money: 5,
    view_times: 342,
    vote_count: 12,
    ago: 2 * HOUR,
    title: '单招数学里的三角函数一般考到什么难度？',
    render_content:
      '<p>最近在刷三角函数，诱导公式和两角和差都背了，但是遇到求最值的题还是不会。</p><p>想问一下单招数学大概考到什么程度，要不要学到高考那么难？</p>',
  },
  {
    id: 103,
    user_id: 1001,
    category_id: 1,
    money: 0,
    view_times: 89,
    vote_count: 3,
    ago: 5 * HOUR,
    title: '作文写议论文还是记叙文更容易拿高分？',
    render_content: '<p>单招语文作文 60 分，我记叙文写得比较顺，但老师说议论文更稳，大家怎么选的？</p>',
  },
  {
    id: 104,
    user_id: 8105,
    category_id: 4,
    money: 0,
    view_times: 517,
    vote_count: 9,
    ago: 9 * HOUR,
    title: '职业适应性测试需要提前准备哪些内容？',
    render_content:
      '<p>看招生简章写着要考“职业适应性测试”，是不是和性格测试差不多？有没有必要专门刷题？</p>' +
      picture('q104', '职业适应性测试样题'),
  },
  {
    id: 105,
    user_id: 8107,
    category_id: 3,
    money: 8,
    view_times: 733,
    vote_count: 21,
    ago: 1 * DAY,
    title: '英语基础很差，还有三个月怎么突击单招英语？',
    render_content:
      '<p>初中英语就没学好，现在单词量大概只有 800 个。</p><ul><li>阅读基本靠猜</li><li>完形填空正确率不到三成</li></ul><p>三个月能提到及格吗？求一个具体的计划。</p>',
  },
  {
    id: 106,
    user_id: 1002,
    category_id: 6,
    money: 0,
    view_times: 205,
    vote_count: 6,
    ago: 1 * DAY + 3 * HOUR,
    title: '湖南铁道职业技术学院的铁道机车专业好就业吗？',
    render_content: '<p>家里想让我报铁道机车运用与维护，听说毕业能进铁路局，是真的吗？对视力有没有要求？</p>',
  },
  {
    id: 107,
    user_id: 8101,
    category_id: 5,
    money: 0,
    view_times: 1890,
    vote_count: 48,
    ago: 2 * DAY,
    title: '单招被录取以后还能参加普通高考吗？',
    render_content: '<p>如果单招录取了但是觉得学校不理想，还能不能放弃去参加六月的高考？会不会有什么影响？</p>',
  },
  {
    id: 108,
    user_id: 8108,
    category_id: 6,
    money: 5,
    view_times: 412,
    vote_count: 11,
    ago: 2 * DAY + 6 * HOUR,
    title: '护理专业单招对身高和体检有要求吗？',
    render_content: '<p>我身高 155cm，想报护理专业，有学校说有身高要求，单招体检主要查什么？</p>',
  },
  {
    id: 109,
    user_id: 8102,
    category_id: 2,
    money: 0,
    view_times: 268,
    vote_count: 4,
    ago: 3 * DAY,
    title: '数列求和的错位相减法总是算错怎么办？',
    render_content: '<p>每次用错位相减，最后一步化简都会出错，有没有什么检查的方法？</p>',
  },
  {
    id: 110,
    user_id: 8104,
    category_id: 1,
    money: 0,
    view_times: 158,
    vote_count: 2,
    ago: 3 * DAY + 5 * HOUR,
    title: '文言文实词积累有没有高效的方法？',
    render_content: '<p>单招语文文言文占 15 分左右，课本里的实词要全部背下来吗？</p>',
  },
  {
    id: 111,
    user_id: 8106,
    category_id: 5,
    money: 0,
    view_times: 2351,
    vote_count: 67,
    ago: 4 * DAY,
    title: '单招可以同时报几所学校？志愿怎么填比较稳？',
    render_content:
      '<p>今年第一次参加单招，想问问报名的时候能不能多报几所，考试时间冲突怎么办？</p><p><strong>补充：</strong>我在湖南，想报长沙周边的学校。</p>',
  },
  {
    id: 112,
    user_id: 8103,
    category_id: 2,
    money: 0,
    view_times: 96,
    vote_count: 1,
    ago: 4 * DAY + 8 * HOUR,
    title: '单招数学可以带计算器进考场吗？',
    render_content: '<p>模拟考的时候有些题计算量挺大的，正式考试允许用计算器吗？</p>',
  },
  {
    id: 113,
    user_id: 1001,
    category_id: 3,
    money: 5,
    view_times: 174,
    vote_count: 5,
    ago: 5 * DAY,
    title: '英语听力在单招考试里占多少分？',
    render_content: '<p>看了几套真题都没有听力，是所有学校都不考听力吗？</p>',
  },
  {
    id: 114,
    user_id: 8105,
    category_id: 4,
    money: 0,
    view_times: 332,
    vote_count: 7,
    ago: 6 * DAY,
    title: '技能测试要现场操作吗？机电类考什么？',
    render_content: '<p>报的是机电一体化，技能测试是笔试还是要动手接线？需要自己带工具吗？</p>',
  },
  {
    id: 115,
    user_id: 8109,
    category_id: 1,
    money: 0,
    view_times: 640,
    vote_count: 25,
    ago: 7 * DAY,
    title: '病句修改题有哪些常考类型？',
    render_content:
      '<p>整理了一下近几年的真题，病句题主要有这几类，大家看看还有没有补充：</p><ol><li>搭配不当</li><li>成分残缺或赘余</li><li>语序不当</li><li>不合逻辑</li></ol>',
  },
  {
    id: 116,
    user_id: 8110,
    category_id: 5,
    money: 0,
    view_times: 880,
    vote_count: 19,
    ago: 8 * DAY,
    title: '复读生可以参加单招吗？需要什么材料？',
    render_content: '<p>去年高考没考好，今年在复读，听说往届生也能报单招，报名要准备哪些材料？</p>',
  },
  {
    id: 117,
    user_id: 8102,
    category_id: 6,
    money: 0,
    view_times: 455,
    vote_count: 8,
    ago: 9 * DAY,
    title: '单招录取后可以转专业吗？',
    render_content: '<p>担心报的专业不适合自己，进校以后还有没有机会换专业？</p>',
  },
  {
    id: 118,
    user_id: 8104,
    category_id: 3,
    money: 0,
    view_times: 121,
    vote_count: 0,
    ago: 10 * DAY,
    title: '英语作文有没有万能模板可以背？',
    render_content: '<p>单招英语作文一般是书信还是看图写话？求一份开头结尾的模板。</p>',
  },
  {
    id: 119,
    user_id: 8101,
    category_id: 2,
    money: 0,
    view_times: 203,
    vote_count: 3,
    ago: 11 * DAY,
    title: '概率题里“至少一个”应该怎么算？',
    render_content: '<p>比如“三次投篮至少投中一次的概率”，我直接加起来结果大于 1 了，错在哪里？</p>',
  },
  {
    id: 120,
    user_id: 8108,
    category_id: 4,
    money: 0,
    view_times: 97,
    vote_count: 1,
    ago: 12 * DAY,
    title: '面试的时候穿校服可以吗？',
    render_content: '<p>护理专业单招有面试环节，穿校服去会不会显得不够正式？</p>',
  },
  {
    id: 121,
    user_id: 8107,
    category_id: 3,
    money: 0,
    view_times: 310,
    vote_count: 6,
    ago: 13 * DAY,
    title: '背单词用 APP 还是纸质单词书好？',
    render_content: '<p>试过几个背单词软件，总是坚持不下来，纸质书会不会效果更好一点？</p>',
  },
  {
    id: 122,
    user_id: 8106,
    category_id: 6,
    money: 0,
    view_times: 1420,
    vote_count: 33,
    ago: 15 * DAY,
    title: '学长学姐们，大专三年可以专升本吗？',
    render_content: '<p>单招读的是大专，想知道以后有没有机会升本科，专升本难不难考？</p>',
  },
  {
    id: 123,
    user_id: 8109,
    category_id: 1,
    money: 0,
    view_times: 276,
    vote_count: 14,
    ago: 17 * DAY,
    title: '现代文阅读总结段落大意有什么技巧？',
    render_content: '<p>每次总结段意都写得很长，参考答案却只有一句话，怎么才能抓住要点？</p>',
  },
  {
    id: 124,
    user_id: 8103,
    category_id: 2,
    money: 0,
    view_times: 188,
    vote_count: 2,
    ago: 20 * DAY,
    title: '一元二次不等式解集的端点要不要取等号？',
    render_content: '<p>题目里是“≥0”的时候，解集写成闭区间还是开区间？</p>',
  },
  {
    id: 125,
    user_id: 8110,
    category_id: 5,
    money: 0,
    view_times: 690,
    vote_count: 15,
    ago: 24 * DAY,
    title: '单招准考证在哪里打印？',
    render_content: '<p>报名已经审核通过了，准考证是学校发还是自己网上打印？</p>',
  },
  {
    id: 126,
    user_id: 8105,
    category_id: 6,
    money: 0,
    view_times: 233,
    vote_count: 4,
    ago: 28 * DAY,
    title: '汽修专业和新能源汽车技术专业有什么区别？',
    render_content: '<p>两个专业都想报，不知道哪个以后更好找工作。</p>',
  },
  // older questions of member 1001, so the member's own list runs to a second page
  ...(
    [
      [1, '古诗词鉴赏题怎么分析意象？', '每次看到“明月”“杨柳”都不知道该往哪个方向答。'],
      [2, '函数的定义域和值域总是混淆怎么办？', '做题时经常把两个概念弄反，有没有好记的方法？'],
      [3, '英语完形填空有什么做题顺序？', '是先通读全文还是边读边选？'],
      [5, '单招体检需要空腹吗？', '学校通知下周体检，要不要提前准备？'],
      [6, '计算机应用技术专业要学编程吗？', '数学一般，担心学不会编程。'],
      [2, '立体几何的三视图怎么快速还原？', '空间想象力比较差，三视图题基本靠蒙。'],
      [1, '语文默写题会考课外的篇目吗？', '课本上的必背篇目都背了，课外的要不要准备？'],
      [4, '职业适应性测试有面试吗？', '听说有的学校要面试，会问哪些问题？'],
      [5, '单招志愿填报后还能修改吗？', '报名确认之后发现想换学校，还来得及吗？'],
    ] as const
  ).map(([category_id, title, text], index) => ({
    id: 127 + index,
    user_id: 1001,
    category_id,
    title,
    render_content: `<p>${text}</p>`,
    money: index % 3 === 0 ? 5 : 0,
    view_times: 40 + index * 13,
    vote_count: index % 4,
    ago: 32 * DAY + index * 3 * DAY,
  })),
]

/**
 * Stands below `sampleQuestions` because the generated rows look up their question's age while the
 * module loads. Each is dated 30 minutes after its question: 102 is 120 minutes old, so answer
 * 1101 gets 90. Adding 101 to that list would give 25 - 30 = -5, a time after the start. With 1006
 * and 1016, member 1002 has eleven answers. Rows follow neither question nor time strictly; answer
 * 1020 to question 106 comes after the one to 125.
 */
export const sampleAnswers: SampleAnswer[] = [
  {
    id: 1001,
    question_id: 101,
    user_id: 8106,
    vote_count: 18,
    ago: 15,
    render_content:
      '<p>文化素质一般是同一套卷，但很多学校会把中职生和普高生分开划线、分开录取。职业技能测试普高生考“职业适应性”，中职生考专业技能，具体以你报考学校的招生简章为准。</p>',
  },
  {
    id: 1002,
    question_id: 101,
    user_id: 8102,
    vote_count: 4,
    ago: 10,
    render_content: '<p>我们学校就是分类考的，普高考语数英，中职考语数英加专业课。</p>',
  },
  {
    id: 1003,
    question_id: 102,
    user_id: 8109,
    vote_count: 9,
    ago: HOUR,
    render_content:
      '<p>单招数学比高考简单很多，三角函数重点掌握<strong>公式化简和基本图像</strong>，求最值一般就是化成 y=Asin(ωx+φ) 的形式，把这个题型练熟就够了。</p>',
  },
  {
    id: 1004,
    question_id: 104,
    user_id: 8106,
    vote_count: 7,
    ago: 6 * HOUR,
    render_content: '<p>不需要刷题，主要考你对职业的认知、常识和逻辑推理，看几套样题熟悉题型就行。</p>',
  },
  {
    id: 1005,
    question_id: 105,
    user_id: 8109,
    vote_count: 15,
    ago: 20 * HOUR,
    render_content:
      '<p>给你一个三个月的计划：</p><ol><li>第一个月每天背 60 个高频词，只背单招真题里出现过的；</li><li>第二个月每天两篇阅读，做完把不认识的词抄下来；</li><li>第三个月整套真题限时训练。</li></ol><p>及格完全没问题，加油！</p>',
  },
  {
    id: 1006,
    question_id: 105,
    user_id: 1002,
    vote_count: 3,
    ago: 18 * HOUR,
    render_content: '<p>完形填空先别急着做，先把阅读的正确率提上去，分值更高。</p>',
  },
  {
    id: 1007,
    question_id: 107,
    user_id: 8106,
    vote_count: 31,
    ago: 2 * DAY - 2 * HOUR,
    is_correct: true,
    render_content:
      '<p>一般不行。单招录取后考生信息会被锁定，<strong>不能再参加当年的普通高考</strong>。如果放弃单招录取资格要在规定时间内办理，各省规定不同，一定要看清楚本省的政策。</p>',
  },
  {
    id: 1008,
    question_id: 107,
    user_id: 8110,
    vote_count: 6,
    ago: 2 * DAY - 5 * HOUR,
    render_content: '<p>我们省是可以在规定时间内放弃的，放弃以后就能参加高考，但要本人去签字确认。</p>',
  },
  {
    id: 1009,
    question_id: 108,
    user_id: 8106,
    vote_count: 5,
    ago: 2 * DAY,
    render_content:
      '<p>大部分学校护理专业没有硬性身高要求，有些会写“女生 150cm 以上”。体检主要是色觉、肝功能和传染病筛查。</p>',
  },
  {
    id: 1010,
    question_id: 109,
    user_id: 8109,
    vote_count: 2,
    ago: 3 * DAY - 4 * HOUR,
    render_content: '<p>错位相减之后，先数清楚中间等比数列的项数，再用求和公式。最后可以代 n=1、n=2 检验一下结果。</p>',
  },
  {
    id: 1011,
    question_id: 111,
    user_id: 8102,
    vote_count: 22,
    ago: 4 * DAY - 3 * HOUR,
    is_correct: true,
    render_content:
      '<p>湖南单招可以报多所学校，但各校考试时间可能冲突，只能选一所参加考试。建议一个冲刺、一个稳妥、一个保底，报名前把各校考试日期列个表。</p>',
  },
  {
    id: 1012,
    question_id: 111,
    user_id: 1001,
    vote_count: 1,
    ago: 4 * DAY - 6 * HOUR,
    render_content: '<p>同问，长沙周边哪几所学校的考试时间是错开的？</p>',
  },
  {
    id: 1013,
    question_id: 113,
    user_id: 8107,
    vote_count: 2,
    ago: 5 * DAY - HOUR,
    render_content: '<p>大部分学校的单招英语不考听力，只有笔试，放心吧。</p>',
  },
  {
    id: 1014,
    question_id: 115,
    user_id: 8104,
    vote_count: 4,
    ago: 6 * DAY,
    render_content: '<p>还有“句式杂糅”和“表意不明”，这两类我错得最多。</p>',
  },
  {
    id: 1015,
    question_id: 116,
    user_id: 8106,
    vote_count: 8,
    ago: 7 * DAY,
    is_correct: true,
    render_content:
      '<p>可以的，往届生也能报。一般需要身份证、毕业证、户口本复印件和近期照片，具体看报考学校的要求。</p>',
  },
  {
    id: 1016,
    question_id: 117,
    user_id: 1002,
    vote_count: 3,
    ago: 8 * DAY,
    render_content: '<p>我学长说大一结束有一次转专业的机会，但名额不多，要看成绩。</p>',
  },
  {
    id: 1017,
    question_id: 119,
    user_id: 8103,
    vote_count: 5,
    ago: 10 * DAY,
    is_correct: true,
    render_content: '<p>“至少一个”用对立事件算：1 减去“一个都没有”的概率。直接相加会把同时投中的情况重复计算。</p>',
  },
  {
    id: 1018,
    question_id: 122,
    user_id: 8106,
    vote_count: 12,
    ago: 14 * DAY,
    render_content: '<p>可以，大三参加专升本考试，竞争还是挺激烈的，从大一开始就要把英语和专业课抓好。</p>',
  },
  {
    id: 1019,
    question_id: 125,
    user_id: 8102,
    vote_count: 6,
    ago: 23 * DAY,
    is_correct: true,
    render_content: '<p>一般在省教育考试院的单招报名系统里自己打印，考试前一周左右开放。</p>',
  },
  {
    id: 1020,
    question_id: 106,
    user_id: 8102,
    vote_count: 7,
    ago: 1 * DAY,
    render_content: '<p>这个专业对口铁路局，就业确实不错，但对视力和色觉有要求，报之前一定先去医院查一下。</p>',
  },
  // answers of member 1002 across the board, so the member's own answers run to a second page
  ...(
    [
      [102, '先把 y=Asin(ωx+φ) 的图像变换练熟，最值题就是它的应用。'],
      [104, '我去年考过，题目像常识题，看两套样题就够了。'],
      [108, '我们学校护理专业体检主要看视力和色觉，身高没卡。'],
      [109, '错位相减最后一项的符号最容易错，写的时候单独标出来。'],
      [110, '课本注释里的实词全部过一遍，真题里出现的重点背。'],
      [112, '我考的那所学校不允许带计算器，还是要练口算。'],
      [114, '机电类一般是笔试加简单的实操，工具学校会提供。'],
      [118, '书信格式一定要对，开头结尾背几句就够用了。'],
      [120, '穿校服没问题，干净整洁就好，面试老师更看重表达。'],
    ] as const
  ).map(([question_id, text], index) => ({
    id: 1101 + index,
    question_id,
    user_id: 1002,
    render_content: `<p>${text}</p>`,
    vote_count: index % 3,
    ago: (sampleQuestions.find((q) => q.id === question_id)?.ago ?? DAY) - 30,
  })),
]

/**
 * A flat list: a reply cannot name another reply as its parent, so a thread is only the rows
 * sharing an `answer_id`. Answer 1005 has two, the older first at 19 hours and then 17.
 */
export const sampleReplies: SampleReply[] = [
  {
    id: 5001,
    answer_id: 1001,
    user_id: 8110,
    reply_user_id: 8106,
    ago: 12,
    render_content: '<p>明白了，谢谢学姐！我去看看学校的简章。</p>',
  },
  {
    id: 5002,
    answer_id: 1005,
    user_id: 8107,
    reply_user_id: 8109,
    ago: 19 * HOUR,
    render_content: '<p>太感谢了，今天就开始背！</p>',
  },
  {
    id: 5003,
    answer_id: 1005,
    user_id: 1001,
    reply_user_id: 8109,
    ago: 17 * HOUR,
    render_content: '<p>收藏了，这个计划很实用。</p>',
  },
  {
    id: 5004,
    answer_id: 1007,
    user_id: 8101,
    reply_user_id: 8106,
    ago: 2 * DAY - 3 * HOUR,
    render_content: '<p>好的，那我考虑清楚再报。</p>',
  },
  {
    id: 5005,
    answer_id: 1011,
    user_id: 8106,
    reply_user_id: 8102,
    ago: 4 * DAY - 5 * HOUR,
    render_content: '<p>补充一句：报名费每所学校单独交。</p>',
  },
]
