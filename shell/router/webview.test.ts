/*
 * Checks through the toolkit's router which links pass the white list, how a query is joined on,
 * and when the user id and token enter a web page's URL or hash. Cases take their toolkit from one
 * helper that sets the list and the site address. Sign-in has to come before the URL or hash is
 * asked for, because the login state is read during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeShellToolkit } from '../testing/toolkit'

/**
 * The token holds "+", "/" and "=", so an expected value of tok%2B%2F%3D fails if the encoding is
 * dropped.
 */
const signIn = (k: ReturnType<typeof makeShellToolkit>['k']) =>
  k.state.set('userInfo', { id: 7, token: 'tok+/=', isLogin: true })

function toolkit(whitelist = ['shop.test']) {
  const { k } = makeShellToolkit()
  k.setConfigData({ whitelist, seoUrl: 'https://www.shop.test/' })
  return k
}

// A stubbed VITE_API_URL left in place would make later cases run as a build with a deployment
// address.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('checkWhitelist', () => {
  it.each([
    ['the listed host', 'https://shop.test/goods/detail?id=3', { path: 'goods/detail', query: { id: '3' } }],
    ['a sub-domain', 'http://m.shop.test/', { path: 'index', query: {} }],
    ['another letter case', 'HTTPS://M.Shop.TEST/user/info?code=007', { path: 'user/info', query: { code: '007' } }],
    ['a hash route', 'https://m.shop.test/#/pages/goods/detail?id=3', { path: 'pages/goods/detail', query: { id: '3' } }],
  ])('should pass %s', (_name, url, expected) => {
    expect(toolkit().router.checkWhitelist(url)).toEqual(expected)
  })

  // The match needs the whole host or a "." before the domain, so "evilshop.test" fails. In the
  // third link "@" follows the host's slash, leaving evil.example as the host.
  it.each([
    ['a label that only ends in the domain', 'https://evilshop.test/a'],
    ['the domain inside a longer host', 'https://shop.test.evil.example/a'],
    ['a user part naming the domain', 'https://evil.example/@shop.test/'],
    ['another scheme', 'ftp://shop.test/a'],
    ['no host', '/goods/detail'],
  ])('should refuse %s', (_name, url) => {
    expect(toolkit().router.checkWhitelist(url)).toBe(false)
  })

  it('should refuse every link while the list is empty', () => {
    expect(toolkit([]).router.checkWhitelist('https://shop.test/')).toBe(false)
  })
})

describe('getUrlEndSymbol', () => {
  it.each([
    ['a', '?'],
    ['a?b=1', '&'],
    ['a?', ''],
    ['a?b=1&', ''],
  ])('should give for %j the separator %j', (url, symbol) => {
    expect(toolkit().router.getUrlEndSymbol(url)).toBe(symbol)
  })
})

describe('getWebviewHash', () => {
  it.each([
    ['signed out', false, {}, '#korval&appuid=0&apputk=0'],
    ['signed in', true, {}, '#korval&appuid=7&apputk=tok%2B%2F%3D'],
    ['without token and query', true, { token: false }, ''],
    ['with an encoded query', false, { token: false, query: { a: 'x&y', b: 2 } }, '#korval&a=x%26y&b=2'],
  ])('should give the hash %s', (_name, signedIn, options, hash) => {
    const k = toolkit()
    if (signedIn) signIn(k)
    expect(k.router.getWebviewHash(options)).toBe(hash)
  })
})

describe('getWebviewUrl', () => {
  // Repeats the order and encoding of getWebviewUrl, since the result is compared as text.
  const device = (k: ReturnType<typeof toolkit>) => {
    const info = k.getSystemInfo() as Record<string, unknown>
    return [
      'apptype=' + encodeURIComponent(String(info.appType)),
      'appversion=' + encodeURIComponent(String(info.appVersion)),
      'appwgtversion=' + encodeURIComponent(String(info.appWgtVersion)),
      'appchannel=' + encodeURIComponent(String(info.appChannel)),
    ].join('&')
  }

  it.each([
    ['a page of the store over https', 'https://m.shop.test/a?x=1', true],
    ['a page elsewhere', 'https://other.example/a', false],
    ['a page of the store over http', 'http://m.shop.test/a', false],
  ])('should give the user id and token only to %s', (_name, url, carries) => {
    const k = toolkit()
    signIn(k)
    const out = k.router.getWebviewUrl(url)
    expect(out.startsWith(url + k.router.getUrlEndSymbol(url) + device(k))).toBe(true)
    // The user keys are pushed after the device ones, so they can be looked for at the end.
    expect(out.endsWith('&appuid=7&apputk=tok%2B%2F%3D')).toBe(carries)
  })

  it('should carry no user keys while signed out', () => {
    expect(toolkit().router.getWebviewUrl('https://m.shop.test/a')).not.toContain('appuid')
  })

  it('should take a path relative to the store site', () => {
    const k = toolkit()
    // Both leading slashes go, as seoUrl ends in one; with no parameters, no "?" is added.
    expect(k.router.getWebviewUrl('//html/about.html', { device: false })).toBe('https://www.shop.test/html/about.html')
  })

  it('should trust http on a loopback host only in the stub build', () => {
    const k = toolkit(['127.0.0.1'])
    signIn(k)
    const url = 'http://127.0.0.1:4000/a'
    expect(k.router.getWebviewUrl(url, { device: false })).toBe(url + '?appuid=7&apputk=tok%2B%2F%3D')
    // The variable is read on each call, so the same toolkit now withholds the token over http.
    vi.stubEnv('VITE_API_URL', 'https://api.shop.test/')
    expect(k.router.getWebviewUrl(url, { device: false })).toBe(url)
  })
})
