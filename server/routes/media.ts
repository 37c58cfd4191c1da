import type { Hono } from 'hono'
import type { DevContext } from '../context'

// Sample pictures are drawn on the fly, so the repository ships no binary sample files.
const palette = ['#396df1', '#f5a623', '#18b566', '#e95d5d', '#8e6bf0', '#1fb6c9']

function hue(seed: string): string {
  let sum = 0
  for (const ch of seed) sum = (sum * 31 + ch.charCodeAt(0)) >>> 0
  return palette[sum % palette.length]
}

export function samplePicture(seed: string, label: string, width = 750, height = 420): string {
  const safe = label.replace(/[<>&"']/g, '')
  // the label shrinks to fit the width: a wide character takes about its font size
  const fontSize = Math.round(Math.min(height / 7, (width * 0.9) / Math.max(1, [...safe].length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${hue(seed)}"/><text x="50%" y="52%" font-size="${fontSize}" fill="#fff" text-anchor="middle" font-family="sans-serif">${safe}</text></svg>`
}

// Covers keep the shape the screens draw them in, so their labels are not cut off.
function pictureSize(kind: string): [number, number] {
  if (kind === 'avatar') return [120, 120]
  if (kind === 'book') return [300, 400]
  return [750, 420]
}

export function registerMedia(app: Hono, _ctx: DevContext): void {
  app.get('/media/:kind/:name', (c) => {
    const { kind, name } = c.req.param()
    const label = c.req.query('t') ?? name.replace(/\.[a-z]+$/, '')
    const [w, h] = pictureSize(kind)
    return c.body(samplePicture(kind + name, label, w, h), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    })
  })
}
