import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '@/api/baseUrl'
import * as catalogueModule from '@/api/catalogue'
import { api, catalogue, type EntryName } from '@/api/catalogue'
import type { FormData } from '@/api/types'
import { setFetch } from '@/runtime/http'

const MAP = { page: 2, page_size: 10, q: 'a b&c=d' }
const NONE = {}

// What each call entry must send: name, method, path after baseUrl for the sample arguments,
// the arguments, and the data. Path arguments are 7 then 8; entries without data get MAP too,
// which they must drop.
const calls: [EntryName, string, string, unknown[], FormData][] = [
  // api/v2/
  ['courseCategories', 'GET', 'api/v2/course_categories', [MAP], MAP],
  ['courses', 'GET', 'api/v2/courses', [MAP], MAP],
  ['courseDetails', 'GET', 'api/v2/course/7', [7, MAP], NONE],
  ['courseComment', 'POST', 'api/v2/course/7/comment', [7, MAP], MAP],
  ['courseCommentList', 'GET', 'api/v2/course/7/comments', [7, MAP], NONE],
  ['courseLike', 'GET', 'api/v2/course/7/like', [7, MAP], NONE],
  ['videoInfos', 'GET', 'api/v2/video/7', [7, MAP], NONE],
  ['videoComment', 'POST', 'api/v2/video/7/comment', [7, MAP], MAP],
  ['videoCommentList', 'GET', 'api/v2/video/7/comments', [7, MAP], MAP],
  ['videoPlayInfo', 'GET', 'api/v2/video/7/playinfo', [7, MAP], MAP],
  ['videoRecord', 'POST', 'api/v2/video/7/record', [7, MAP], MAP],
  ['memberDetail', 'GET', 'api/v2/member/detail', [MAP], NONE],
  ['memberPassword', 'POST', 'api/v2/member/detail/password', [MAP], MAP],
  ['memberMobile', 'POST', 'api/v2/member/detail/mobile', [MAP], MAP],
  ['memberNickname', 'POST', 'api/v2/member/detail/nickname', [MAP], MAP],
  ['memberMessages', 'GET', 'api/v2/member/messages', [MAP], MAP],
  ['memberCourses', 'GET', 'api/v2/member/courses', [MAP], MAP],
  ['coursesLike', 'GET', 'api/v2/member/courses/like', [MAP], NONE],
  ['memberOrders', 'GET', 'api/v2/member/orders', [MAP], MAP],
  ['memberInviteBalanceRecrods', 'GET', 'api/v2/member/inviteBalanceRecords', [MAP], MAP],
  ['memberPromoCode', 'GET', 'api/v2/member/promoCode', [MAP], NONE],
  ['memberCreatePromoCode', 'POST', 'api/v2/member/promoCode', [MAP], NONE],
  ['memberNotificationMarkAsRead', 'GET', 'api/v2/member/notificationMarkAsRead/7', [7, MAP], NONE],
  ['memberNotificationMarkAllAsRead', 'GET', 'api/v2/member/notificationMarkAllAsRead', [MAP], NONE],
  ['memberInviteUsers', 'GET', 'api/v2/member/inviteUsers', [MAP], MAP],
  ['memberWithdrawRecords', 'GET', 'api/v2/member/withdrawRecords', [MAP], MAP],
  ['memberWithdraw', 'POST', 'api/v2/member/withdraw', [MAP], MAP],
  ['memberCredit1Records', 'GET', 'api/v2/member/credit1Records', [MAP], MAP],
  ['loginPassword', 'POST', 'api/v2/login/password', [MAP], MAP],
  ['loginMobile', 'POST', 'api/v2/login/mobile', [MAP], MAP],
  ['captchaImage', 'GET', 'api/v2/captcha/image', [MAP], NONE],
  ['captchaSms', 'POST', 'api/v2/captcha/sms', [MAP], MAP],
  ['configs', 'GET', 'api/v2/other/config', [MAP], NONE],
  ['sliders', 'GET', 'api/v2/sliders', [MAP], MAP],
  ['orderCourse', 'POST', 'api/v2/order/course', [MAP], MAP],
  ['orderRole', 'POST', 'api/v2/order/role', [MAP], MAP],
  ['orderVideo', 'POST', 'api/v2/order/video', [MAP], MAP],
  ['promoCodeCheck', 'GET', 'api/v2/promoCode/7/check', [7, MAP], NONE],
  ['orderPayments', 'GET', 'api/v2/order/payments', [], { scene: 'app' }],
  ['orderPayRedirect', 'GET', 'api/v2/order/pay/redirect', [MAP], MAP],
  ['rolesList', 'GET', 'api/v2/roles', [MAP], NONE],
  ['rolesDetails', 'GET', 'api/v2/role/7', [7, MAP], NONE],
  ['search', 'GET', 'api/v2/search', [MAP], MAP],
  ['appWxLogin', 'POST', 'api/v2/login/wxLogin', [MAP], MAP],
  ['getUserOrders', 'GET', 'api/v2/member/getUserOrders', [MAP], MAP],
  // api/v2/third/
  ['getLiveList', 'GET', 'api/v2/third/live/index', [MAP], NONE],
  ['tuangouIsBuy', 'GET', 'api/v2/third/tuangou/isBuy/7', [7, MAP], NONE],
  ['seckillIndexList', 'GET', 'api/v2/third/miaosha/indexList', [MAP], NONE],
  ['seckillList', 'GET', 'api/v2/third/miaosha/index', [MAP], NONE],
  ['myGoodsLive', 'GET', 'api/v2/third/myGoods/live', [MAP], MAP],
  ['myGoodsBook', 'GET', 'api/v2/third/myGoods/book', [MAP], MAP],
  ['myGoodsPaper', 'GET', 'api/v2/third/myGoods/paper', [MAP], MAP],
  ['myGoodsPractice', 'GET', 'api/v2/third/myGoods/practice', [MAP], MAP],
  ['versionCheck', 'GET', 'api/v2/third/version/check', [MAP], MAP],
  ['versionHistory', 'GET', 'api/v2/third/version/history', [MAP], NONE],
  ['getLivePlayinfos', 'GET', 'api/v2/third/live/playinfo/7', [7, MAP], NONE],
  ['getLiveLiving', 'GET', 'api/v2/third/live/living', [MAP], NONE],
  ['appSinglePage', 'GET', 'api/v2/third/app/singlePage/7', [7, MAP], NONE],
  ['appCompanyInfo', 'GET', 'api/v2/third/app/companyInfo', [MAP], NONE],
  ['appNav', 'GET', 'api/v2/third/app/nav', [MAP], NONE],
  ['appNavSlide', 'GET', 'api/v2/third/app/navSlide', ['ios'], { platform: 'ios' }],
  ['appLoginCheck', 'GET', 'api/v2/third/app/loginCheck', [MAP], NONE],
  ['appIsNeedBindMobile', 'GET', 'api/v2/third/app/isNeedBindMobile', [MAP], NONE],
  ['appBindMobile', 'POST', 'api/v2/third/app/bindMobile', [MAP], MAP],
  ['appFillInFo', 'POST', 'api/v2/third/app/fillInfo', [MAP], MAP],
  ['appInviteInfo', 'GET', 'api/v2/third/app/inviteInfo', [MAP], NONE],
  ['appBindInvite', 'POST', 'api/v2/third/app/bindInvite', ['13800000000'], { mobile: '13800000000' }],
  ['appInviteUsersById', 'GET', 'api/v2/third/app/inviteUsersById', [5, MAP], { userId: 5, ...MAP }],
  ['appUser3LevelInvite', 'GET', 'api/v2/third/app/user3LevelInvite', [MAP], MAP],
  ['getUserPromoCodes', 'GET', 'api/v2/third/app/getUserPromoCodes', [MAP], NONE],
  ['getCourseByTitle', 'GET', 'api/v2/third/app/getCourseByTitle', ['Vue 3 入门'], { title: 'Vue 3 入门' }],
  // addons/TuanGou/api/v1/
  ['tuangouList', 'GET', 'addons/TuanGou/api/v1/t', [MAP], MAP],
  ['tuangouDetails', 'GET', 'addons/TuanGou/api/v1/t/7', [7, MAP], NONE],
  ['tuangouBuy', 'POST', 'addons/TuanGou/api/v1/t/7/buy', [7, MAP], MAP],
  // addons/MiaoSha/api/v1/
  ['miaoshaJoin', 'POST', 'addons/MiaoSha/api/v1/m/7/join', [7, MAP], MAP],
  ['miaoshaList', 'GET', 'addons/MiaoSha/api/v1/m', [MAP], MAP],
  ['miaoshaBuy', 'POST', 'addons/MiaoSha/api/v1/m/order/7/buy', [7, MAP], MAP],
  ['miaoshaDetails', 'GET', 'addons/MiaoSha/api/v1/m/7', [7, MAP], NONE],
  // addons/zhibo/api/v1/
  ['zhiboCourses', 'GET', 'addons/zhibo/api/v1/courses', [MAP], MAP],
  ['zhiboCoursesPlay', 'GET', 'addons/zhibo/api/v1/course/7/play', [7, MAP], NONE],
  ['zhiboCoursesComment', 'POST', 'addons/zhibo/api/v1/course/7/comment', [7, MAP], MAP],
  ['zhiboCoursesComments', 'GET', 'addons/zhibo/api/v1/course/7/comments', [7, MAP], MAP],
  ['zhiboCoursesDetails', 'GET', 'addons/zhibo/api/v1/course/7', [7, MAP], NONE],
  ['zhiboCoursesPaid', 'POST', 'addons/zhibo/api/v1/course/7/paid', [7, MAP], MAP],
  // addons/Paper/api/v1/
  ['paperSubmit', 'POST', 'addons/Paper/api/v1/paper/7/submit/all', [7, MAP], MAP],
  ['paperJoin', 'GET', 'addons/Paper/api/v1/paper/7/join', [7, MAP], MAP],
  ['paperJoinRecords', 'GET', 'addons/Paper/api/v1/paper/7/joinRecords', [7, MAP], MAP],
  ['paperList', 'GET', 'addons/Paper/api/v1/papers', [MAP], MAP],
  ['paperDetails', 'GET', 'addons/Paper/api/v1/paper/7', [7, MAP], NONE],
  ['paperBuy', 'POST', 'addons/Paper/api/v1/paper/buy', [MAP], MAP],
  ['paperSubmitSingle', 'POST', 'addons/Paper/api/v1/paper/7/submit/single', [7, MAP], MAP],
  ['practicesAnswer', 'POST', 'addons/Paper/api/v1/practice/7/join/question/8/answer', [7, 8, MAP], MAP],
  ['practicesDay', 'GET', 'addons/Paper/api/v1/practice/7/day', [7, MAP], NONE],
  ['practicesJoin', 'GET', 'addons/Paper/api/v1/practice/7/join/8', [7, 8, MAP], NONE],
  ['practicesList', 'GET', 'addons/Paper/api/v1/practices', [MAP], MAP],
  ['practicesDetails', 'GET', 'addons/Paper/api/v1/practice/7', [7, MAP], NONE],
  ['practicesBuy', 'POST', 'addons/Paper/api/v1/practice/buy', [MAP], MAP],
  ['practicesQuestion', 'GET', 'addons/Paper/api/v1/practice/7/join/question/8', [7, 8, MAP], NONE],
  ['wrongbook', 'GET', 'addons/Paper/api/v1/wrongbook', [MAP], NONE],
  ['wrongbookStart', 'GET', 'addons/Paper/api/v1/wrongbook/start', [MAP], NONE],
  ['wrongbookRandom', 'GET', 'addons/Paper/api/v1/wrongbook/random', [MAP], NONE],
  ['wrongbookDelete', 'DELETE', 'addons/Paper/api/v1/wrongbook/7', [7, MAP], NONE],
  // addons/TrelliBooks/api/v1/
  ['bookList', 'GET', 'addons/TrelliBooks/api/v1/books', [MAP], MAP],
  ['bookDetails', 'GET', 'addons/TrelliBooks/api/v1/book/7', [7, MAP], NONE],
  ['bookBuy', 'POST', 'addons/TrelliBooks/api/v1/book/7/buy', [7, MAP], MAP],
  ['bookRead', 'GET', 'addons/TrelliBooks/api/v1/book/7/read', [7, MAP], NONE],
  ['bookArticleComment', 'POST', 'addons/TrelliBooks/api/v1/book/article/7/comment', [7, MAP], MAP],
  ['bookArticleCommentList', 'GET', 'addons/TrelliBooks/api/v1/book/article/7/comments', [7, MAP], NONE],
  ['bookComment', 'POST', 'addons/TrelliBooks/api/v1/book/7/comment', [7, MAP], MAP],
  ['bookCommentList', 'GET', 'addons/TrelliBooks/api/v1/book/7/comments', [7, MAP], MAP],
  // addons/LearnPaths/api/v1/
  ['learnPathsAll', 'GET', 'addons/LearnPaths/api/v1/all', [MAP], MAP],
  ['learnPathsDetails', 'GET', 'addons/LearnPaths/api/v1/path/7', [7, MAP], NONE],
  ['learnPathsBuy', 'POST', 'addons/LearnPaths/api/v1/path/7/buy', [7, MAP], MAP],
  // addons/Wenda/api/v1/
  ['answerComment', 'POST', 'addons/Wenda/api/v1/question/answer/7/comment', [7, MAP], MAP],
  ['questionAnswer', 'POST', 'addons/Wenda/api/v1/question/7/answer', [7, MAP], MAP],
  ['wendaMemberAnswers', 'GET', 'addons/Wenda/api/v1/member/answers', [MAP], MAP],
  ['wendaVoteQuestions', 'GET', 'addons/Wenda/api/v1/member/vote/questions', [MAP], MAP],
  ['wendaMemberQuestions', 'GET', 'addons/Wenda/api/v1/member/questions', [MAP], MAP],
  ['wendaVote', 'POST', 'addons/Wenda/api/v1/vote', [MAP], MAP],
  ['questionEdit', 'PUT', 'addons/Wenda/api/v1/question/7/edit', [7, MAP], MAP],
  ['questionCreate', 'POST', 'addons/Wenda/api/v1/question/create', [MAP], MAP],
  ['questionCreateParam', 'GET', 'addons/Wenda/api/v1/question/create', [MAP], NONE],
  ['questionEdits', 'POST', 'addons/Wenda/api/v1/question/7/edit', [7, MAP], MAP],
  ['questionCorrect', 'POST', 'addons/Wenda/api/v1/question/7/correct', [7, 9], { answer_id: 9 }],
  ['questionList', 'GET', 'addons/Wenda/api/v1/questions', [MAP], MAP],
  ['questionDetail', 'GET', 'addons/Wenda/api/v1/question/7/detail', [7, MAP], NONE],
  // addons/news/api/v1/
  ['newsIndex', 'GET', 'addons/news/api/v1/news/7', [7, MAP], MAP],
  ['newsDetails', 'GET', 'addons/news/api/v1/news/content/7', [7, MAP], NONE],
  ['newsList', 'GET', 'addons/news/api/v1/news/list', [MAP], MAP],
  // addons/School/api/v1/
  ['schoolList', 'GET', 'addons/School/api/v1/school', [MAP], MAP],
  ['schoolDetails', 'GET', 'addons/School/api/v1/school/details/7', [7, MAP], NONE],
  ['schoolSearch', 'GET', 'addons/School/api/v1/school/search', [MAP], MAP],
  ['majorList', 'GET', 'addons/School/api/v1/major', ['ignored', MAP], MAP],
  ['majorDetails', 'GET', 'addons/School/api/v1/major/details/7', [7, MAP], NONE],
  ['majorSearch', 'GET', 'addons/School/api/v1/major/search', [MAP], MAP],
  ['majorTest', 'POST', 'addons/School/api/v1/major/test', [MAP], MAP],
  ['majorResult', 'POST', 'addons/School/api/v1/major/result', [MAP], MAP],
  ['majorKeywords', 'GET', 'addons/School/api/v1/major/keywords', ['计算机'], { major: '计算机' }],
  ['schoolTarget', 'POST', 'addons/School/api/v1/target', [5], { id: 5 }],
  ['schoolTest', 'POST', 'addons/School/api/v1/test', [MAP], MAP],
  ['likeList', 'GET', 'addons/School/api/v1/list/list', [MAP], MAP],
  ['likeAction', 'POST', 'addons/School/api/v1/like', [MAP], MAP],
  ['likeSchool', 'GET', 'addons/School/api/v1/like/school', [MAP], MAP],
  ['likeMajor', 'GET', 'addons/School/api/v1/like/major', [MAP], MAP],
]

// Address entries: name, arguments, the returned address (uploadImage's alone is relative).
const addresses: [EntryName, unknown[], string][] = [
  ['courseDownload', [7], baseUrl + 'api/v2/course/attach/7/download'],
  ['memberAvatar', [], baseUrl + 'api/v2/member/detail/avatar'],
  ['uploadImage', [], 'api/v2/upload/image'],
  ['orderPaymentWechatApp', [], baseUrl + 'api/v2/order/payment/wechat/app'],
  ['wendaUploadImage', [], baseUrl + 'addons/Wenda/api/v1/upload/image'],
]

let sent: Request[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  setFetch(async (req) => {
    sent.push(req)
    return new Response(JSON.stringify({ code: 0, data: { echoed: true } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })
  })
})

afterEach(() => {
  setFetch(null)
})

// A method is checked both ways, so any entry function fits here.
interface Invocable {
  run(...args: unknown[]): unknown
}

function invoke(name: EntryName, args: unknown[]): unknown {
  const entry: Invocable = { run: api[name] }
  return entry.run(...args)
}

function asForm(data: FormData): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]))
}

async function sentData(req: Request): Promise<Record<string, string>> {
  const text = req.method === 'GET' ? new URL(req.url).search.slice(1) : await req.text()
  return Object.fromEntries(new URLSearchParams(text))
}

function onlyRequest(): Request {
  expect(sent).toHaveLength(1)
  return sent[0]!
}

describe('the table', () => {
  it('has exactly the expected entries', () => {
    const expected = [...calls.map((row) => row[0]), ...addresses.map((row) => row[0])]
    expect(Object.keys(catalogue).sort()).toEqual([...expected].sort())
  })

  it('has the expected number of entries per method', () => {
    const byMethod: Record<string, number> = {}
    for (const entry of Object.values(catalogue)) byMethod[entry.method] = (byMethod[entry.method] ?? 0) + 1
    expect(byMethod).toEqual({ GET: 99, POST: 43, PUT: 1, DELETE: 1, address: 5 })
  })

  it('has the expected number of entries per family', () => {
    const byFamily: Record<string, number> = {}
    for (const entry of Object.values(catalogue)) byFamily[entry.family] = (byFamily[entry.family] ?? 0) + 1
    expect(byFamily).toEqual({
      'api/v2/': 49,
      'api/v2/third/': 26,
      'addons/TuanGou/api/v1/': 3,
      'addons/MiaoSha/api/v1/': 4,
      'addons/zhibo/api/v1/': 6,
      'addons/Paper/api/v1/': 18,
      'addons/TrelliBooks/api/v1/': 8,
      'addons/LearnPaths/api/v1/': 3,
      'addons/Wenda/api/v1/': 14,
      'addons/news/api/v1/': 3,
      'addons/School/api/v1/': 15,
    })
  })

  it('exports every entry by name', () => {
    const exported = new Map<string, unknown>(Object.entries(catalogueModule))
    for (const name of Object.keys(catalogue)) expect(exported.get(name), name).toBe(api[name as EntryName])
  })
})

describe('call entries', () => {
  it.each(calls)('%s sends %s %s', async (name, method, path, args, data) => {
    await invoke(name, args)
    const req = onlyRequest()
    expect(req.method).toBe(method)
    expect(req.url.split('?')[0]).toBe(baseUrl + path)
    if (method === 'GET') expect(req.body).toBeNull()
    else expect(new URL(req.url).search).toBe('')
    expect(await sentData(req)).toEqual(asForm(data))
  })

  it('resolve to the server envelope', async () => {
    await expect(api.courseDetails<{ echoed: boolean }>(7)).resolves.toEqual({ code: 0, data: { echoed: true } })
  })

  it('keep a typed promo code in one segment of the check path', async () => {
    await api.promoCodeCheck('a/b c?d')
    const req = onlyRequest()
    expect(req.url).toBe(baseUrl + 'api/v2/promoCode/a%2Fb%20c%3Fd/check')
  })

  it.each([
    ['memberCredit1Records', () => api.memberCredit1Records({ page: 2, page_size: 10 })],
    ['wendaMemberQuestions', () => api.wendaMemberQuestions({ page: 2, size: 10 })],
  ])('%s asked for page 2 sends page 2', async (_name, call) => {
    await call()
    expect((await sentData(onlyRequest())).page).toBe('2')
  })

  it('appInviteUsersById sends the user id beside the paging keys, leaving the map as it was', async () => {
    const paging = { page: 3, page_size: 20 }
    await api.appInviteUsersById(41, paging)
    expect(await sentData(onlyRequest())).toEqual({ userId: '41', page: '3', page_size: '20' })
    expect(paging).toEqual({ page: 3, page_size: 20 })
  })

  it('majorList without arguments sends a GET with no data', async () => {
    await api.majorList()
    const req = onlyRequest()
    expect(req.method).toBe('GET')
    expect(req.url).toBe(baseUrl + 'addons/School/api/v1/major')
  })

  it('courseCommentList drops the paging keys its caller passes', async () => {
    await api.courseCommentList(7, { page: 2 })
    expect(onlyRequest().url).toBe(baseUrl + 'api/v2/course/7/comments')
  })
})

describe('path arguments made of dots only', () => {
  it.each([
    ['courseDetails', ['.']],
    ['courseDetails', ['..']],
    ['courseDetails', ['....']],
    ['practicesJoin', [7, '..']],
    ['courseComment', ['..', MAP]],
    ['wrongbookDelete', ['.']],
  ] as [EntryName, unknown[]][])('%s(%j) is refused without a call', async (name, args) => {
    await expect(invoke(name, args)).resolves.toEqual({ code: 1, message: '参数错误' })
    expect(sent).toHaveLength(0)
  })

  it.each(['..a', 'a.b', '.a', 'a..'])('%s is sent as a segment', async (id) => {
    await api.courseDetails(id)
    expect(onlyRequest().url).toBe(baseUrl + 'api/v2/course/' + id)
  })

  it('give no download address', () => {
    expect(api.courseDownload('..')).toBe('')
  })
})

describe('address entries', () => {
  it.each(addresses)('%s returns its address on every call and calls nothing', (name, args, address) => {
    expect(invoke(name, args)).toBe(address)
    expect(invoke(name, args)).toBe(address)
    expect(sent).toHaveLength(0)
  })
})
