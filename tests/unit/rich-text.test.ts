/*
 * Checks that server HTML reaches the page without scripts, handlers or links, while its text and
 * ordinary formatting survive. `renderRichText` restyles first and sanitises second, so whatever
 * restyling adds is filtered as well. Some tests call these functions directly and others mount
 * the `RichText` component, which gets the sanitiser through a loader. The last group covers the
 * time before that load is done and the case where it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { renderRichText, restyleHtml, sanitizeHtml } from '@/utils/richText'
import RichText from '@/pages/components/chrome/RichText.vue'

type Flagged = typeof globalThis & { __ran?: string[] }
const ran = () => (globalThis as Flagged).__ran ?? []

afterEach(() => {
  delete (globalThis as Flagged).__ran
  document.body.innerHTML = ''
})

/**
 * Builds script text that notes its name in a global list if it ever runs, creating the list when
 * needed. The single quotes around the name let the text sit inside a double-quoted attribute.
 */
const mark = (name: string) => `(window.__ran=(window.__ran||[])).push('${name}')`

const hostile = [
  `<p>课程介绍</p><script>${mark('script')}</script>`,
  `<img src="x" onerror="${mark('onerror')}">`,
  `<a href="javascript:${mark('href')}">点这里领取</a>`,
  `<a href="https://phish.example/login" target="_blank">官方链接</a>`,
  `<div onclick="${mark('onclick')}" onmouseover="${mark('over')}">悬停</div>`,
  `<iframe src="javascript:${mark('iframe')}"></iframe>`,
  `<object data="https://x.example/a.swf"></object><embed src="https://x.example/b.swf">`,
  `<form action="https://x.example/steal"><input name="pwd"><button>提交</button></form>`,
  `<svg><script>${mark('svg')}</script><a xlink:href="javascript:alert(1)">s</a></svg>`,
  `<style>body{display:none}</style>`,
  `<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" srcset="javascript:alert(1) 1x">`,
  `<math><mi xlink:href="javascript:alert(1)">m</mi></math>`,
  `<video poster="javascript:alert(1)" autoplay src="https://cdn.example/v.mp4"></video>`,
].join('')

describe('server HTML through the rich-text component', () => {
  it('a note with scripts, handlers and javascript: links runs nothing and keeps its text', async () => {
    const wrapper = mount(RichText, { props: { html: hostile }, attachTo: document.body })
    await flushPromises()
    // Error events of pictures and similar work come later than promises, so a short real wait
    // gives any handler left in the markup time to run before `ran` is read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const root = wrapper.element as HTMLElement
    expect(ran()).toEqual([])
    // Links are on this list too, so even the plain https one goes; the text checks below show
    // that its wording stays.
    expect(
      root.querySelectorAll('script, style, iframe, object, embed, form, input, button, a, svg, math'),
    ).toHaveLength(0)
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes])
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([])
    expect(root.innerHTML).not.toMatch(/javascript:/i)
    expect(root.textContent).toContain('课程介绍')
    expect(root.textContent).toContain('点这里领取')
    expect(root.textContent).toContain('官方链接')
  })

  // Addresses without a scheme and data: addresses lose their picture source. http is turned into
  // https whatever its case, except for the loopback host, which must match as a whole and not
  // just at its start.
  it.each([
    ['a relative picture', '<img src="/uploads/a.png">', null],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', null],
    ['a protocol-relative picture', '<img src="//cdn.example/a.png">', null],
    ['an https picture', '<img src="https://cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['an http picture, asked for over https', '<img src="http://cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['an HTTP picture in capitals', '<img src="HTTP://cdn.example/a.png">', 'https://cdn.example/a.png'],
    [
      'an http picture of a host that merely starts like the loopback',
      '<img src="http://127.0.0.1.evil.example/a.png">',
      'https://127.0.0.1.evil.example/a.png',
    ],
    [
      'an http picture of the loopback dev server, which has no https',
      '<img src="http://127.0.0.1:8787/media/a.svg">',
      'http://127.0.0.1:8787/media/a.svg',
    ],
  ])('%s: src %s', (_name, html, src) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const img = box.querySelector('img')
    // `getAttribute` returns the address as written, not resolved against the page. Null covers
    // both a missing picture and a picture without `src`.
    expect(img?.getAttribute('src') ?? null).toBe(src)
  })

  // Filtering works per declaration, and by value: `background:#fff` stays while a background with
  // an address goes. CSS reads `\72 ` as r and `\66` as f, so escapes and comments have to be
  // resolved before names and values are compared. When nothing is left, as with the image-set,
  // the attribute itself is gone.
  it.each([
    ['a remote background', 'background:url(https://track.example/p.gif);color:red', 'color:red'],
    [
      'a background-image with a quoted address',
      'color:red;background-image: url("//track.example/p.gif")',
      'color:red',
    ],
    ['an escaped url(', 'background:u\\72 l(https://track.example/p.gif);color:red', 'color:red'],
    ['an image-set', 'background-image:image-set("https://t.example/a.png" 1x)', null],
    [
      'a full-screen overlay',
      'position:fixed;inset:0;z-index:9999;background:#fff',
      'inset:0;z-index:9999;background:#fff',
    ],
    ['an absolute position', 'position: absolute; top:0', 'top:0'],
    ['a sticky position', 'position:-webkit-sticky;color:blue', 'color:blue'],
    ['a position split by a comment', 'posi/* */tion:fixed;color:blue', 'color:blue'],
    ['an escaped position value', 'position:\\66ixed;color:blue', 'color:blue'],
    ['a relative position, which stays in the text', 'position:relative;left:2px', 'position:relative;left:2px'],
    ['an old script hook', 'width:expression(alert(1));color:red', 'color:red'],
  ])('a style attribute with %s keeps only its harmless declarations', (_name, style, kept) => {
    const box = document.createElement('div')
    // A double quote in the style would end the attribute early. The parser turns `&quot;` back
    // into a quote, so the sanitiser still sees the declaration as listed.
    box.innerHTML = sanitizeHtml(`<p style="${style.replace(/"/g, '&quot;')}">文字</p>`)
    expect(box.querySelector('p')?.getAttribute('style') ?? null).toBe(kept)
  })

  // Browsers expose elements with an id, and pictures with a name, as properties of `window`, and
  // named pictures also on `document`, where they can hide built-in methods. Dropping the
  // attribute or prefixing its value both prevent that, so the check accepts either.
  it.each([
    ['an id', '<img id="KalvexaShell" src="https://cdn.example/a.png">'],
    ['a name', '<img name="KalvexaShell" src="https://cdn.example/a.png">'],
    ['a form name', '<img name="getElementById" src="https://cdn.example/a.png">'],
  ])('%s of server HTML cannot shadow a global of the page', async (_name, html) => {
    const wrapper = mount(RichText, { props: { html: html + '<p>正文</p>' }, attachTo: document.body })
    await flushPromises()
    expect((globalThis as { KalvexaShell?: unknown }).KalvexaShell).toBeUndefined()
    expect(typeof document.getElementById).toBe('function')
    const img = (wrapper.element as HTMLElement).querySelector('img')!
    for (const attr of ['id', 'name']) {
      const value = img.getAttribute(attr)
      if (value !== null) expect(value).toMatch(/^user-content-/)
    }
  })

  it('keeps ordinary formatting: paragraphs, lists, tables, inline colours', () => {
    const html =
      '<p style="color:#396df1">蓝色</p><ul><li>一</li></ul><table><tr><td>格</td></tr></table><strong>粗</strong>'
    // The HTML parser puts a `tbody` around bare table rows, so the output differs from the input
    // by that one element.
    expect(sanitizeHtml(html)).toBe(html.replace('<tr>', '<tbody><tr>').replace('</tr>', '</tr></tbody>'))
  })

  it.each([null, undefined, 42, {}])('a missing or odd value (%o) renders as empty or as text', (value) => {
    expect(() => renderRichText(value)).not.toThrow()
    expect(renderRichText(value)).toBe(typeof value === 'number' ? '42' : '')
  })
})

describe('restyle before sanitising', () => {
  it("fits pictures and sets text sizes, after the element's own style", () => {
    const out = restyleHtml('<p style="color:red;">说明</p><img src="https://cdn.example/a.png" style="width:800px">', {
      fitImages: true,
      fontSize: 15,
    })
    const box = document.createElement('div')
    box.innerHTML = out
    // The text size is appended after the existing declarations, so it wins over an earlier one of
    // the same name, and the trailing semicolon is not doubled.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red;font-size:15px')
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width:800px;max-width:100%;height:auto')
  })

  it('adds per-tag declarations and refuses ones that could carry markup or addresses', () => {
    // The `h2` value is refused for its address. The key `p onclick` is not a plain tag name, so
    // it adds nothing.
    const out = restyleHtml('<p>a</p><h2>b</h2>', {
      tagStyle: { p: 'margin:0 0 10px', h2: 'background:url(https://x.example/t.gif)', 'p onclick': 'x' },
    })
    expect(out).toBe('<p style="margin:0 0 10px">a</p><h2>b</h2>')
  })

  it('the restyled result still goes through the sanitiser', () => {
    const out = renderRichText(`<p onclick="${mark('p')}">a</p><script>${mark('s')}</script>`, { fontSize: 14 })
    expect(out).toBe('<p style="font-size:14px">a</p>')
  })

  it('without options the HTML is left as it came', () => {
    expect(restyleHtml('<p>原样</p>')).toBe('<p>原样</p>')
  })
})

describe('the sanitiser comes with the first rich text', () => {
  // fresh copies of the component and its loader, as a screen finds them before any rich text showed
  async function fresh() {
    // Earlier tests have already loaded the sanitiser, so the module cache is emptied first. Both
    // imports come after that and share the new cache, which makes `loader` the same instance the
    // component uses.
    vi.resetModules()
    const { default: Component } = await import('@/pages/components/chrome/RichText.vue')
    const loader = await import('@/utils/richTextLoader')
    return { Component, loader }
  }

  it('shows nothing until the sanitiser is here, then the sanitised text; never the HTML as sent', async () => {
    const { Component, loader } = await fresh()
    expect(loader.sanitiserNow()).toBeNull()
    const wrapper = mount(Component, {
      props: { html: `<p>课程介绍</p><img src="x" onerror="${mark('onerror')}">` },
      attachTo: document.body,
    })
    const box = wrapper.find('.kx-richtext').element
    expect(box.innerHTML).toBe('')
    // The sanitiser arrives through a dynamic import that takes an unknown number of turns, so the
    // text is polled for.
    await vi.waitFor(() => expect(box.textContent).toBe('课程介绍'))
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(ran()).toEqual([])
  })

  it('an empty text loads nothing', async () => {
    const { Component, loader } = await fresh()
    mount(Component, { props: { html: '' } })
    await flushPromises()
    expect(loader.sanitiserNow()).toBeNull()
  })

  it('a load that fails shows nothing, and the next rich text asks again', async () => {
    // `doMock` is not hoisted and affects later imports, so it has to come before the component
    // asks for the sanitiser.
    vi.doMock('@/utils/richText', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const { Component, loader } = await fresh()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const first = mount(Component, { props: { html: '<p>第一段</p>' } })
    // The logged error is the sign that the failed load has been dealt with; checking for an empty
    // box any sooner would prove nothing.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
    expect(first.find('.kx-richtext').element.innerHTML).toBe('')
    vi.doUnmock('@/utils/richText')
    // This mounts the same component with the same loader, not fresh copies, so the text can
    // appear only if the failed load was not kept as the final result.
    const second = mount(Component, { props: { html: '<p>第二段</p>' } })
    await vi.waitFor(() => expect(second.find('.kx-richtext').text()).toBe('第二段'))
    expect(loader.sanitiserNow()).not.toBeNull()
  })
})
