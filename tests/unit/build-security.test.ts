import { describe, expect, it } from 'vitest'
import { baseUrlProblem, contentSecurityPolicy } from '../../build/security'

describe('the base address the app is built for', () => {
  it.each([
    ['', null],
    ['https://api.kalvexa.example/', null],
    ['https://api.kalvexa.example', null],
    ['http://127.0.0.1:8788/', null],
    ['http://localhost:5173/', null],
    ['http://[::1]:8787/', null],
  ])('%j is allowed', (value, problem) => {
    expect(baseUrlProblem(value)).toBe(problem)
  })

  it.each([
    ['http://api.kalvexa.example/', 'must be https'],
    ['http://127.0.0.1.evil.example/', 'must be https'],
    ['http://10.0.0.2/', 'must be https'],
    ['javascript:alert(1)//', 'must be an https address, not javascript:'],
    ['data:text/html,x', 'not data:'],
    ['//api.kalvexa.example/', 'is not an absolute address'],
    ['api/', 'is not an absolute address'],
    ['https://user:pw@api.kalvexa.example/', 'user name or password'],
    ['https://api.kalvexa.example/?x=1', 'query or a fragment'],
  ])('%j stops the build: %s', (value, reason) => {
    expect(baseUrlProblem(value)).toContain(reason)
  })
})

describe('the Content-Security-Policy of the built page', () => {
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

  it('allows scripts and style sheets from the app only, and no objects, frames or <base>', () => {
    const policy = directives(contentSecurityPolicy('https://api.kalvexa.example/'))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['style-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'none'"])
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'wss:'])
    expect(policy['img-src']).not.toContain('http:')
  })

  it('lets a loopback dev server be reached over http, and nothing else over http', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:8788/'))
    for (const name of ['connect-src', 'img-src', 'media-src']) expect(policy[name]).toContain('http://127.0.0.1:8788')
    // the live chat of the loopback server, over plain ws: too
    expect(policy['connect-src']).toContain('ws://127.0.0.1:8788')
    expect(policy['script-src']).toEqual(["'self'"])
    expect(directives(contentSecurityPolicy('http://evil.example/'))['connect-src']).toEqual([
      "'self'",
      'https:',
      'wss:',
    ])
  })
})
