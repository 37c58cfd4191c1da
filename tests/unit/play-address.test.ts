/*
 * Pins how pickPlayAddress chooses from a list of format and url entries: the last exact "mp4"
 * entry wins, a leading http: becomes https:, and input without a usable address gives null.
 */
import { describe, expect, it } from 'vitest'
import { pickPlayAddress } from '@/utils/playAddress'

const entry = (format: string, url: string) => ({ format, url })

describe('play address', () => {
  // In the first row c.mp4 beats the earlier a.mp4 and turns from http: to https:. In the last row
  // "MP4" and "mp4 " come after a.mp4, so a comparison that ignored case or spaces would pick one
  // of them.
  it.each([
    [
      'the last "mp4" entry, its leading http: upgraded',
      [
        entry('mp4', 'https://v.example/a.mp4'),
        entry('m3u8', 'http://v.example/b.m3u8'),
        entry('mp4', 'http://v.example/c.mp4'),
      ],
      'https://v.example/c.mp4',
    ],
    ['an https address unchanged', [entry('mp4', 'https://v.example/a.mp4')], 'https://v.example/a.mp4'],
    ['an address without scheme unchanged', [entry('mp4', '//v.example/a.mp4')], '//v.example/a.mp4'],
    [
      'only the leading scheme: an http: inside the address stays',
      [entry('mp4', 'https://v.example/a.mp4?back=http://x.example/')],
      'https://v.example/a.mp4?back=http://x.example/',
    ],
    [
      'an inner http: after a leading one stays too',
      [entry('mp4', 'http://v.example/a.mp4?back=http://x.example/')],
      'https://v.example/a.mp4?back=http://x.example/',
    ],
    [
      'a format that only resembles "mp4" is passed over',
      [entry('mp4', 'https://v.example/a.mp4'), entry('MP4', 'https://v.example/b.mp4'), entry('mp4 ', 'x')],
      'https://v.example/a.mp4',
    ],
  ])('%s', (_name, urls, expected) => {
    expect(pickPlayAddress({ urls })).toBe(expected)
  })

  // Malformed answers must give null rather than throw, including a string where the list should
  // be.
  it.each([
    ['no mp4 entry', { urls: [entry('m3u8', 'https://v.example/a.m3u8')] }],
    ['an empty list', { urls: [] }],
    ['no urls key', {}],
    ['urls that is no list', { urls: 'https://v.example/a.mp4' }],
    ['a missing answer', undefined],
    ['an mp4 entry without address', { urls: [{ format: 'mp4' }] }],
  ])('%s gives no address, so the cover stays', (_name, info) => {
    expect(pickPlayAddress(info)).toBeNull()
  })
})
