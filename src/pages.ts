import type { Component } from 'vue'
import { BRAND_COLOR } from '@/styles/theme'

/** Window options of a route. */
export interface RouteStyle {
  /** The route draws its own title bar; only the demo page shows the native bar. */
  customNavigation: boolean
  navigationBarTitle?: string
  enablePullDownRefresh: boolean
  /** Distance from the bottom, in px, at which the reach-bottom event fires; absent: never. */
  onReachBottomDistance?: number
  animation?: { type: 'slide-in-bottom'; duration: number }
  /** Content drawn under the status bar. */
  immersed: boolean
}

export interface RouteEntry {
  /** "pages/<area>/<screen>", without a leading slash. */
  path: string
  isTabBar: boolean
  /** A system back action on this page leaves the app. */
  isQuit: boolean
  style: RouteStyle
  /** Opening it starts server work that must not repeat, so the browser address never reopens it. */
  noDeepLink?: boolean
}

const plain: RouteStyle = { customNavigation: true, enablePullDownRefresh: false, immersed: false }
const REACH_BOTTOM = 300

type Group = { style: Partial<RouteStyle>; tab?: boolean; routes: string[] }

// Every route belongs to exactly one group; a group fixes the window options of its routes.
const groups: Group[] = [
  { tab: true, style: {}, routes: ['index/index', 'my/my'] },
  {
    tab: true,
    style: { enablePullDownRefresh: true, onReachBottomDistance: REACH_BOTTOM },
    routes: ['learning/learning', 'school/school'],
  },
  { tab: true, style: { onReachBottomDistance: REACH_BOTTOM }, routes: ['major/major'] },
  {
    style: { enablePullDownRefresh: true, onReachBottomDistance: REACH_BOTTOM },
    routes: [
      'test/test',
      'order/order',
      'course/course',
      'book/book',
      'papers/papers',
      'papers/papers-details',
      'practices/practices',
      'learnpath/learnpath',
      'question/question',
      'question/question-my',
      'my/my-message',
      'my/my-integral',
      'my/my-invitation',
      'my/my-invitation-two',
      'my/my-invitation-thr',
      'my/my-invitation-all',
      'my/my-user-buy',
      'my/my-school',
      'my/my-major',
      'news/news',
      'news/cate',
      'school/school-details',
      'school/school-list',
      'major/major-details',
    ],
  },
  {
    style: { onReachBottomDistance: REACH_BOTTOM },
    routes: ['consult/consult', 'school/school-test', 'major/major-test'],
  },
  {
    style: { animation: { type: 'slide-in-bottom', duration: 200 } },
    routes: ['login/login', 'about/about', 'question/question-add', 'login/bind'],
  },
  { style: { immersed: true }, routes: ['course/course-details'] },
  {
    style: { customNavigation: false, navigationBarTitle: '刷新加载', enablePullDownRefresh: true },
    routes: ['loading/loading'],
  },
  {
    style: {},
    routes: [
      'my/my-collect',
      'my/my-member',
      'my/my-course',
      'my/my-member-buy',
      'my/my-inviter',
      'my/my-share',
      'setting/setting',
      'setting/setting-username',
      'setting/setting-avator',
      'setting/version',
      'setting/version-old',
      'setting/setting-nikename',
      'setting/setting-password',
      'setting/setting-phone',
      'setting/version-show',
      'setting/setting-infos',
      'login/register',
      'login/password',
      'course/course-buy',
      'course/course-video',
      'course/course-video-buy',
      'search/search',
      'search/school',
      'search/major',
      'live/live-details',
      'live/live',
      'live/live-play',
      'live/live-buy',
      'live/live-video',
      'book/book-details',
      'book/book-buy',
      'book/book-read',
      'seckill/seckill',
      'seckill/seckill-details',
      'seckill/seckill-pay',
      'group/group',
      'group/group-details',
      'group/group-buy',
      'papers/paper-join',
      'papers/paper-join-record',
      'papers/paper-buy',
      'practices/practices-details',
      'practices/practices-day',
      'practices/practices-chapters',
      'practices/practices-buy',
      'wrongbook/wrongbook',
      'wrongbook/wrongbook-practice',
      'learnpath/learnpath-details',
      'learnpath/learnpath-buy',
      'question/question-details',
      'question/question-edit',
      'news/news-details',
    ],
  },
]

/** Screens whose opening must not be repeated by reloading the browser address. */
const noDeepLink = new Set(['pages/papers/paper-join'])

export const ENTRY_PAGE = 'pages/index/index'

export const routes: RouteEntry[] = groups.flatMap((group) =>
  group.routes.map((route) => {
    const path = 'pages/' + route
    const entry: RouteEntry = {
      path,
      isTabBar: !!group.tab,
      isQuit: !!group.tab,
      style: { ...plain, ...group.style },
    }
    if (noDeepLink.has(path)) entry.noDeepLink = true
    return entry
  }),
)

const routeByPath = new Map(routes.map((route) => [route.path, route]))

export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(path.replace(/^\//, ''))
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#424242',
  selectedColor: BRAND_COLOR,
  backgroundColor: '#fff',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'icon/homes.png',
      selectedIconPath: 'icon/homes-active.png',
    },
    {
      text: '学习',
      pagePath: 'pages/learning/learning',
      iconPath: 'icon/learnings.png',
      selectedIconPath: 'icon/learnings-active.png',
    },
    {
      text: '院校',
      pagePath: 'pages/school/school',
      iconPath: 'icon/schools.png',
      selectedIconPath: 'icon/schools-active.png',
    },
    {
      text: '专业',
      pagePath: 'pages/major/major',
      iconPath: 'icon/major.png',
      selectedIconPath: 'icon/major-active.png',
    },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'icon/mys.png', selectedIconPath: 'icon/mys-active.png' },
  ] satisfies TabItem[],
}

type ScreenModule = { default: Component }

// One lazily loaded chunk per screen; a route whose screen file does not exist yet has no loader,
// and a push to it does nothing. Made on first use, so tools outside Vite (the browser tests' list
// of screens) can read the route table.
let screenFiles: Record<string, () => Promise<ScreenModule>> | undefined

export function screenLoader(path: string): (() => Promise<ScreenModule>) | undefined {
  const route = findRoute(path)
  screenFiles ??= import.meta.glob<ScreenModule>('./pages/*/*.vue')
  return route ? screenFiles[`./${route.path}.vue`] : undefined
}
