// `npm run bench`: a benchmark, not a test (nothing fails on time). It builds the app, serves the
// build with gzip beside the dev server, and prints in one run, each the median of RUNS loads in the
// system's Chromium at 375 x 740 with the CPU slowed CPU times (CDP throttling):
// - the first load: scripts and styles the start fetched, gzip bytes as sent;
// - the start-up calls sent before the first answer came back (and when the first left);
// - the home reveal: from navigation until the home sections show;
// - the longest task of the main thread from navigation until the home page has settled;
// - per screen, cold and warm push: from the push until the screen shows its first server text
//   (a text of an answer the screen asked for), opened for the first time in a fresh start (cold)
//   and again after going back (warm), with the files the cold push fetched.
// Options: --runs N (default 5), --cpu N (default 4), --only TEXT[,TEXT...] (screens whose path holds one of
// the texts; a text ending in "$", whose path ends in it).
// docs/performance.md holds the last figures and how to read them.
// instrument() and push() run in the page, with the browser's globals
/* global window, document, location, requestAnimationFrame, MutationObserver, NodeFilter */
import { execSync, spawn, spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as forward } from 'node:http'
import { connect, createServer as createNetServer } from 'node:net'
import { extname, join } from 'node:path'
import { deflateSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 ? process.argv[at + 1] : fallback
}
const RUNS = Number(option('runs', 5))
const CPU = Number(option('cpu', 4))
const ONLY = option('only', '')
const OUT = 'dist-bench'
// the sample member with courses, e-books, papers and favourites, and no referral offer over the home page
const MEMBER = { mobile: '13800000004', password: 'xuexi2027' }
// screens whose sample belongs to the VIP member (who has a referrer, so no offer stands over home either)
const VIP = { mobile: '13800000002', password: 'vip2027pass' }
// the root of the sample referral tree, who holds the points records, has bought the live course on air
// and sees three levels of invitees; having no referrer, the bench turns the offer over home down first
const ROOT = { mobile: '13800000001', password: 'kalvexa123' }
const SAMPLE_MEMBER = {
  'pages/live/live-play': ROOT,
  'pages/my/my-integral': ROOT,
  'pages/my/my-invitation-two': ROOT,
  'pages/my/my-invitation-thr': ROOT,
  'pages/my/my-user-buy': ROOT,
  'pages/papers/paper-join-record': VIP,
  'pages/my/my-invitation': VIP,
  'pages/my/my-invitation-all': VIP,
  'pages/my/my-inviter': VIP,
  'pages/my/my-major': VIP,
  'pages/my/my-message': VIP,
  'pages/my/my-school': VIP,
  'pages/question/question-my': VIP,
}
// Screens that need more than `id=1` to show something; every other screen is opened with `?id=1`.
const SAMPLE_QUERY = {
  'pages/course/course': 'type=free',
  'pages/course/course-video': 'id=12&vid=1201',
  'pages/course/course-buy': 'id=12',
  'pages/course/course-details': 'id=12',
  'pages/course/course-video-buy': 'id=1202',
  'pages/papers/paper-join-record': 'id=10&pid=8002',
  'pages/setting/version-show': 'id=4',
  // an invitee of the root member who has orders
  'pages/my/my-user-buy': 'uid=1003',
  'pages/my/my-member-buy': 'id=3',
  'pages/group/group-buy': 'id=2',
  'pages/seckill/seckill-pay': 'id=2',
  'pages/about/about': 'type=privacy',
  'pages/book/book-read': 'id=101',
  'pages/live/live-play': 'id=303',
  'pages/major/major-details': 'id=1005',
  'pages/my/my-invitation-two': 'id=1002',
  'pages/my/my-invitation-thr': 'id=3001',
  'pages/question/question-details': 'id=105',
  'pages/question/question-edit': 'id=113',
}
// Screens whose opening answers fill nothing they show: the bench still measures them, and reports
// "no text" when none of the answers' texts showed. (A screen whose answers carry no text at all, as
// the sign-in forms' picture code, is reported so without being named here.)
const NO_TEXT = {
  // the member's record only tells the form it may show; the number field starts empty
  'pages/setting/setting-phone': true,
  // the categories fill a picker that opens on a tap
  'pages/question/question-add': true,
  // the majors fill the picker of a later step; the first step's question is the app's own
  'pages/school/school-test': true,
}
// Work between a screen's cold and warm push, so the second opening is one a student can make.
const BETWEEN_PUSHES = {
  // opening the exam starts an attempt, and a second one is refused while the first runs: hand it in
  'pages/papers/paper-join': async (sign, query) => {
    const id = new URLSearchParams(query).get('id')
    const headers = { authorization: `Bearer ${sign.token}` }
    const records = await (await fetch(`${origin}/addons/Paper/api/v1/paper/${id}/joinRecords`, { headers })).json()
    for (const row of records.data?.data?.data ?? []) {
      if (row.status !== 1) continue
      const body = new URLSearchParams({ pid: String(row.id) })
      await fetch(`${origin}/addons/Paper/api/v1/paper/${id}/submit/all`, { method: 'POST', headers, body })
    }
  },
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createNetServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
    if (found) return found
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

const median = (values) => {
  const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (known.length === 0) return null
  const mid = Math.floor(known.length / 2)
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2
}
const ms = (value) => (value === null ? '—' : `${Math.round(value)} ms`)

// ---- build and serve -------------------------------------------------------------------------

const appPort = await freePort()
const apiPort = await freePort()
const origin = `http://127.0.0.1:${appPort}`
console.log(`building for ${origin} ...`)
execSync(`npx vite build --outDir ${OUT} --emptyOutDir --manifest --logLevel warn`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_BASE_URL: `${origin}/`, VITE_BENCH: '1' },
})

const api = spawn('npx', ['tsx', 'server/main.ts', '--port', String(apiPort), '--dev-routes'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
})
const stopApi = () => {
  try {
    process.kill(-api.pid)
  } catch {
    // already gone
  }
}
process.on('exit', stopApi)
// an interrupted run stops the dev server too (the exit handler runs only on a normal exit)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
}
const files = new Map()
function addFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) addFiles(path)
    else {
      const body = readFileSync(path)
      const type = TYPES[extname(name)] ?? 'application/octet-stream'
      const compress = /text|javascript|svg|json/.test(type)
      files.set('/' + path.slice(OUT.length + 1).replaceAll('\\', '/'), {
        type,
        body: compress ? gzipSync(body) : body,
        gzip: compress,
      })
    }
  }
}
addFiles(OUT)
// The dev server's sample pictures are SVG drawings with text, which Chromium lays out and paints
// on the main thread; the operator's server sends JPEG or PNG pictures, decoded off it. The bench
// answers each picture with a PNG of its own colour, so the figures are those of real pictures.
function crc32(bytes) {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}
function png(width, height, [r, g, b]) {
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const pictures = new Map()
function picture(path) {
  if (!pictures.has(path)) {
    const hue = [...path].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
    pictures.set(path, png(320, 180, [60 + (hue % 150), 60 + ((hue >> 8) % 150), 60 + ((hue >> 16) % 150)]))
  }
  return pictures.get(path)
}

// the built app with gzip, as a production host serves it; the server's calls go on to the dev server
const web = createServer((req, res) => {
  const path = new URL(req.url, origin).pathname
  if (path.startsWith('/media/') && /\.(svg|png|jpe?g)$/.test(path)) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
    res.end(picture(path))
    return
  }
  const file = files.get(path === '/' ? '/index.html' : path)
  if (file && req.method === 'GET') {
    res.writeHead(200, {
      'content-type': file.type,
      ...(file.gzip ? { 'content-encoding': 'gzip' } : {}),
      'cache-control': 'no-cache',
    })
    res.end(file.body)
    return
  }
  const upstream = forward(
    { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  upstream.on('error', () => res.writeHead(502).end())
  req.pipe(upstream)
})
// a socket (the live room's chat) goes on to the dev server as it came
web.on('upgrade', (req, socket, head) => {
  const upstream = connect(apiPort, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`]
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
    upstream.write(lines.join('\r\n') + '\r\n\r\n')
    upstream.write(head)
    socket.pipe(upstream).pipe(socket)
  })
  const close = () => {
    socket.destroy()
    upstream.destroy()
  }
  upstream.on('error', close)
  socket.on('error', close)
})
await new Promise((resolve) => web.listen(appPort, '127.0.0.1', resolve))
for (let i = 0; ; i++) {
  const up = await fetch(`${origin}/__health`).then(
    (r) => r.ok,
    () => false,
  )
  if (up) break
  if (i > 100) throw new Error('the dev server did not start')
  await new Promise((r) => setTimeout(r, 200))
}

// ---- what a run needs -------------------------------------------------------------------------

const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8'))
const tabPaths = [...readFileSync('src/pages.ts', 'utf8').matchAll(/pagePath: '([^']+)'/g)].map(([, path]) => path)
// a text of --only selects the screens whose path holds it; ending in "$", those whose path ends in it
const selects = (path, text) => (text.endsWith('$') ? path.endsWith(text.slice(0, -1)) : path.includes(text))
const screens = Object.keys(manifest)
  .map((key) => /^src\/(pages\/(?!components\/)[^/]+\/[^/]+)\.vue$/.exec(key)?.[1])
  .filter((path) => path && path !== 'pages/index/index' && ONLY.split(',').some((text) => selects(path, text)))
  .sort()

async function signIn(member = MEMBER) {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' })
  const login = await (
    await fetch(`${origin}/api/v2/login/password`, { method: 'POST', body: new URLSearchParams(member) })
  ).json()
  const token = login.data.token
  const profile = await (
    await fetch(`${origin}/api/v2/member/detail`, { headers: { authorization: `Bearer ${token}` } })
  ).json()
  return { token, profile: JSON.stringify(profile.data) }
}

// Runs in the page before the app: the sign-in on the device, the reveal mark, and the texts of
// the answers that arrive while a push is measured.
function instrument({ token, profile }) {
  localStorage.setItem('token', token)
  localStorage.setItem('isLogin', 'true')
  localStorage.setItem('userInfo', profile)
  const marks = (window.__kxMarks = { reveal: null })
  // the page changed since the last look: a push's check reads the page only then, so its own reading
  // takes no time from the screen while it waits for an answer
  window.__kxChanged = true
  new MutationObserver(() => (window.__kxChanged = true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
  new MutationObserver(() => {
    if (marks.reveal === null && document.querySelector('.kx-home-reveal.fadeInUp')) marks.reveal = performance.now()
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  // the start-up calls: when each left, and when the first answer reached the page
  const calls = (window.__kxCalls = { sent: [], firstAnswer: null })
  const texts = (window.__kxTexts = new Set())
  window.__kxCollect = false
  // the answers read while collecting: when each came, and how many texts it held
  const answers = (window.__kxAnswers = [])
  // a text a screen shows as it came: words, or a date (a month and day too) or masked phone number;
  // not an address, a key (a picture code's, a ticket) or a bare number (which could match any figure
  // on the page)
  const add = (text) => {
    const shown =
      (text.length >= 2 && /[\p{L}]/u.test(text)) ||
      /^(?=.*\d)[\d\s:*\-./]{6,}$/.test(text) ||
      /^\d{1,2}-\d{1,2}$/.test(text)
    const key = /^(?=.*\d)(?=.*[a-z])[\w-]{16,}$/i.test(text)
    if (!shown || key || /[<>&]|^(https?:|data:|\/|\.\.?\/)/.test(text)) return 0
    if (!texts.has(text)) {
      texts.add(text)
      // the screen may have drawn the text before the bench read the answer: look again
      window.__kxChanged = true
    }
    return 1
  }
  const collect = (value) => {
    let found = 0
    if (typeof value === 'string') {
      const text = value.trim()
      const inner = /^[[{]/.test(text) ? parsed(text) : undefined
      // a chat frame carries its message as JSON text
      if (inner !== undefined) found += collect(inner)
      // rich text shows the runs of text between its tags
      else if (/<[a-z/!]/i.test(text)) for (const run of text.split(/<[^>]*>/)) found += add(run.trim())
      else found += add(text)
    } else if (value && typeof value === 'object') for (const item of Object.values(value)) found += collect(item)
    return found
  }
  const parsed = (text) => {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }
  const read = (body) => answers.push({ at: performance.now(), texts: collect(body) })
  const realFetch = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    const isCall = /\/(api|addons)\//.test(new URL(url, location.href).pathname)
    if (isCall) calls.sent.push(performance.now())
    const res = await realFetch(...args)
    if (isCall && calls.firstAnswer === null) calls.firstAnswer = performance.now()
    if (window.__kxCollect && (res.headers.get('content-type') ?? '').includes('json')) {
      res
        .clone()
        .json()
        .then(
          (body) => read(body?.data),
          () => read(undefined),
        )
    } else if (window.__kxCollect && isCall) read(undefined)
    return res
  }
  // a live room's texts come through its socket
  const RealSocket = window.WebSocket
  window.WebSocket = class extends RealSocket {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        if (window.__kxCollect && typeof event.data === 'string') read(parsed(event.data) ?? event.data)
      })
    }
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

// what a trace holds: the main thread's tasks, script, style and layout (and V8's samples when
// the traces are kept, for a profile: sampling slows the page a little)
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  ...(process.env.BENCH_TRACE ? ['disabled-by-default-v8.cpu_profiler'] : []),
  'v8.execute',
  'v8',
  'toplevel',
  'blink.user_timing',
  'loading',
]

async function openApp({ trace = false, throttleStart = true, member } = {}) {
  const sign = await signIn(member)
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(instrument, sign)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (throttleStart) await throttle(CPU)
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await page.goto(origin + '/')
  // polled through the raw protocol: Playwright's own waiting would inject its helper script into
  // the page, a task of tens of ms at 4x CPU that the longest start task would then count
  const revealed = async () =>
    (await cdp.send('Runtime.evaluate', { expression: 'window.__kxMarks.reveal !== null', returnByValue: true })).result
      .value === true
  for (const until = Date.now() + 30_000; !(await revealed());) {
    if (Date.now() > until) throw new Error('the home page did not reveal its sections within 30 s')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await page.waitForLoadState('networkidle')
  if (member === ROOT) {
    // "不需要": the referrer offer the home page shows a member without a referrer, once per start
    await page.locator('.kx-modal .van-dialog__cancel').click({ timeout: 5000 })
    await page.locator('.kx-modal').waitFor({ state: 'hidden' })
  }
  return { context, page, throttle, sign }
}

/**
 * The longest main-thread task of a trace from the moment the app's scripts begin to run (the
 * browser's own work of opening the document before is not the app's), what took most of it, and
 * its layout time.
 */
function longestTask(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents ?? []
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
  const appStart = Math.min(...onMain.filter((e) => e.name === 'v8.evaluateModule').map((e) => e.ts))
  const isTask = (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'
  const tasks = onMain.filter((e) => isTask(e) && e.ts + e.dur >= appStart)
  const top = tasks.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null)
  if (!top) return null
  const inside = onMain.filter(
    (e) =>
      !isTask(e) && e.tid === top.tid && e.pid === top.pid && e.ts >= top.ts && e.ts + (e.dur ?? 0) <= top.ts + top.dur,
  )
  const largest = inside.reduce((a, b) => ((b.dur ?? 0) > (a?.dur ?? 0) ? b : a), null)
  const layout = inside.filter((e) => e.name === 'Layout').reduce((sum, e) => sum + e.dur, 0)
  const names = {
    BlinkScheduler_PerformMicrotaskCheckpoint: 'script',
    RunMicrotasks: 'script',
    TimerFire: 'script',
    FunctionCall: 'script',
    EventDispatch: 'script',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    Paint: 'paint',
  }
  return { ms: top.dur / 1000, what: names[largest?.name] ?? largest?.name ?? '', layoutMs: layout / 1000 }
}

// ---- the start ----------------------------------------------------------------------------------

console.log(`measuring the start, ${RUNS} runs at ${CPU}x CPU ...`)
const starts = []
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await openApp({ trace: true })
  const trace = await browser.stopTracing()
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${run}.json`, trace)
  const figures = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource')
    const code = resources.filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
    const { sent, firstAnswer } = window.__kxCalls
    return {
      bytes: code.reduce((sum, e) => sum + e.encodedBodySize, 0),
      files: code.map((e) => new URL(e.name).pathname.slice(1)),
      callsBeforeAnswer: sent.filter((t) => firstAnswer === null || t < firstAnswer).length,
      calls: sent.length,
      firstCall: Math.min(...sent),
      reveal: window.__kxMarks.reveal,
    }
  })
  starts.push({ ...figures, task: longestTask(trace) })
  await context.close()
}

// ---- the pushes ---------------------------------------------------------------------------------

/**
 * Pushes `path` (a tab is switched to) and answers the time to its first server text (null when
 * none showed), the number of calls it sent, and whether its answers held no text at all. The texts
 * of earlier answers count too, so a tab shown again, which asks nothing anew, shows its texts as
 * soon as it is back.
 */
function push({ path, query, tab }) {
  window.__kxCollect = true
  window.__kxChanged = true
  const url = '/' + path + (query ? `?${query}` : '')
  const t0 = performance.now()
  const calls = () => window.__kxCalls.sent.filter((t) => t >= t0).length
  void (tab ? window.kxBench.switchTab(url) : window.kxBench.navigateTo(url))
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now()
      const frames = document.querySelectorAll(`.kx-page[data-route="${path}"]`)
      const frame = frames[frames.length - 1]
      if (frame && window.__kxTexts.size > 0) {
        // a form shows the server's values in its fields (a field's value changes no markup)
        for (const field of frame.querySelectorAll('input, textarea')) {
          const value = field.value.trim()
          if (value && window.__kxTexts.has(value) && field.checkVisibility({ visibilityProperty: true })) {
            window.__kxCollect = false
            return resolve({ ms: now - t0, calls: calls() })
          }
        }
      }
      const changed = window.__kxChanged
      window.__kxChanged = false
      if (frame && changed && window.__kxTexts.size > 0) {
        const serverTexts = [...window.__kxTexts]
        const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent.trim()
          if (
            text &&
            serverTexts.some((server) => text.includes(server)) &&
            node.parentElement?.checkVisibility({ visibilityProperty: true })
          ) {
            window.__kxCollect = false
            return resolve({ ms: now - t0, calls: calls() })
          }
        }
      }
      // a screen that asked nothing within a second and a half of showing its frame asks nothing at all;
      // one whose answers all came over two seconds ago and showed no text of theirs shows none
      const answers = window.__kxAnswers.filter((a) => a.at >= t0)
      const settled = calls() > 0 && answers.length >= calls() && now - answers[answers.length - 1].at > 2000
      if ((frame && calls() === 0 && now - t0 > 1500) || (frame && settled) || now - t0 > 8000) {
        window.__kxCollect = false
        return resolve({ ms: null, calls: calls(), noText: answers.length > 0 && answers.every((a) => a.texts === 0) })
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const pageFiles = (page, since) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(1)),
    since,
  )

console.log(`measuring ${screens.length} screens, cold and warm, ${RUNS} runs each ...`)
const pushes = []
for (const path of screens) {
  const tab = tabPaths.includes(path)
  const query = tab ? '' : (SAMPLE_QUERY[path] ?? 'id=1')
  const cold = []
  const warm = []
  let fetched = []
  let asked = 0
  // the runs that showed no text, and whether their answers held none
  const blank = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page, throttle, sign } = await openApp({ throttleStart: false, member: SAMPLE_MEMBER[path] })
    await throttle(CPU)
    const since = await page.evaluate(() => performance.now())
    const first = await page.evaluate(push, { path, query, tab })
    cold.push(first.ms)
    if (first.ms === null) blank.push(first.noText)
    asked = Math.max(asked, first.calls)
    await page.waitForLoadState('networkidle')
    fetched = await pageFiles(page, since)
    await page.evaluate(
      (isTab) => (isTab ? window.kxBench.switchTab('/pages/index/index') : window.kxBench.navigateBack()),
      tab,
    )
    await page.waitForTimeout(400)
    await BETWEEN_PUSHES[path]?.(sign, query)
    // BENCH_TRACE=name also keeps a trace of each screen's first warm push (name-<screen>.json)
    const tracePush = process.env.BENCH_TRACE && run === 0
    if (tracePush) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const again = await page.evaluate(push, { path, query, tab })
    warm.push(again.ms)
    if (again.ms === null) blank.push(again.noText)
    if (tracePush)
      writeFileSync(`${process.env.BENCH_TRACE}-${path.replaceAll('/', '_')}.json`, await browser.stopTracing())
    await context.close()
  }
  const noText = Boolean(NO_TEXT[path]) || (blank.length > 0 && blank.every(Boolean))
  pushes.push({ path, query, cold: median(cold), warm: median(warm), files: fetched.length, asked, noText })
  process.stdout.write('.')
}
process.stdout.write('\n')
await browser.close()
web.close()
stopApi()
rmSync(OUT, { recursive: true, force: true })

// ---- the report -------------------------------------------------------------------------------

const chromiumVersion = execSync(`${chromiumPath()} --version`, {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'ignore'],
}).trim()
const task = (key) => median(starts.map((s) => s.task?.[key] ?? null))
const longest = starts
  .map((s) => s.task)
  .filter(Boolean)
  .sort((a, b) => b.ms - a.ms)[Math.floor(starts.length / 2)]
console.log(
  `\nKalvexa bench: production build served with gzip, ${chromiumVersion}, 375 x 740, CPU ${CPU}x, median of ${RUNS}`,
)
console.log(
  `first load             ${(median(starts.map((s) => s.bytes)) / 1024).toFixed(1)} KB gzip, ${starts[0].files.length} files (${starts[0].files.join(' ')})`,
)
console.log(
  `start-up calls         ${median(starts.map((s) => s.callsBeforeAnswer))} of ${median(starts.map((s) => s.calls))} sent before the first answer; the first left at ${ms(median(starts.map((s) => s.firstCall)))}`,
)
console.log(`home reveal            ${ms(median(starts.map((s) => s.reveal)))}`)
console.log(
  `longest start task     ${ms(task('ms'))}${longest ? ` (mostly ${longest.what}; layout ${ms(longest.layoutMs)})` : ''}`,
)
console.log(`\n${'screen'.padEnd(44)}${'cold'.padStart(9)}${'warm'.padStart(9)}  files (cold)`)
const shown = (row, value) => {
  if (value !== null) return ms(value)
  return row.asked === 0 ? 'no call' : row.noText ? 'no text' : ms(value)
}
for (const row of pushes)
  console.log(
    `${(row.path + (row.query ? `?${row.query}` : '')).padEnd(44)}${shown(row, row.cold).padStart(9)}${shown(row, row.warm).padStart(9)}  ${row.files}`,
  )
const worstWarm = pushes.reduce((a, b) => ((b.warm ?? 0) > (a?.warm ?? 0) ? b : a), null)
const noText = pushes
  .filter((row) => row.asked > 0 && !row.noText && (row.cold === null || row.warm === null))
  .map((row) => row.path)
if (worstWarm)
  console.log(
    `\nslowest warm push      ${ms(worstWarm.warm)} (${worstWarm.path}); most files on a cold push: ${Math.max(...pushes.map((p) => p.files))}`,
  )
if (noText.length)
  console.log(
    `asked the server but showed none of its texts (an empty answer, or a sample address missing from SAMPLE_QUERY): ${noText.join(' ')}`,
  )
console.log('"no call": the screen asks the server nothing when it opens')
console.log(
  '"no text": it asks, but shows no text of the answers when it opens (a picture code, a picker filled on a tap)',
)
