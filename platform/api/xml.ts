// A small XML reader for the error bodies of object stores (<Error><Code>…</Code></Error>).
// No DTDs, no external entities: only the five named entities and character references are read.

/** A leaf element is its text; an element with attributes or children is a record. */
export type XmlValue = string | true | XmlRecord | XmlValue[]
export interface XmlRecord {
  [name: string]: XmlValue
}

const MAX_DEPTH = 100
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }

class Malformed extends Error {}

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** Sets a field without touching the prototype chain, whatever the name ("__proto__" included). */
function put(record: XmlRecord, name: string, value: XmlValue): void {
  const had = Object.prototype.hasOwnProperty.call(record, name)
  const next = had ? (Array.isArray(record[name]) ? [...(record[name] as XmlValue[]), value] : [record[name], value]) : value
  Object.defineProperty(record, name, { value: next, enumerable: true, writable: true, configurable: true })
}

class Reader {
  private at = 0
  constructor(private readonly text: string) {}

  /** Skips blanks, declarations, comments and the doctype between elements. */
  private skipMisc(): void {
    for (;;) {
      while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at++
      if (this.text.startsWith('<?', this.at)) this.skipPast('?>')
      else if (this.text.startsWith('<!--', this.at)) this.skipPast('-->')
      else if (this.text.startsWith('<!', this.at) && !this.text.startsWith('<![CDATA[', this.at)) this.skipPast('>')
      else return
    }
  }

  private skipPast(end: string): void {
    const found = this.text.indexOf(end, this.at)
    if (found < 0) throw new Malformed()
    this.at = found + end.length
  }

  document(): XmlRecord {
    this.skipMisc()
    if (this.text[this.at] !== '<') throw new Malformed()
    const root: XmlRecord = {}
    const [name, value] = this.element(0)
    put(root, name, value)
    this.skipMisc()
    if (this.at < this.text.length) throw new Malformed()
    return root
  }

  private element(depth: number): [string, XmlValue] {
    if (depth > MAX_DEPTH) throw new Malformed()
    const head = /^<([^\s/>!?]+)/.exec(this.text.slice(this.at, this.at + 256))
    if (!head) throw new Malformed()
    const name = head[1]
    this.at += head[0].length
    const record: XmlRecord = {}
    let fields = 0
    const attribute = /\s+([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`/]+)))?|\s*(\/?>)/y
    for (;;) {
      attribute.lastIndex = this.at
      const m = attribute.exec(this.text)
      if (!m) throw new Malformed()
      this.at = attribute.lastIndex
      if (m[5] === '/>') return [name, fields ? record : '']
      if (m[5] === '>') break
      const raw = m[2] ?? m[3] ?? m[4]
      put(record, m[1], raw === undefined ? true : decode(raw))
      fields++
    }
    let text = ''
    for (;;) {
      const next = this.text.indexOf('<', this.at)
      if (next < 0) throw new Malformed()
      text += decode(this.text.slice(this.at, next))
      this.at = next
      if (this.text.startsWith('</', this.at)) {
        const close = new RegExp(`</${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*>`, 'y')
        close.lastIndex = this.at
        if (!close.test(this.text)) throw new Malformed()
        this.at = close.lastIndex
        break
      }
      if (this.text.startsWith('<![CDATA[', this.at)) {
        const end = this.text.indexOf(']]>', this.at)
        if (end < 0) throw new Malformed()
        text += this.text.slice(this.at + 9, end)
        this.at = end + 3
      } else if (this.text.startsWith('<!--', this.at) || this.text.startsWith('<?', this.at)) {
        this.skipPast(this.text[this.at + 1] === '!' ? '-->' : '?>')
      } else {
        const [child, value] = this.element(depth + 1)
        put(record, child, value)
        fields++
      }
    }
    if (!fields) return [name, text.trim()]
    if (text.trim() !== '') put(record, '#text', text.trim())
    return [name, record]
  }
}

/**
 * Reads an XML text into a record: elements as fields (repeated ones as lists), attributes kept as
 * fields, an attribute without a value as true, the text of an element that has fields under "#text".
 * A text that is not well-formed XML gives {}.
 */
export function readXml(text: unknown): XmlRecord {
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    return new Reader(text.replace(/^\uFEFF/, '')).document()
  } catch (error) {
    if (error instanceof Malformed || error instanceof RangeError) return {}
    throw error
  }
}
