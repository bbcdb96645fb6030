// The rich-text element (`<rich-text :nodes>`): draws a node list as DOM, built node by node with
// createElement and createTextNode from an allow-list, never from HTML text. Nothing in the nodes
// can run script or make the page follow an address: no `on*` attribute, no link target, and a
// picture source only when it resolves to an http(s) address.
import { defineComponent, h, type PropType } from 'vue'
import { backend } from '../api/backend'

/** An element node: a tag `name`, `attrs`, `children`; a text node: `type` "text" and `text`. */
export interface RichTextElementNode {
  name?: string
  type?: string
  text?: string
  attrs?: Record<string, unknown>
  children?: unknown[]
}

/** What a tap on a node that carries a reference reports, as the phone's two platforms do. */
export interface RichTextItemClickEvent {
  type: 'itemclick'
  /** Android: the reference; a record comes as its JSON text. */
  pseudoRef?: string
  /** iOS: the reference as the node holds it. */
  detail?: { pseudoRef: unknown }
}

export const RICH_TEXT_TAGS: ReadonlySet<string> = new Set(['a', 'span', 'strong', 'b', 'em', 'i', 'p', 'div', 'br', 'img'])
const PLAIN_ATTRS = ['style', 'class', 'width', 'height'] as const
/** Nodes deeper than this are left out, so a cyclic or absurd list cannot hang the page. */
const MAX_DEPTH = 64

const NAMED_REFERENCES: Record<string, string> = {
  nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", ensp: '\u2002', emsp: '\u2003',
  thinsp: '\u2009', copy: '\u00a9', reg: '\u00ae', trade: '\u2122', hellip: '\u2026', mdash: '\u2014',
  ndash: '\u2013', lsquo: '\u2018', rsquo: '\u2019', ldquo: '\u201c', rdquo: '\u201d', middot: '\u00b7',
  times: '\u00d7', divide: '\u00f7', yen: '\u00a5', deg: '\u00b0', bull: '\u2022',
}

/** Character references ("&nbsp;", "&#38;", "&#x26;") as their characters; unknown ones stay as written. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] !== '#') return Object.hasOwn(NAMED_REFERENCES, body) ? NAMED_REFERENCES[body] : whole
    const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10)
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    return valid ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** The address a picture may load: http(s) once resolved against the page, else none. */
export function pictureSource(value: unknown, base: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const url = new URL(value.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Builds the nodes into `root` (emptied first). `refs` gets every element that carries a
 * `pseudoRef`, with that reference.
 */
export function buildRichText(root: Element, nodes: unknown, refs: WeakMap<Node, unknown>): void {
  const doc = root.ownerDocument
  root.replaceChildren()

  const setAttrs = (el: Element, name: string, attrs: Record<string, unknown>) => {
    for (const key of PLAIN_ATTRS) {
      const value = attrs[key]
      if (typeof value === 'string' || typeof value === 'number') el.setAttribute(key, String(value))
    }
    if (name === 'img') {
      const src = pictureSource(attrs.src, doc.baseURI)
      if (src) el.setAttribute('src', src)
      el.setAttribute('draggable', 'false')
    }
  }

  const build = (node: unknown, parent: Node, depth: number) => {
    if (!isRecord(node) || depth > MAX_DEPTH) return
    const attrs = isRecord(node.attrs) ? node.attrs : {}
    const hasRef = attrs.pseudoRef !== undefined && attrs.pseudoRef !== null
    if (node.type === 'text') {
      const text = doc.createTextNode(decodeReferences(node.text == null ? '' : String(node.text)))
      if (!hasRef && typeof attrs.style !== 'string') {
        parent.appendChild(text)
        return
      }
      // A text of its own look or reference needs an element to carry them.
      const span = doc.createElement('span')
      if (typeof attrs.style === 'string') span.setAttribute('style', attrs.style)
      if (hasRef) refs.set(span, attrs.pseudoRef)
      span.appendChild(text)
      parent.appendChild(span)
      return
    }
    const name = typeof node.name === 'string' ? node.name.toLowerCase() : ''
    // Any other tag is left out with all it holds.
    if (!RICH_TEXT_TAGS.has(name)) return
    const el = doc.createElement(name)
    setAttrs(el, name, attrs)
    if (hasRef) refs.set(el, attrs.pseudoRef)
    if (name !== 'br' && name !== 'img' && Array.isArray(node.children)) {
      for (const child of node.children) build(child, el, depth + 1)
    }
    parent.appendChild(el)
  }

  if (Array.isArray(nodes)) for (const node of nodes) build(node, root, 0)
}

// Android hands the reference over as it is; every other platform inside `detail`.
function isAndroid(): boolean {
  try {
    return String(backend().getSystemInfoSync().osName).toLowerCase() === 'android'
  } catch {
    return false
  }
}

/** The reference as the platform reports it. */
export function itemClickEvent(ref: unknown, android = isAndroid()): RichTextItemClickEvent {
  if (!android) return { type: 'itemclick', detail: { pseudoRef: ref } }
  return { type: 'itemclick', pseudoRef: typeof ref === 'string' ? ref : JSON.stringify(ref) }
}

// The references of the drawn nodes: held beside the DOM, never written into it.
const references = new WeakMap<object, WeakMap<Node, unknown>>()

export const RichTextElement = defineComponent({
  name: 'KorvalRichText',
  props: {
    /** The node list to draw. */
    nodes: { type: Array as PropType<unknown[]>, default: () => [] },
  },
  emits: {
    itemclick: (event: RichTextItemClickEvent) => event?.type === 'itemclick',
  },
  watch: {
    nodes: {
      deep: true,
      handler() {
        this.draw()
      },
    },
  },
  mounted() {
    this.draw()
  },
  methods: {
    draw() {
      const refs = new WeakMap<Node, unknown>()
      references.set(this.$, refs)
      buildRichText(this.$el as Element, this.nodes, refs)
    },
    onTap(event: Event) {
      const refs = references.get(this.$)
      let node = event.target as Node | null
      while (node && node !== this.$el) {
        if (refs?.has(node)) {
          this.$emit('itemclick', itemClickEvent(refs.get(node)))
          return
        }
        node = node.parentNode
      }
    },
    onClick(event: Event) {
      // Belt and braces: nothing inside follows an address on its own.
      event.preventDefault()
    },
  },
  render() {
    return h('div', { class: 'korval-rich-text', onTap: this.onTap, onClick: this.onClick })
  },
})
