// The chat markup read into nodes: paragraphs (two line breaks), line breaks, text, links and goods
// cards. A bracket ends at its first "]"; inside it "\," stands for a comma. Brackets of a kind that
// is switched off, or of a kind not known here, stay plain text. Nothing is ever read as HTML.

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'goods'; id: string }

/** One paragraph: its inline nodes in order. */
export type Paragraph = Inline[]

export interface MarkupFlags {
  showLink?: boolean
  showGoods?: boolean
}

/** The fields of a bracket's body ("text:a\,b,url:x"), or null when a part is no "key:value". */
export function bracketFields(body: string): Record<string, string> | null {
  const fields: Record<string, string> = {}
  const parts: string[] = []
  let current = ''
  for (let i = 0; i < body.length; i++) {
    if (body[i] === '\\' && body[i + 1] === ',') {
      current += ','
      i++
    } else if (body[i] === ',') {
      parts.push(current)
      current = ''
    } else {
      current += body[i]
    }
  }
  parts.push(current)
  for (const part of parts) {
    const colon = part.indexOf(':')
    if (colon <= 0) return null
    const key = part.slice(0, colon).trim()
    if (Object.hasOwn(fields, key)) return null
    fields[key] = part.slice(colon + 1)
  }
  return fields
}

function bracketNode(body: string, flags: MarkupFlags): Inline | null {
  const fields = bracketFields(body)
  if (!fields) return null
  const keys = Object.keys(fields).sort().join(',')
  if (keys === 'type,url' && fields.type === 'goods') {
    const id = fields.url.trim()
    return flags.showGoods === false || id === '' ? null : { kind: 'goods', id }
  }
  if (keys === 'text,url') return flags.showLink === false ? null : { kind: 'link', text: fields.text, url: fields.url }
  return null
}

function pushText(nodes: Inline[], text: string): void {
  const lines = text.split('\n')
  lines.forEach((line, index) => {
    if (index > 0) nodes.push({ kind: 'break' })
    if (line === '') return
    const last = nodes[nodes.length - 1]
    if (last && last.kind === 'text') last.text += line
    else nodes.push({ kind: 'text', text: line })
  })
}

/** The text's paragraphs. Line breaks are "\n" ("\r\n" taken as "\n"). */
export function parseMarkup(value: unknown, flags: MarkupFlags = {}): Paragraph[] {
  const text = typeof value === 'string' ? value.replace(/\r\n?/g, '\n') : typeof value === 'number' ? String(value) : ''
  const paragraphs: Paragraph[] = []
  for (const block of text.split(/\n{2,}/)) {
    const nodes: Inline[] = []
    let rest = block
    while (rest !== '') {
      const open = rest.indexOf('[')
      const close = open < 0 ? -1 : rest.indexOf(']', open + 1)
      if (open < 0 || close < 0) {
        pushText(nodes, rest)
        break
      }
      if (open > 0) pushText(nodes, rest.slice(0, open))
      const raw = rest.slice(open, close + 1)
      const node = bracketNode(raw.slice(1, -1), flags)
      if (node) nodes.push(node)
      else pushText(nodes, raw)
      rest = rest.slice(close + 1)
    }
    if (nodes.length) paragraphs.push(nodes)
  }
  return paragraphs
}

/** The plain text of the markup, for copying: labels of links, brackets of goods left out. */
export function plainText(paragraphs: Paragraph[]): string {
  return paragraphs
    .map((nodes) => nodes.map((node) => (node.kind === 'text' ? node.text : node.kind === 'link' ? node.text : node.kind === 'break' ? '\n' : '')).join(''))
    .join('\n\n')
}
