/*
 * Checks the records readXml builds from well-formed texts, and that anything it can't read gives
 * {} instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { readXml } from './xml'

describe('readXml', () => {
  it.each([
    [
      'an object-store error',
      '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>Access &amp; denied</Message></Error>',
      { Error: { Code: 'AccessDenied', Message: 'Access & denied' } },
    ],
    ['attributes, a flag without a value and an empty element', '<a id="1" open><b/></a>', { a: { id: '1', open: true, b: '' } }],
    ['repeated elements as a list', '<r><k>x</k><k>y</k></r>', { r: { k: ['x', 'y'] } }],
    ['text beside fields', '<r lang=\'zh\'>你好<!-- note --></r>', { r: { lang: 'zh', '#text': '你好' } }],
    ['CDATA and character references', '<r><![CDATA[<raw>]]>&#65;&#x42;</r>', { r: '<raw>AB' }],
    ['a doctype and comments around the root', '<!DOCTYPE r><!-- a --><r>1</r><!-- b -->', { r: '1' }],
  ])('should read %s', (_name, text, record) => {
    expect(readXml(text)).toEqual(record)
  })

  // The unclosed <Code> fails because </Error> arrives where </Code> is due; the second root fails
  // as text left over after the first. The empty text and the number return before any parsing.
  it.each([
    ['plain text', 'Forbidden'],
    ['an unclosed element', '<Error><Code>x</Error>'],
    ['two roots', '<a/><b/>'],
    ['nothing', ''],
    ['not a text', 42],
  ])('should give an empty record for %s', (_name, text) => {
    expect(readXml(text)).toEqual({})
  })

  it('should keep an element named __proto__ as a field, not as the prototype', () => {
    const record = readXml('<r><__proto__><polluted>yes</polluted></__proto__></r>') as any
    // A plain assignment to __proto__ would have changed the prototype; the reader defines an own
    // property instead.
    expect(Object.getPrototypeOf(record.r)).toBe(Object.prototype)
    expect(record.r.__proto__).toEqual({ polluted: 'yes' })
    expect(({} as any).polluted).toBeUndefined()
  })

  it('should give an empty record for nesting deeper than it reads', () => {
    // The tags are balanced, so only the depth limit of 100 can reject this text.
    expect(readXml('<a>'.repeat(500) + '</a>'.repeat(500))).toEqual({})
  })
})
