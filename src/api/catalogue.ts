/*
 * Turns a table of endpoint descriptions into callable functions, so adding a call mostly means
 * adding a row. While the module loads, `makeEntry` wraps each row of `catalogue` in a closure,
 * the closures are gathered in `api`, and the last statement exports them by name. When one runs,
 * it pairs its arguments with the row's parameter names, fills the path through `fillPath`, and
 * then either returns an address or hands path, method and the result of `dataFor` to `request`.
 * The TypeScript signatures are computed from the same literal table, so run-time behaviour and
 * types change together. Nothing here keeps state between calls.
 */
import { baseUrl } from '@/api/baseUrl'
import type { FormData, FormValue, HttpMethod, ResponseEnvelope } from '@/api/types'
import { request } from '@/utils/request'
import { isRecord } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

// Path families: a call's path is its family prefix followed by the entry's path.
const CORE = 'api/v2/'
/**
 * This prefix itself begins with the text of `CORE`, so code that tells families apart by prefix
 * has to try this one first, or 'api/v2/third/app/nav' would count as a `CORE` path.
 */
const THIRD = 'api/v2/third/'
/**
 * Joined with 't/{id}/buy' and the id 7 this gives 'addons/TuanGou/api/v1/t/7/buy'. `tuangouIsBuy`
 * is not under this prefix; it belongs to `THIRD`.
 */
const TUANGOU = 'addons/TuanGou/api/v1/'
/**
 * The two seckill lists have 'miaosha/' in their paths but hang under `THIRD`, so changing this
 * prefix does not move them.
 */
const MIAOSHA = 'addons/MiaoSha/api/v1/'
/**
 * The paths in this family repeat those of `CORE`: 'courses', 'course/{id}' and
 * 'course/{id}/comment' occur in both. The prefix is all that separates such a pair, so a wrong
 * family still gives a well-formed path, only to another resource.
 */
const ZHIBO = 'addons/zhibo/api/v1/'
/**
 * Shared by the paper, practice and wrongbook entries. Lists use the plural ('papers',
 * 'practices') and single items the singular ('paper/{id}', 'practice/{id}').
 */
const PAPER = 'addons/Paper/api/v1/'
/**
 * `bookRead` fills its segment with an `article_id`, where `bookDetails` and `bookBuy` put `id` in
 * the same position after 'book/'.
 */
const BOOKS = 'addons/TrelliBooks/api/v1/'
/**
 * A prefix like its neighbours, not a collection of paths; 'path/{id}' with 3 becomes
 * 'addons/LearnPaths/api/v1/path/3'.
 */
const PATHS = 'addons/LearnPaths/api/v1/'
/**
 * Some entries here share a path and differ by method alone: `questionEdit` sends PUT and
 * `questionEdits` POST to 'question/{id}/edit', and 'question/create' is used with both GET and
 * POST.
 */
const WENDA = 'addons/Wenda/api/v1/'
/**
 * 'news' appears twice in a finished path, once from this prefix and once from the entry:
 * 'addons/news/api/v1/news/content/5'.
 */
const NEWS = 'addons/news/api/v1/'
const SCHOOL = 'addons/School/api/v1/'

/**
 * `as const` keeps the exact text of each prefix in the type. Without it the array would be a
 * plain `string[]`, `Family` would widen to `string`, and a mistyped prefix would compile.
 */
export const families = [CORE, THIRD, TUANGOU, MIAOSHA, ZHIBO, PAPER, BOOKS, PATHS, WENDA, NEWS, SCHOOL] as const
/**
 * The union of the listed prefixes. A new family constant has to join `families` before an entry
 * can use it, because the `satisfies` check on `catalogue` rejects other text.
 */
export type Family = (typeof families)[number]

/**
 * What a call sends as data:
 * - `'map'`: the argument named `map`, unchanged ({} when missing);
 * - `'none'`: {} whatever the caller passes;
 * - `{ wrap }`: the argument of that name under that key;
 * - `{ wrap, withMap }`: the same, beside the keys of the argument named `map`;
 * - `{ fixed }`: always the same data.
 */
export type DataRule =
  'map' | 'none' | { readonly wrap: string; readonly withMap?: true } | { readonly fixed: FormData }

/**
 * One entry. `args` lists the parameters in order: a name in braces in `path` is a path
 * segment, `map` is the caller's map, `ignored` is accepted and dropped, and any other name is
 * a plain value that the data rule wraps. Address entries (`method: 'address'`) call nothing
 * and return `baseUrl` + family + path, or family + path alone when `relative`.
 */
export interface EntryDef {
  /**
   * Ends with "/", while `path` starts without one, because the two are concatenated with no
   * separator.
   */
  readonly family: Family
  /**
   * 'address' is not an HTTP verb. `makeEntry` returns before reaching `request` for it, which
   * also lets the compiler narrow the rest to `HttpMethod`.
   */
  readonly method: HttpMethod | 'address'
  /**
   * A braced name may hold letters, digits and underscores, and it must also appear in `args`,
   * since that is where `fillPath` finds its value. The compiler does not check this link.
   */
  readonly path: string
  /**
   * The order is the calling order, so reordering the names changes what existing callers send.
   * With ['category_id', 'map'], `newsIndex(3, { page: 2 })` requests 'news/3' with the data {
   * page: 2 }.
   */
  readonly args: readonly string[]
  /**
   * A `wrap` name has to be one of `args` too. `questionCorrect(5, 9)` uses both kinds of
   * parameter: 5 goes into the path 'question/5/correct' and 9 into the data as { answer_id: 9 }.
   */
  readonly data: DataRule
  /**
   * Read for address entries alone; on a calling entry it would have no effect. `uploadImage` is
   * the one entry that sets it.
   */
  readonly relative?: true
}

/**
 * `as const` preserves the literal paths, argument names and rules that the types below read,
 * while `satisfies` checks each row against `EntryDef` without widening it. Annotating the
 * constant as a `Record` instead would lose the individual keys and signatures. A key is also the
 * public function name, so renaming one means renaming it in the export list at the end.
 */
export const catalogue = {
  // api/v2/
  courseCategories: { family: CORE, method: 'GET', path: 'course_categories', args: ['map'], data: 'map' },
  courses: { family: CORE, method: 'GET', path: 'courses', args: ['map'], data: 'map' },
  courseDetails: { family: CORE, method: 'GET', path: 'course/{id}', args: ['id'], data: 'none' },
  courseComment: { family: CORE, method: 'POST', path: 'course/{id}/comment', args: ['id', 'map'], data: 'map' },
  courseCommentList: { family: CORE, method: 'GET', path: 'course/{id}/comments', args: ['id'], data: 'none' },
  courseLike: { family: CORE, method: 'GET', path: 'course/{id}/like', args: ['id'], data: 'none' },
  courseDownload: { family: CORE, method: 'address', path: 'course/attach/{id}/download', args: ['id'], data: 'none' },
  videoInfos: { family: CORE, method: 'GET', path: 'video/{id}', args: ['id'], data: 'none' },
  videoComment: { family: CORE, method: 'POST', path: 'video/{id}/comment', args: ['id', 'map'], data: 'map' },
  videoCommentList: { family: CORE, method: 'GET', path: 'video/{id}/comments', args: ['id', 'map'], data: 'map' },
  videoPlayInfo: { family: CORE, method: 'GET', path: 'video/{id}/playinfo', args: ['id', 'map'], data: 'map' },
  videoRecord: { family: CORE, method: 'POST', path: 'video/{id}/record', args: ['id', 'map'], data: 'map' },
  memberDetail: { family: CORE, method: 'GET', path: 'member/detail', args: [], data: 'none' },
  memberPassword: { family: CORE, method: 'POST', path: 'member/detail/password', args: ['map'], data: 'map' },
  memberMobile: { family: CORE, method: 'POST', path: 'member/detail/mobile', args: ['map'], data: 'map' },
  memberNickname: { family: CORE, method: 'POST', path: 'member/detail/nickname', args: ['map'], data: 'map' },
  memberAvatar: { family: CORE, method: 'address', path: 'member/detail/avatar', args: [], data: 'none' },
  memberMessages: { family: CORE, method: 'GET', path: 'member/messages', args: ['map'], data: 'map' },
  memberCourses: { family: CORE, method: 'GET', path: 'member/courses', args: ['map'], data: 'map' },
  coursesLike: { family: CORE, method: 'GET', path: 'member/courses/like', args: [], data: 'none' },
  memberOrders: { family: CORE, method: 'GET', path: 'member/orders', args: ['map'], data: 'map' },
  memberInviteBalanceRecrods: {
    family: CORE,
    method: 'GET',
    path: 'member/inviteBalanceRecords',
    args: ['map'],
    data: 'map',
  },
  memberPromoCode: { family: CORE, method: 'GET', path: 'member/promoCode', args: [], data: 'none' },
  memberCreatePromoCode: { family: CORE, method: 'POST', path: 'member/promoCode', args: [], data: 'none' },
  memberNotificationMarkAsRead: {
    family: CORE,
    method: 'GET',
    path: 'member/notificationMarkAsRead/{id}',
    args: ['id'],
    data: 'none',
  },
  memberNotificationMarkAllAsRead: {
    family: CORE,
    method: 'GET',
    path: 'member/notificationMarkAllAsRead',
    args: [],
    data: 'none',
  },
  memberInviteUsers: { family: CORE, method: 'GET', path: 'member/inviteUsers', args: ['map'], data: 'map' },
  memberWithdrawRecords: { family: CORE, method: 'GET', path: 'member/withdrawRecords', args: ['map'], data: 'map' },
  memberWithdraw: { family: CORE, method: 'POST', path: 'member/withdraw', args: ['map'], data: 'map' },
  memberCredit1Records: { family: CORE, method: 'GET', path: 'member/credit1Records', args: ['map'], data: 'map' },
  loginPassword: { family: CORE, method: 'POST', path: 'login/password', args: ['map'], data: 'map' },
  loginMobile: { family: CORE, method: 'POST', path: 'login/mobile', args: ['map'], data: 'map' },
  captchaImage: { family: CORE, method: 'GET', path: 'captcha/image', args: [], data: 'none' },
  captchaSms: { family: CORE, method: 'POST', path: 'captcha/sms', args: ['map'], data: 'map' },
  configs: { family: CORE, method: 'GET', path: 'other/config', args: [], data: 'none' },
  sliders: { family: CORE, method: 'GET', path: 'sliders', args: ['map'], data: 'map' },
  uploadImage: { family: CORE, method: 'address', path: 'upload/image', args: [], data: 'none', relative: true },
  orderCourse: { family: CORE, method: 'POST', path: 'order/course', args: ['map'], data: 'map' },
  orderRole: { family: CORE, method: 'POST', path: 'order/role', args: ['map'], data: 'map' },
  orderVideo: { family: CORE, method: 'POST', path: 'order/video', args: ['map'], data: 'map' },
  promoCodeCheck: { family: CORE, method: 'GET', path: 'promoCode/{code}/check', args: ['code'], data: 'none' },
  orderPayments: { family: CORE, method: 'GET', path: 'order/payments', args: [], data: { fixed: { scene: 'app' } } },
  orderPayRedirect: { family: CORE, method: 'GET', path: 'order/pay/redirect', args: ['map'], data: 'map' },
  rolesList: { family: CORE, method: 'GET', path: 'roles', args: [], data: 'none' },
  rolesDetails: { family: CORE, method: 'GET', path: 'role/{id}', args: ['id'], data: 'none' },
  search: { family: CORE, method: 'GET', path: 'search', args: ['map'], data: 'map' },
  orderPaymentWechatApp: { family: CORE, method: 'address', path: 'order/payment/wechat/app', args: [], data: 'none' },
  appWxLogin: { family: CORE, method: 'POST', path: 'login/wxLogin', args: ['map'], data: 'map' },
  getUserOrders: { family: CORE, method: 'GET', path: 'member/getUserOrders', args: ['map'], data: 'map' },

  // api/v2/third/
  getLiveList: { family: THIRD, method: 'GET', path: 'live/index', args: [], data: 'none' },
  tuangouIsBuy: { family: THIRD, method: 'GET', path: 'tuangou/isBuy/{id}', args: ['id'], data: 'none' },
  seckillIndexList: { family: THIRD, method: 'GET', path: 'miaosha/indexList', args: [], data: 'none' },
  seckillList: { family: THIRD, method: 'GET', path: 'miaosha/index', args: [], data: 'none' },
  myGoodsLive: { family: THIRD, method: 'GET', path: 'myGoods/live', args: ['map'], data: 'map' },
  myGoodsBook: { family: THIRD, method: 'GET', path: 'myGoods/book', args: ['map'], data: 'map' },
  myGoodsPaper: { family: THIRD, method: 'GET', path: 'myGoods/paper', args: ['map'], data: 'map' },
  myGoodsPractice: { family: THIRD, method: 'GET', path: 'myGoods/practice', args: ['map'], data: 'map' },
  versionCheck: { family: THIRD, method: 'GET', path: 'version/check', args: ['map'], data: 'map' },
  versionHistory: { family: THIRD, method: 'GET', path: 'version/history', args: [], data: 'none' },
  getLivePlayinfos: {
    family: THIRD,
    method: 'GET',
    path: 'live/playinfo/{lesson_id}',
    args: ['lesson_id'],
    data: 'none',
  },
  getLiveLiving: { family: THIRD, method: 'GET', path: 'live/living', args: [], data: 'none' },
  appSinglePage: { family: THIRD, method: 'GET', path: 'app/singlePage/{type}', args: ['type'], data: 'none' },
  appCompanyInfo: { family: THIRD, method: 'GET', path: 'app/companyInfo', args: [], data: 'none' },
  appNav: { family: THIRD, method: 'GET', path: 'app/nav', args: [], data: 'none' },
  appNavSlide: { family: THIRD, method: 'GET', path: 'app/navSlide', args: ['platform'], data: { wrap: 'platform' } },
  appLoginCheck: { family: THIRD, method: 'GET', path: 'app/loginCheck', args: [], data: 'none' },
  appIsNeedBindMobile: { family: THIRD, method: 'GET', path: 'app/isNeedBindMobile', args: [], data: 'none' },
  appBindMobile: { family: THIRD, method: 'POST', path: 'app/bindMobile', args: ['map'], data: 'map' },
  appFillInFo: { family: THIRD, method: 'POST', path: 'app/fillInfo', args: ['map'], data: 'map' },
  appInviteInfo: { family: THIRD, method: 'GET', path: 'app/inviteInfo', args: [], data: 'none' },
  appBindInvite: { family: THIRD, method: 'POST', path: 'app/bindInvite', args: ['mobile'], data: { wrap: 'mobile' } },
  appInviteUsersById: {
    family: THIRD,
    method: 'GET',
    path: 'app/inviteUsersById',
    args: ['userId', 'map'],
    data: { wrap: 'userId', withMap: true },
  },
  appUser3LevelInvite: { family: THIRD, method: 'GET', path: 'app/user3LevelInvite', args: ['map'], data: 'map' },
  getUserPromoCodes: { family: THIRD, method: 'GET', path: 'app/getUserPromoCodes', args: [], data: 'none' },
  getCourseByTitle: {
    family: THIRD,
    method: 'GET',
    path: 'app/getCourseByTitle',
    args: ['title'],
    data: { wrap: 'title' },
  },

  // addons/TuanGou/api/v1/
  tuangouList: { family: TUANGOU, method: 'GET', path: 't', args: ['map'], data: 'map' },
  tuangouDetails: { family: TUANGOU, method: 'GET', path: 't/{id}', args: ['id'], data: 'none' },
  tuangouBuy: { family: TUANGOU, method: 'POST', path: 't/{id}/buy', args: ['id', 'map'], data: 'map' },

  // addons/MiaoSha/api/v1/
  miaoshaJoin: { family: MIAOSHA, method: 'POST', path: 'm/{id}/join', args: ['id', 'map'], data: 'map' },
  miaoshaList: { family: MIAOSHA, method: 'GET', path: 'm', args: ['map'], data: 'map' },
  miaoshaBuy: {
    family: MIAOSHA,
    method: 'POST',
    path: 'm/order/{order_id}/buy',
    args: ['order_id', 'map'],
    data: 'map',
  },
  miaoshaDetails: { family: MIAOSHA, method: 'GET', path: 'm/{id}', args: ['id'], data: 'none' },

  // addons/zhibo/api/v1/
  zhiboCourses: { family: ZHIBO, method: 'GET', path: 'courses', args: ['map'], data: 'map' },
  zhiboCoursesPlay: {
    family: ZHIBO,
    method: 'GET',
    path: 'course/{lesson_id}/play',
    args: ['lesson_id'],
    data: 'none',
  },
  zhiboCoursesComment: { family: ZHIBO, method: 'POST', path: 'course/{id}/comment', args: ['id', 'map'], data: 'map' },
  zhiboCoursesComments: {
    family: ZHIBO,
    method: 'GET',
    path: 'course/{id}/comments',
    args: ['id', 'map'],
    data: 'map',
  },
  zhiboCoursesDetails: { family: ZHIBO, method: 'GET', path: 'course/{id}', args: ['id'], data: 'none' },
  zhiboCoursesPaid: { family: ZHIBO, method: 'POST', path: 'course/{id}/paid', args: ['id', 'map'], data: 'map' },

  // addons/Paper/api/v1/
  paperSubmit: { family: PAPER, method: 'POST', path: 'paper/{id}/submit/all', args: ['id', 'map'], data: 'map' },
  paperJoin: { family: PAPER, method: 'GET', path: 'paper/{id}/join', args: ['id', 'map'], data: 'map' },
  paperJoinRecords: { family: PAPER, method: 'GET', path: 'paper/{id}/joinRecords', args: ['id', 'map'], data: 'map' },
  paperList: { family: PAPER, method: 'GET', path: 'papers', args: ['map'], data: 'map' },
  paperDetails: { family: PAPER, method: 'GET', path: 'paper/{id}', args: ['id'], data: 'none' },
  paperBuy: { family: PAPER, method: 'POST', path: 'paper/buy', args: ['map'], data: 'map' },
  paperSubmitSingle: {
    family: PAPER,
    method: 'POST',
    path: 'paper/{id}/submit/single',
    args: ['id', 'map'],
    data: 'map',
  },
  practicesAnswer: {
    family: PAPER,
    method: 'POST',
    path: 'practice/{id}/join/question/{question_id}/answer',
    args: ['id', 'question_id', 'map'],
    data: 'map',
  },
  practicesDay: { family: PAPER, method: 'GET', path: 'practice/{id}/day', args: ['id'], data: 'none' },
  practicesJoin: {
    family: PAPER,
    method: 'GET',
    path: 'practice/{id}/join/{chapter_id}',
    args: ['id', 'chapter_id'],
    data: 'none',
  },
  practicesList: { family: PAPER, method: 'GET', path: 'practices', args: ['map'], data: 'map' },
  practicesDetails: { family: PAPER, method: 'GET', path: 'practice/{id}', args: ['id'], data: 'none' },
  practicesBuy: { family: PAPER, method: 'POST', path: 'practice/buy', args: ['map'], data: 'map' },
  practicesQuestion: {
    family: PAPER,
    method: 'GET',
    path: 'practice/{id}/join/question/{question_id}',
    args: ['id', 'question_id'],
    data: 'none',
  },
  wrongbook: { family: PAPER, method: 'GET', path: 'wrongbook', args: [], data: 'none' },
  wrongbookStart: { family: PAPER, method: 'GET', path: 'wrongbook/start', args: [], data: 'none' },
  wrongbookRandom: { family: PAPER, method: 'GET', path: 'wrongbook/random', args: [], data: 'none' },
  wrongbookDelete: {
    family: PAPER,
    method: 'DELETE',
    path: 'wrongbook/{question_id}',
    args: ['question_id'],
    data: 'none',
  },

  // addons/TrelliBooks/api/v1/
  bookList: { family: BOOKS, method: 'GET', path: 'books', args: ['map'], data: 'map' },
  bookDetails: { family: BOOKS, method: 'GET', path: 'book/{id}', args: ['id'], data: 'none' },
  bookBuy: { family: BOOKS, method: 'POST', path: 'book/{id}/buy', args: ['id', 'map'], data: 'map' },
  bookRead: { family: BOOKS, method: 'GET', path: 'book/{article_id}/read', args: ['article_id'], data: 'none' },
  bookArticleComment: {
    family: BOOKS,
    method: 'POST',
    path: 'book/article/{id}/comment',
    args: ['id', 'map'],
    data: 'map',
  },
  bookArticleCommentList: {
    family: BOOKS,
    method: 'GET',
    path: 'book/article/{id}/comments',
    args: ['id'],
    data: 'none',
  },
  bookComment: { family: BOOKS, method: 'POST', path: 'book/{id}/comment', args: ['id', 'map'], data: 'map' },
  bookCommentList: { family: BOOKS, method: 'GET', path: 'book/{id}/comments', args: ['id', 'map'], data: 'map' },

  // addons/LearnPaths/api/v1/
  learnPathsAll: { family: PATHS, method: 'GET', path: 'all', args: ['map'], data: 'map' },
  learnPathsDetails: { family: PATHS, method: 'GET', path: 'path/{id}', args: ['id'], data: 'none' },
  learnPathsBuy: { family: PATHS, method: 'POST', path: 'path/{id}/buy', args: ['id', 'map'], data: 'map' },

  // addons/Wenda/api/v1/
  wendaUploadImage: { family: WENDA, method: 'address', path: 'upload/image', args: [], data: 'none' },
  answerComment: {
    family: WENDA,
    method: 'POST',
    path: 'question/answer/{answer_id}/comment',
    args: ['answer_id', 'map'],
    data: 'map',
  },
  questionAnswer: { family: WENDA, method: 'POST', path: 'question/{id}/answer', args: ['id', 'map'], data: 'map' },
  wendaMemberAnswers: { family: WENDA, method: 'GET', path: 'member/answers', args: ['map'], data: 'map' },
  wendaVoteQuestions: { family: WENDA, method: 'GET', path: 'member/vote/questions', args: ['map'], data: 'map' },
  wendaMemberQuestions: { family: WENDA, method: 'GET', path: 'member/questions', args: ['map'], data: 'map' },
  wendaVote: { family: WENDA, method: 'POST', path: 'vote', args: ['map'], data: 'map' },
  questionEdit: { family: WENDA, method: 'PUT', path: 'question/{id}/edit', args: ['id', 'map'], data: 'map' },
  questionCreate: { family: WENDA, method: 'POST', path: 'question/create', args: ['map'], data: 'map' },
  questionCreateParam: { family: WENDA, method: 'GET', path: 'question/create', args: [], data: 'none' },
  questionEdits: { family: WENDA, method: 'POST', path: 'question/{id}/edit', args: ['id', 'map'], data: 'map' },
  questionCorrect: {
    family: WENDA,
    method: 'POST',
    path: 'question/{id}/correct',
    args: ['id', 'answer_id'],
    data: { wrap: 'answer_id' },
  },
  questionList: { family: WENDA, method: 'GET', path: 'questions', args: ['map'], data: 'map' },
  questionDetail: { family: WENDA, method: 'GET', path: 'question/{id}/detail', args: ['id'], data: 'none' },

  // addons/news/api/v1/
  newsIndex: { family: NEWS, method: 'GET', path: 'news/{category_id}', args: ['category_id', 'map'], data: 'map' },
  newsDetails: { family: NEWS, method: 'GET', path: 'news/content/{id}', args: ['id'], data: 'none' },
  newsList: { family: NEWS, method: 'GET', path: 'news/list', args: ['map'], data: 'map' },

  // addons/School/api/v1/
  schoolList: { family: SCHOOL, method: 'GET', path: 'school', args: ['map'], data: 'map' },
  schoolDetails: { family: SCHOOL, method: 'GET', path: 'school/details/{id}', args: ['id'], data: 'none' },
  schoolSearch: { family: SCHOOL, method: 'GET', path: 'school/search', args: ['map'], data: 'map' },
  majorList: { family: SCHOOL, method: 'GET', path: 'major', args: ['ignored', 'map'], data: 'map' },
  majorDetails: { family: SCHOOL, method: 'GET', path: 'major/details/{id}', args: ['id'], data: 'none' },
  majorSearch: { family: SCHOOL, method: 'GET', path: 'major/search', args: ['map'], data: 'map' },
  majorTest: { family: SCHOOL, method: 'POST', path: 'major/test', args: ['map'], data: 'map' },
  majorResult: { family: SCHOOL, method: 'POST', path: 'major/result', args: ['map'], data: 'map' },
  majorKeywords: { family: SCHOOL, method: 'GET', path: 'major/keywords', args: ['major'], data: { wrap: 'major' } },
  schoolTarget: { family: SCHOOL, method: 'POST', path: 'target', args: ['id'], data: { wrap: 'id' } },
  schoolTest: { family: SCHOOL, method: 'POST', path: 'test', args: ['map'], data: 'map' },
  likeList: { family: SCHOOL, method: 'GET', path: 'list/list', args: ['map'], data: 'map' },
  likeAction: { family: SCHOOL, method: 'POST', path: 'like', args: ['map'], data: 'map' },
  likeSchool: { family: SCHOOL, method: 'GET', path: 'like/school', args: ['map'], data: 'map' },
  likeMajor: { family: SCHOOL, method: 'GET', path: 'like/major', args: ['map'], data: 'map' },
} as const satisfies Record<string, EntryDef>

/**
 * Taken from the value rather than written by hand, so the literal `args`, `method` and `data` of
 * each row are available to `EntryFunction`.
 */
export type Catalogue = typeof catalogue
/**
 * The union of the table's keys; adding a row extends it, and with it `Api`.
 */
export type EntryName = keyof Catalogue

/** An id or a text value: a path segment or a wrapped argument. */
export type PlainArg = string | number

/** The parameters an argument list stands for; `map` and `ignored` may be left out. */
type ArgList<A extends readonly string[]> = A extends readonly [infer Head, ...infer Rest extends readonly string[]]
  ? Head extends 'map'
    ? [map?: FormData, ...ArgList<Rest>]
    : Head extends 'ignored'
      ? [ignored?: unknown, ...ArgList<Rest>]
      : [arg: PlainArg, ...ArgList<Rest>]
  : []

// Callers of a data-less entry may still hand over their paging map; it is dropped.
type CallArgs<E extends EntryDef> = E['data'] extends 'none'
  ? [...ArgList<E['args']>, dropped?: FormData]
  : ArgList<E['args']>

/**
 * An address entry is synchronous and returns text, so it needs no `await`. For the others `T` is
 * the caller's claim about the payload: it exists at compile time only, and nothing here checks
 * the answer against it. `courseDetails`, for instance, takes one required id plus an optional map
 * that is dropped, because its data rule is 'none'.
 */
export type EntryFunction<E extends EntryDef> = E['method'] extends 'address'
  ? (...args: ArgList<E['args']>) => string
  : <T = unknown>(...args: CallArgs<E>) => Promise<ResponseEnvelope<T>>

/**
 * Looks up each key's own literal row instead of the general `EntryDef`, which is why `majorList`
 * accepts an ignored value and a map while `bookDetails` demands an id.
 */
export type Api = { readonly [K in EntryName]: EntryFunction<Catalogue[K]> }

/** The answer of a call refused before it is sent. */
export const REFUSED_ARGUMENT: ResponseEnvelope<never> = Object.freeze({ code: 1, message: TEXTS.missingParam })

// A URL parser collapses a segment of dots only, even percent-encoded, so the call would reach another path.
const DOTS_ONLY = /^\.+$/

/**
 * Decides on the container alone. Values inside an accepted map are not converted, unlike a
 * wrapped argument, which passes through `toFormValue`.
 */
function isMap(value: unknown): value is FormData {
  return isRecord(value)
}

/**
 * Brings an untyped argument into the range of `FormValue`. Null and undefined stay as they are,
 * so they do not turn into the words "null" or "undefined"; a number or boolean keeps its type;
 * anything else becomes text, an array [1, 2] for example "1,2".
 */
function toFormValue(value: unknown): FormValue {
  if (value === undefined || value === null) return value
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return String(value)
}

/** The entry's path with every braced name filled as one encoded segment; null when refused. */
function fillPath(path: string, values: ReadonlyMap<string, unknown>): string | null {
  // A `replace` callback can only return replacement text, not stop the work, so a refusal is
  // noted here and acted on afterwards. Once set it stays set, so one bad segment refuses the
  // whole path even if later ones are fine.
  let refused = false
  // The `g` flag is needed for paths with several names:
  // 'practice/{id}/join/question/{question_id}' with 4 and 17 becomes
  // 'practice/4/join/question/17'. The lookup uses the captured name without its braces.
  const filled = path.replace(/\{(\w+)\}/g, (_match, name: string) => {
    // Numbers and texts are treated alike from here on; an id of 0 becomes "0" and is not taken
    // for a missing value.
    const text = String(values.get(name))
    // The test must look at the raw text, because encoding leaves dots untouched and so gives no
    // protection against them. ".." is refused, while "v1.2" passes. A text of "%2e%2e" also
    // passes, but its percent signs are encoded next, so it no longer reads as dots.
    if (DOTS_ONLY.test(text)) refused = true
    // Escapes "/", "?" and "#", so a value cannot add a segment or begin a query: "a/b" becomes
    // "a%2Fb".
    return encodeURIComponent(text)
  })
  // Null, unlike an empty text, cannot be mistaken for a path, and it makes the compiler insist
  // that `makeEntry` handles the refusal.
  return refused ? null : filled
}

/**
 * Builds the data of one call from its rule. The two text rules must be settled first, since the
 * `in` operator further down throws when its right side is a string.
 */
function dataFor(rule: DataRule, values: ReadonlyMap<string, unknown>): FormData {
  // Undefined when the entry has no parameter called `map` or the caller left it out; the rules
  // below treat both cases alike.
  const map = values.get('map')
  // A fresh object for each call, so a change made to one call's data cannot show up in another.
  if (rule === 'none') return {}
  // The caller's own object is passed on, not a copy, so whatever receives it shares it with the
  // caller. Anything `isMap` rejects is replaced by an empty map.
  if (rule === 'map') return isMap(map) ? map : {}
  // Copied because the rule's object belongs to the table and serves each call of the entry;
  // handing it out directly would let a later change alter the following calls.
  if ('fixed' in rule) return { ...rule.fixed }
  // The key is present even when the argument was omitted, with undefined as its value.
  // `appNavSlide('ios')` gives { platform: 'ios' }.
  const wrapped = { [rule.wrap]: toFormValue(values.get(rule.wrap)) }
  // The wrapped value is spread last so that it wins over an equal key in the map:
  // `appInviteUsersById(8, { page: 2, userId: 3 })` sends page 2 and userId 8.
  return rule.withMap && isMap(map) ? { ...map, ...wrapped } : wrapped
}

/**
 * Works on untyped arguments, as one body serves all signatures; callers get their precise types
 * from the cast to `Api`. Whether the result is text or a promise depends on `entry.method` alone,
 * never on the arguments.
 */
function makeEntry(entry: EntryDef): (...args: unknown[]) => string | Promise<ResponseEnvelope> {
  return (...args) => {
    // Pairs names with arguments by position. Walking `entry.args` rather than `args` means
    // surplus arguments, such as a paging map given to a 'none' entry, are not stored at all, and
    // omitted ones are stored as undefined. The value under `ignored` is kept here but no path or
    // data rule asks for it.
    const values = new Map(entry.args.map((name, index) => [name, args[index]] as const))
    // Done before the branch because addresses and calls need the same filling and the same
    // refusal.
    const path = fillPath(entry.path, values)
    if (entry.method === 'address') {
      // Address entries cannot fail; a refused segment yields no address rather than a wrong one.
      if (path === null) return ''
      // The parentheses matter: without them "+" would bind first and a relative entry would yield
      // empty text. `uploadImage()` gives 'api/v2/upload/image', whereas `wendaUploadImage()`
      // gives `baseUrl` followed by 'addons/Wenda/api/v1/upload/image'.
      return (entry.relative ? '' : baseUrl) + entry.family + path
    }
    // Resolves instead of rejecting, so the caller meets the refusal as an envelope with code 1
    // and needs no separate catch; `request` is not invoked. The copy is needed because the shared
    // constant is frozen, and writing to it would throw in a module.
    if (path === null) return Promise.resolve({ ...REFUSED_ARGUMENT })
    // The path goes out without `baseUrl`, for example 'api/v2/courses'. The promise is returned
    // untouched, so a rejection would reach the caller directly.
    return request(entry.family + path, entry.method, dataFor(entry.data, values))
  }
}

/**
 * The same object as `catalogue` under a wider type, not a copy. The exact keys are lost in this
 * view, and the cast on `api` puts them back without a check by the compiler.
 */
const entries: Record<string, EntryDef> = catalogue

/** Every entry as a typed function: `api.courseDetails<CourseDetail>(id)`. */
export const api = Object.fromEntries(Object.entries(entries).map(([name, entry]) => [name, makeEntry(entry)])) as Api

/**
 * Binds the functions once, at load, so a named import and the matching property of `api` are the
 * same function. Taking them off the object is harmless because they are arrow functions and do
 * not use `this`. A new row is reachable through `api` at once, but can be imported by name only
 * after it is added here; a name absent from the table is a compile error.
 */
export const {
  courseCategories,
  courses,
  courseDetails,
  courseComment,
  courseCommentList,
  courseLike,
  courseDownload,
  videoInfos,
  videoComment,
  videoCommentList,
  videoPlayInfo,
  videoRecord,
  memberDetail,
  memberPassword,
  memberMobile,
  memberNickname,
  memberAvatar,
  memberMessages,
  memberCourses,
  coursesLike,
  memberOrders,
  memberInviteBalanceRecrods,
  memberPromoCode,
  memberCreatePromoCode,
  memberNotificationMarkAsRead,
  memberNotificationMarkAllAsRead,
  memberInviteUsers,
  memberWithdrawRecords,
  memberWithdraw,
  memberCredit1Records,
  loginPassword,
  loginMobile,
  captchaImage,
  captchaSms,
  configs,
  sliders,
  uploadImage,
  orderCourse,
  orderRole,
  orderVideo,
  promoCodeCheck,
  orderPayments,
  orderPayRedirect,
  rolesList,
  rolesDetails,
  search,
  orderPaymentWechatApp,
  appWxLogin,
  getUserOrders,
  getLiveList,
  tuangouIsBuy,
  seckillIndexList,
  seckillList,
  myGoodsLive,
  myGoodsBook,
  myGoodsPaper,
  myGoodsPractice,
  versionCheck,
  versionHistory,
  getLivePlayinfos,
  getLiveLiving,
  appSinglePage,
  appCompanyInfo,
  appNav,
  appNavSlide,
  appLoginCheck,
  appIsNeedBindMobile,
  appBindMobile,
  appFillInFo,
  appInviteInfo,
  appBindInvite,
  appInviteUsersById,
  appUser3LevelInvite,
  getUserPromoCodes,
  getCourseByTitle,
  tuangouList,
  tuangouDetails,
  tuangouBuy,
  miaoshaJoin,
  miaoshaList,
  miaoshaBuy,
  miaoshaDetails,
  zhiboCourses,
  zhiboCoursesPlay,
  zhiboCoursesComment,
  zhiboCoursesComments,
  zhiboCoursesDetails,
  zhiboCoursesPaid,
  paperSubmit,
  paperJoin,
  paperJoinRecords,
  paperList,
  paperDetails,
  paperBuy,
  paperSubmitSingle,
  practicesAnswer,
  practicesDay,
  practicesJoin,
  practicesList,
  practicesDetails,
  practicesBuy,
  practicesQuestion,
  wrongbook,
  wrongbookStart,
  wrongbookRandom,
  wrongbookDelete,
  bookList,
  bookDetails,
  bookBuy,
  bookRead,
  bookArticleComment,
  bookArticleCommentList,
  bookComment,
  bookCommentList,
  learnPathsAll,
  learnPathsDetails,
  learnPathsBuy,
  wendaUploadImage,
  answerComment,
  questionAnswer,
  wendaMemberAnswers,
  wendaVoteQuestions,
  wendaMemberQuestions,
  wendaVote,
  questionEdit,
  questionCreate,
  questionCreateParam,
  questionEdits,
  questionCorrect,
  questionList,
  questionDetail,
  newsIndex,
  newsDetails,
  newsList,
  schoolList,
  schoolDetails,
  schoolSearch,
  majorList,
  majorDetails,
  majorSearch,
  majorTest,
  majorResult,
  majorKeywords,
  schoolTarget,
  schoolTest,
  likeList,
  likeAction,
  likeSchool,
  likeMajor,
} = api
