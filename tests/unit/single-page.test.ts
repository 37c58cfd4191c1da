/*
 * Checks how the HTML of a single page is restyled and how the screen around it behaves. The first
 * half passes strings through renderRichText and compares the resulting markup. The second half
 * mounts the about page with chosen answers and reads its title, content and toasts. Bare headings
 * and paragraphs get inline styles, pictures get theirs in any case, and the sanitiser runs after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/runtime/feedback'
import { renderRichText } from '@/utils/richText'
import { singlePageRestyle } from '@/utils/singlePage'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

vi.mock('@/runtime/feedback', { spy: true })

// one layout unit of a 375 px screen is half a pixel
const restyle = singlePageRestyle(0.5)
const render = (html: string) => renderRichText(html, restyle)

describe('restyling a single page', () => {
  // Whole strings are compared, so the order of the declarations and the missing spaces between
  // them are part of what is expected.
  it.each([
    ['<h2>协议</h2>', '<h2 style="font-size:17px;font-weight:bold;line-height:30px;margin-bottom:5px">协议</h2>'],
    [
      '<h3>一、账号</h3>',
      '<h3 style="font-size:16px;font-weight:bold;line-height:30px;margin-bottom:5px">一、账号</h3>',
    ],
    ['<p>正文</p>', '<p style="margin-bottom:7.5px">正文</p>'],
    // tags with attributes of their own keep their look
    ['<p class="note">注</p>', '<p class="note">注</p>'],
    ['<h2 style="color: red">红</h2>', '<h2 style="color: red">红</h2>'],
    // upper-case tags are restyled like lower-case ones
    [
      '<H2>大</H2><P>段</P>',
      '<h2 style="font-size:17px;font-weight:bold;line-height:30px;margin-bottom:5px">大</h2><p style="margin-bottom:7.5px">段</p>',
    ],
  ])('%s', (html, out) => expect(render(html)).toBe(out))

  it.each([
    ['<img src="https://cdn.kalvexa.example/a.png" alt="图">'],
    ['<IMG src="https://cdn.kalvexa.example/a.png" alt="图">'],
    ['<img class="wide" style="width:900px" src="https://cdn.kalvexa.example/a.png" alt="图">'],
  ])('every picture fits the column, whatever it carries: %s', (html) => {
    const img = new DOMParser().parseFromString(render(html), 'text/html').querySelector('img')!
    // The pattern is anchored only at the end, so a picture's own style may stay in front. In the
    // third row max-width:100% still caps the picture's own width of 900px.
    expect(img.getAttribute('style')).toMatch(/display:inline-block;max-width:100%;height:auto;border-radius:3px$/)
  })

  it('a bare paragraph around a picture is judged as written, before the picture got its style', () => {
    expect(render('<p><img src="https://cdn.kalvexa.example/a.png" alt="图"></p>')).toMatch(
      /^<p style="margin-bottom:7.5px"><img /,
    )
  })

  it('restyles first, then sanitises: a bare tag inside a script-carrying page stays safe', () => {
    // The second paragraph carries onclick when restyling looks at it, so it is not bare and gets
    // no margin; the sanitiser then strips the attribute and leaves a plain tag. In the opposite
    // order it would have been styled as well.
    const out = render('<p>好</p><script>alert(1)</script><p onclick="x()">点</p>')
    expect(out).toBe('<p style="margin-bottom:7.5px">好</p><p>点</p>')
  })
})

let app: MountedApp | undefined
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // Dialogs are declined throughout, so an offer made while mounting does not lead away from the
  // page under test.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})

async function open(at: string, answers: Record<string, FakeAnswer> = {}) {
  app = await mountApp({ at, server: withAnswers(answers) })
  for (let i = 0; i < 6; i++) await app.flush()
  return app
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the single page screen', () => {
  it('shows the privacy policy under its own title, restyled', async () => {
    await open('/pages/about/about?type=privacy')
    expect(app!.top().querySelector('.kx-header__title')?.textContent).toBe('隐私政策')
    const h2 = app!.top().querySelector('.about-page__content h2')!
    expect(h2.textContent).toBe('Kalvexa 隐私政策')
    expect(h2.getAttribute('style')).toContain('font-weight:bold')
    expect(app!.top().querySelector('.about-page__content img')?.getAttribute('alt')).toBe('隐私保护')
  })

  it('without a type: "参数错误", and the request still goes; the server\'s message shows', async () => {
    await open('/pages/about/about')
    // The missing type leaves the path ending in a slash, and the request is sent all the same.
    expect(app!.requests.map(pathOf)).toContain('api/v2/third/app/singlePage/')
    // The first toast is the page's own complaint about the missing type, the second the server's
    // answer, in that order.
    expect(toasts()).toEqual(['参数错误', '页面不存在'])
    expect(app!.top().textContent).toContain('页面不存在')
    expect(app!.top().querySelector('.kx-header__title')?.textContent).toBe('')
  })

  it('a lost answer shows the failure state, never a blank page', async () => {
    await open('/pages/about/about?type=protocol', { 'api/v2/third/app/singlePage/protocol': 'transport' })
    expect(app!.top().textContent).toContain('加载失败')
    // A lost answer is reported in the page only; no toast accompanies it.
    expect(toasts()).toEqual([])
  })
})
