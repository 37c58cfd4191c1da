import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * How a screen asks for server HTML to be restyled before it is sanitised. All values come from
 * the app's own code, never from the server.
 */
export interface RichTextOptions {
  /** Pictures never wider than the text column: max-width:100%; height:auto. */
  fitImages?: boolean
  /** Font size in px for text elements (p, span, li, td, div, h1–h6 keep their own scale). */
  fontSize?: number
  /** Line height (unitless number, or a CSS length text such as "24px"). */
  lineHeight?: number | string
  /** Extra declarations per tag, appended after the element's own style: { p: 'margin:0 0 8px' }. */
  tagStyle?: Readonly<Record<string, string>>
  /** Declarations only for elements of that tag that the server wrote bare, without any attribute. */
  bareTagStyle?: Readonly<Record<string, string>>
}

const TEXT_TAGS = ['p', 'span', 'li', 'td', 'th', 'div', 'font', 'section', 'strong', 'b', 'em', 'i']

function isCleanDeclarations(text: string): boolean {
  // our own declarations only: no markup, no url(), no expression()
  return !/[<>"]|url\s*\(|expression\s*\(/i.test(text)
}

/** The per-tag declarations the options stand for. */
export function restyleRules(options: RichTextOptions = {}): Map<string, string[]> {
  const rules = new Map<string, string[]>()
  const add = (tag: string, declarations: string) => {
    if (!/^[a-z][a-z0-9]*$/i.test(tag) || !isCleanDeclarations(declarations)) return
    const key = tag.toLowerCase()
    rules.set(key, [...(rules.get(key) ?? []), declarations])
  }
  if (options.fitImages) add('img', 'max-width:100%;height:auto')
  if (typeof options.fontSize === 'number' && Number.isFinite(options.fontSize) && options.fontSize > 0) {
    for (const tag of TEXT_TAGS) add(tag, `font-size:${options.fontSize}px`)
  }
  const lineHeight = options.lineHeight
  if (
    (typeof lineHeight === 'number' && Number.isFinite(lineHeight) && lineHeight > 0) ||
    (typeof lineHeight === 'string' && /^[\d.]+(px|em|rem|%)?$/.test(lineHeight))
  ) {
    for (const tag of TEXT_TAGS) add(tag, `line-height:${lineHeight}`)
  }
  for (const [tag, declarations] of Object.entries(options.tagStyle ?? {})) add(tag, declarations)
  return rules
}

/**
 * Writes the asked-for styles into the HTML. The HTML is parsed into an inert document (nothing
 * in it runs or loads); the result still goes through `sanitizeHtml`.
 */
export function restyleHtml(html: string, options: RichTextOptions = {}): string {
  const rules = restyleRules(options)
  const bareRules = restyleRules({ tagStyle: options.bareTagStyle })
  if ((rules.size === 0 && bareRules.size === 0) || html === '') return html
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
  // bare as the server wrote them: picked before any rule adds a style attribute
  const bare = [...bareRules].map(
    ([tag, declarations]) =>
      [[...doc.body.querySelectorAll(tag)].filter((el) => el.attributes.length === 0), declarations] as const,
  )
  for (const [elements, declarations] of bare)
    for (const el of elements) el.setAttribute('style', declarations.join(';'))
  for (const [tag, declarations] of rules) {
    for (const el of doc.body.querySelectorAll(tag)) {
      const own = (el.getAttribute('style') ?? '').trim()
      const joined = [own.replace(/;+\s*$/, ''), ...declarations].filter(Boolean).join(';')
      el.setAttribute('style', joined)
    }
  }
  return doc.body.innerHTML
}

// Markup that runs, navigates, submits or embeds another document never survives.
const DROP_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'input',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'keygen',
]
// These keep their text: a link or a form becomes plain content that does nothing.
const UNWRAP_TAGS = ['a', 'area', 'map', 'form', 'button']
const FORBID_ATTR = ['action', 'formaction', 'srcset', 'ping', 'xlink:href', 'target', 'autofocus', 'form']
const URL_ATTR = ['href', 'src', 'poster', 'background', 'cite', 'data', 'longdesc', 'usemap']

const HTTP_URL = /^https?:\/\/\S/i
const XHTML = 'http://www.w3.org/1999/xhtml'

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [...DROP_TAGS, ...UNWRAP_TAGS],
  FORBID_ATTR,
  KEEP_CONTENT: true,
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
  // an id or name of server HTML becomes "user-content-…", so it cannot shadow a global of the
  // page (window.KalvexaShell, the shell bridge, or document properties)
  SANITIZE_NAMED_PROPS: true,
}

const NAMED_PREFIX = 'user-content-'
const LOOPBACK_HTTP = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i

/** Reads CSS escapes and drops comments, so a check sees the declaration as the browser will. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_all, hex: string) => {
      const code = Number.parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    })
    .replace(/\\(.)/g, '$1')
}

/**
 * A style attribute of server HTML without what it must not do: load anything (`url(...)`, image
 * functions, old script hooks) or lift itself out of the text (fixed, absolute or sticky positions,
 * which draw full-screen overlays). Every other declaration stays, in its order.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const raw of plainCss(style).split(';')) {
    const declaration = raw.trim()
    if (declaration === '') continue
    const at = declaration.indexOf(':')
    const property = (at < 0 ? declaration : declaration.slice(0, at)).trim().toLowerCase()
    const value =
      at < 0
        ? ''
        : declaration
            .slice(at + 1)
            .trim()
            .toLowerCase()
    if (/url\s*\(|image(-set)?\s*\(|expression\s*\(|javascript:|behavior|-moz-binding/i.test(declaration)) continue
    if (property === 'position' && /^(fixed|absolute|sticky|-webkit-sticky)\b/.test(value)) continue
    kept.push(declaration)
  }
  return kept.join(';')
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  // an instance of our own, so no other user of DOMPurify changes its settings
  purifier ??= createDOMPurify(window)
  return purifier
}

/**
 * The app's own rules, applied again on DOMPurify's output with a plain walk over a static
 * element list: forbidden markup, handlers and non-http(s) addresses cannot pass even where
 * the DOM at hand iterates differently.
 */
function enforce(html: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
  for (const el of [...doc.body.querySelectorAll('*')]) {
    if (!doc.body.contains(el)) continue
    const tag = el.localName.toLowerCase()
    if (el.namespaceURI !== XHTML || DROP_TAGS.includes(tag)) {
      el.remove()
      continue
    }
    if (UNWRAP_TAGS.includes(tag)) {
      el.replaceWith(...el.childNodes)
      continue
    }
    for (const { name, value } of [...el.attributes]) {
      const lower = name.toLowerCase()
      const unsafe =
        lower.startsWith('on') ||
        FORBID_ATTR.includes(lower) ||
        (URL_ATTR.includes(lower) && !HTTP_URL.test(value.trim())) ||
        ((lower === 'id' || lower === 'name') && !value.startsWith(NAMED_PREFIX))
      if (unsafe) {
        el.removeAttribute(name)
        continue
      }
      if (lower === 'style') {
        const clean = cleanStyle(value)
        if (clean === '') el.removeAttribute(name)
        else if (clean !== value) el.setAttribute(name, clean)
      }
    }
    // pictures are asked for over https: a plain-http address is readable and changeable on the way
    // (a loopback host, the dev server's own, is the one exception, as for the base address)
    for (const attribute of tag === 'img' ? ['src'] : tag === 'video' ? ['poster'] : []) {
      const address = el.getAttribute(attribute)?.trim()
      if (address && /^http:\/\//i.test(address) && !LOOPBACK_HTTP.test(address))
        el.setAttribute(attribute, 'https://' + address.slice('http://'.length))
    }
    if (tag === 'img' && el.hasAttribute('src')) el.setAttribute('loading', 'lazy')
    if (tag === 'video' || tag === 'audio') el.removeAttribute('autoplay')
  }
  // a walk that drops nodes may leave the markup changed; the result is serialised afresh
  return doc.body.innerHTML
}

/** Server HTML made safe to render: no scripts, handlers, frames, forms, objects or live links. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return enforce(instance().sanitize(html, config) as string)
}

/** Restyle as the screen asks, then sanitise: the one path from server HTML to the page. */
export function renderRichText(html: unknown, options: RichTextOptions = {}): string {
  const text = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  return sanitizeHtml(restyleHtml(text, options))
}
