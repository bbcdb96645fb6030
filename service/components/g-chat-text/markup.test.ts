/*
 * Checks how parseMarkup splits chat text into paragraphs of nodes, which brackets it leaves as
 * text, and what bracketFields and plainText return. Results are compared whole, so text split
 * over two nodes instead of one fails.
 */
import { describe, expect, it } from 'vitest'
import { bracketFields, parseMarkup, plainText } from './markup'

describe('the chat markup', () => {
  it('reads paragraphs, line breaks, links and goods', () => {
    // The doubled backslash puts one backslash before the comma, which is read as a plain comma in
    // the label; %2C in the url stays encoded.
    expect(parseMarkup('一行\n两行[type:goods,url:7]\n\n[text:#a\\,b,url:article/lists?type=tag&title=a%2Cb] 尾')).toEqual([
      [{ kind: 'text', text: '一行' }, { kind: 'break' }, { kind: 'text', text: '两行' }, { kind: 'goods', id: '7' }],
      [{ kind: 'link', text: '#a,b', url: 'article/lists?type=tag&title=a%2Cb' }, { kind: 'text', text: ' 尾' }],
    ])
  })

  // In the first row the bracket closes after x and has no url, so it is put back as text and
  // joined with the rest.
  it.each([
    ['a bracket ending at its first "]"', '[text:x],url:y]', [[{ kind: 'text', text: '[text:x],url:y]' }]]],
    ['an unknown kind', '[type:video,url:v.mp4]', [[{ kind: 'text', text: '[type:video,url:v.mp4]' }]]],
    ['an unclosed bracket', '价格[低', [[{ kind: 'text', text: '价格[低' }]]],
    ['HTML', '<b onclick=x>hi</b>', [[{ kind: 'text', text: '<b onclick=x>hi</b>' }]]],
    ['a repeated key', '[text:a,text:b]', [[{ kind: 'text', text: '[text:a,text:b]' }]]],
  ])('keeps %s as text', (_, text, paragraphs) => {
    expect(parseMarkup(text)).toEqual(paragraphs)
  })

  it.each([
    [{ showLink: false }, '[text:a,url:b]', [[{ kind: 'text', text: '[text:a,url:b]' }]]],
    [{ showGoods: false }, '[type:goods,url:3]', [[{ kind: 'text', text: '[type:goods,url:3]' }]]],
  ])('shows brackets switched off by %o as text', (flags, text, paragraphs) => {
    expect(parseMarkup(text, flags)).toEqual(paragraphs)
  })

  it('takes "\\," as a comma and copies plain text', () => {
    expect(bracketFields('text:a\\,b,url:c')).toEqual({ text: 'a,b', url: 'c' })
    expect(plainText(parseMarkup('a\n[text:b,url:c][type:goods,url:1]\n\nd'))).toBe('a\nb\n\nd')
    expect(parseMarkup(undefined)).toEqual([])
  })
})
