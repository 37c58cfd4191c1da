import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BRAND_COLOR } from '@/styles/theme'

const read = (path: string) => readFileSync(path, 'utf8')
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

// The brand colour is typed in the palette (base.css), once for script (theme.ts), and in the start
// screen's sheet, which is drawn before the palette loads; everything else uses var(--kx-brand).
describe('the brand colour', () => {
  const palette = read('src/styles/base.css')
  const brand = /--kx-brand:\s*(#[0-9a-f]{6});/i.exec(palette)?.[1]
  const channels = /--kx-brand-rgb:\s*(\d+) (\d+) (\d+);/.exec(palette)?.slice(1).map(Number)

  it('is one colour in the palette, its channels, the script constant and the start screen', () => {
    expect(brand).toBe(BRAND_COLOR)
    expect(channels).toEqual([1, 3, 5].map((at) => parseInt(BRAND_COLOR.slice(at, at + 2), 16)))
    expect(read('src/styles/splash.css')).toContain(`color: ${BRAND_COLOR};`)
  })

  it('is typed nowhere else in src/, neither as hex nor as rgb channels', () => {
    const allowed = new Set(['src/styles/base.css', 'src/styles/theme.ts', 'src/styles/splash.css'])
    const spelled = new RegExp(`${BRAND_COLOR}|${channels?.join(',\\s*')}`, 'i')
    const typed = filesUnder('src').filter((path) => !allowed.has(path) && spelled.test(read(path)))
    expect(typed).toEqual([])
  })
})
