import type { RichTextOptions } from './richText'

/** The `data` of a successful `appSinglePage` answer. */
export interface SinglePage {
  title?: string
  content?: string
}

const px = (units: number, unit: number) => `${Math.round(units * unit * 100) / 100}px`

/**
 * The layout the app gives a single page's HTML, in layout units (1/750 of the screen width, `unit`
 * px each): every picture fits the column; bare headings and paragraphs get the page's spacing,
 * while tags that carry attributes of their own keep their look.
 */
export function singlePageRestyle(unit: number): RichTextOptions {
  const u = Number.isFinite(unit) && unit > 0 ? unit : 0.5
  return {
    tagStyle: { img: `display:inline-block;max-width:100%;height:auto;border-radius:${px(6, u)}` },
    bareTagStyle: {
      h2: `font-size:${px(34, u)};font-weight:bold;line-height:${px(60, u)};margin-bottom:${px(10, u)}`,
      h3: `font-size:${px(32, u)};font-weight:bold;line-height:${px(60, u)};margin-bottom:${px(10, u)}`,
      p: `margin-bottom:${px(15, u)}`,
    },
  }
}
