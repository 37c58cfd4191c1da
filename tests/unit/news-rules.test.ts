/*
 * Checks the rules behind the news screens without mounting them: how a date reads in a list or an
 * article, which tabs appear, which school id goes with a category, how an article body is styled
 * and sanitised, and which attachment addresses may open. Much of the input is missing or
 * malformed on purpose, and the expected result is then an empty or fixed value, not an error.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '@/utils/formatTime'
import { NEWS_CONTENT_STYLE, newsTabs, schoolIdFor } from '@/utils/newsRules'
import { renderRichText } from '@/utils/richText'
import { browserAddress } from '@/runtime/browser'

/**
 * A fixed moment in 2027 (month 0 is January), because the article form compares years: 2020 is
 * written out, while 2027 is left off.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)

/** The article body as the details screen shows it: styled, then sanitised (its RichText does this). */
const formatContent = (html: unknown) => renderRichText(typeof html === 'string' ? html : '', NEWS_CONTENT_STYLE)

describe('news dates', () => {
  it.each([
    ['2021-05-06 02:08:00', 'list', '2021-05-06'],
    ['2027-05-06 02:08:00', 'article', '05月06日 02:08'],
    ['2020-05-06 02:08:00', 'article', '2020年05月06日 02:08'],
    // a later year than this one shows no year either
    ['2028-11-30 23:59:00', 'article', '11月30日 23:59'],
    ['', 'list', ''],
    [undefined, 'article', ''],
    ['昨天下午', 'list', ''],
  ] as const)('%s in the %s form reads %j', (value, form, expected) => {
    expect(formatTime(value, form, NOW)).toBe(expected)
  })
})

describe('news tab strips', () => {
  const server = [
    { id: 1, name: '招生政策' },
    { id: 7, name: '政策解读' },
    { id: 5, name: '招生简章' },
    { id: 8, name: '就业创业' },
    { id: 6, name: '校园新闻' },
    { id: 9, name: '志愿填报' },
  ]

  it('the index has "最新文章" then every category in the server order', () => {
    expect(newsTabs(server, 'index').map((t) => [t.id, t.name])).toEqual([
      [0, '最新文章'],
      ...server.map((c) => [c.id, c.name]),
    ])
  })

  // Categories 1 and 8 drop out of 1, 7, 5, 8, 6, 9, and the rest keep their places behind the
  // added tab 0.
  it('the school page keeps only 6, 5, 7 and 9, in the server order', () => {
    expect(newsTabs(server, 'school').map((t) => t.id)).toEqual([0, 7, 5, 6, 9])
    expect(newsTabs(server, 'school')[0].name).toBe('最新资讯')
  })

  it.each([
    [
      [
        { id: 1, name: 'a' },
        { id: 8, name: 'b' },
      ],
    ],
    [null],
    ['broken'],
  ])('%j leaves the school page with its one tab', (categorys) => {
    expect(newsTabs(categorys, 'school').map((t) => t.name)).toEqual(['最新资讯'])
  })

  // Categories 7 and 9 are asked with 0 whatever the school, also when the id comes as text from
  // an address. The others pass the school on, and an empty school becomes 0.
  it.each([
    [7, '12', 0],
    ['9', '12', 0],
    [6, '12', '12'],
    [0, '12', '12'],
    ['0', '12', '12'],
    [5, '', 0],
  ])('category %j of school %j is asked with schoolid %j', (cid, school, expected) => {
    expect(schoolIdFor(cid, school)).toBe(expected)
  })
})

describe('article bodies', () => {
  it('styles every picture, bare headings and paragraphs of any case, and no tag with attributes', () => {
    const doc = new DOMParser().parseFromString(
      formatContent(
        '<P>大写</P><p class="x">有属性</p><h2>二级</h2><h3 id="a">三级</h3><img src="https://a.example/1.png" alt="">',
      ),
      'text/html',
    )
    const [upper, withClass] = doc.querySelectorAll('p')
    expect(upper.getAttribute('style')).toBe('margin-bottom:7.5px')
    expect(withClass.getAttribute('style')).toBeNull()
    expect(doc.querySelector('h2')!.getAttribute('style')).toContain('font-weight:bold')
    // The id attribute is what leaves this h3 unstyled; the picture below is styled although it
    // has attributes.
    expect(doc.querySelector('h3')!.getAttribute('style')).toBeNull()
    expect(doc.querySelector('img')!.getAttribute('style')).toContain('max-width:100%')
  })

  it('a script or handler in an article runs nothing', () => {
    const html = formatContent(
      '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">链接</a>',
    )
    // The text has to be checked as well, since a script element inserted through innerHTML
    // doesn't run and would go unnoticed below.
    expect(html).not.toMatch(/script|onerror|javascript:/i)
    const host = document.createElement('div')
    host.innerHTML = html
    document.body.appendChild(host)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    host.remove()
    // Guards against passing by throwing the whole body away.
    expect(html).toContain('正文')
  })

  it.each([null, undefined, ''])('an absent body (%j) is empty', (content) => {
    expect(formatContent(content)).toBe('')
  })
})

describe('attachment addresses', () => {
  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['   ', null],
  ])('%j opens as %j', (address, expected) => {
    expect(browserAddress(address)).toBe(expected)
  })
  // The host is left open in the pattern because it comes from the configured server address.
  it('a path of the server opens on the server', () => {
    expect(browserAddress('/media/file/a.pdf')).toMatch(/^https?:\/\/.+\/media\/file\/a\.pdf$/)
  })
})
