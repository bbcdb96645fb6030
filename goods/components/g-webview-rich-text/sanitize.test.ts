// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

/** The sanitised text parsed back, to look at what is left. */
const parsed = (html: unknown) => {
  const box = document.createElement('div')
  // The cleaned string is parsed a second time here, so each test looks at the elements a page
  // would build from it and not at quoting or attribute order.
  box.innerHTML = sanitizeRichText(html)
  return box
}

describe('sanitizeRichText', () => {
  // Each row names the case, gives the HTML and a selector that must find nothing. A selector with
  // a comma matches when either part is left, so one survivor fails the row. `[*|href]` takes
  // `href` in whatever namespace, which `xlink:href` needs because a plain `[href]` looks only at
  // attributes without one.
  it.each([
    ['a script', '<p>a</p><script>parent.x = 1</script>', 'script'],
    ['an event attribute', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '[onerror]'],
    ['a broken picture with a handler', '<img src=x onerror=alert(1)>', '[onerror], [src]'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a script link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', '[href]'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '[src]'],
    ['a relative picture', '<img src="/api/user/logout">', '[src]'],
    ['a frame', '<iframe src="https://evil.example.net"></iframe>', 'iframe'],
    ['a plug-in', '<object data="https://evil.example.net/x.swf"></object><embed src="https://evil.example.net/x">', 'object, embed'],
    ['a form', '<form action="https://evil.example.net"><input name="a"></form>', 'form'],
    ['an SVG handler', '<svg><a xlink:href="javascript:alert(1)"><circle onload="alert(1)"/></a></svg>', '[onload], [*|href]'],
    ['a picture set', '<img src="https://cdn.example.com/a.png" srcset="javascript:alert(1) 2x">', '[srcset]'],
  ])('should drop %s', (_name, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull()
  })

  // Both schemes appear here because `WEB_ADDRESS` takes http as well as https. `getAttribute`
  // compares the style and the addresses exactly as written, before the browser resolves or
  // normalises them.
  it('should keep text, layout and http(s) links and pictures as they are', () => {
    const box = parsed('<p style="color: red">红色<b>粗</b></p><a href="https://shop.example.com/x">链接</a><img src="http://cdn.example.com/a.png" width="200">')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red')
    expect(box.querySelector('b')!.textContent).toBe('粗')
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://shop.example.com/x')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://cdn.example.com/a.png')
  })

  // An object gives "" and not its string form, and blank text ends at the trim check. A finite
  // number goes through `String`, so 12 comes out as "12".
  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<p>x</p>' }, ''],
    ['   ', ''],
    [12, '12'],
  ])('should give %j as %j', (value, out) => {
    expect(sanitizeRichText(value)).toBe(out)
  })
})
