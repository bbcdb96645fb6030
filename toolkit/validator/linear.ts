// A whole-text matcher that runs a small regular-expression dialect as a state machine, so the time
// grows with the length of the text alone. Backtracking engines can take seconds on patterns with
// nested quantifiers (the address pattern), which would freeze the page.
//
// Dialect: literals, escapes (\d \w \s and escaped characters), ".", classes with ranges and
// negation, groups ("(...)" and "(?:...)"), "|", and the quantifiers ?, *, +, {m}, {m,}, {m,n}
// (a trailing lazy "?" is accepted; it changes nothing for a yes/no answer). "^" and "$" may stand
// only at the ends of a branch: the matcher always matches the whole text.

type Test = (code: number) => boolean

type Node =
  | { t: 'set'; test: Test }
  | { t: 'cat'; items: Node[] }
  | { t: 'alt'; items: Node[] }
  | { t: 'rep'; node: Node; min: number; max: number }

const isDigit: Test = (c) => c >= 48 && c <= 57
const isWord: Test = (c) => isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95
const isSpace: Test = (c) => /\s/.test(String.fromCharCode(c))
// "." in the host's engine: anything but a line terminator.
const isAny: Test = (c) => c !== 10 && c !== 13 && c !== 0x2028 && c !== 0x2029

class Parser {
  private pos = 0

  constructor(private readonly src: string) {}

  parse(): Node {
    const node = this.alt()
    if (this.pos < this.src.length) this.fail('unexpected ")"')
    return node
  }

  private fail(why: string): never {
    throw new SyntaxError(`Unsupported pattern at ${this.pos}: ${why}`)
  }

  private peek(): string {
    return this.src[this.pos] ?? ''
  }

  private alt(): Node {
    const items = [this.cat()]
    while (this.peek() === '|') {
      this.pos++
      items.push(this.cat())
    }
    return items.length === 1 ? items[0] : { t: 'alt', items }
  }

  private cat(): Node {
    const items: Node[] = []
    while (this.pos < this.src.length && this.peek() !== '|' && this.peek() !== ')') {
      const ch = this.peek()
      if (ch === '^' || ch === '$') {
        const atEdge = ch === '^' ? items.length === 0 : this.isBranchEnd(this.pos + 1)
        if (!atEdge) this.fail(`"${ch}" inside a branch`)
        this.pos++
        continue
      }
      items.push(this.repeat(this.atom()))
    }
    return items.length === 1 ? items[0] : { t: 'cat', items }
  }

  private isBranchEnd(at: number): boolean {
    const next = this.src[at]
    return next === undefined || next === '|' || next === ')'
  }

  private repeat(node: Node): Node {
    for (;;) {
      const ch = this.peek()
      let min: number
      let max: number
      if (ch === '?') [min, max] = [0, 1]
      else if (ch === '*') [min, max] = [0, Infinity]
      else if (ch === '+') [min, max] = [1, Infinity]
      else if (ch === '{') {
        const m = /^\{(\d+)(,(\d*))?\}/.exec(this.src.slice(this.pos))
        if (!m) this.fail('bad "{"')
        min = Number(m[1])
        max = m[2] === undefined ? min : m[3] === '' ? Infinity : Number(m[3])
        if (max < min) this.fail('bad range')
        this.pos += m[0].length - 1
      } else return node
      this.pos++
      if (this.peek() === '?') this.pos++
      node = { t: 'rep', node, min, max }
    }
  }

  private atom(): Node {
    const ch = this.src[this.pos++]
    if (ch === '(') {
      if (this.src.startsWith('?:', this.pos)) this.pos += 2
      else if (this.peek() === '?') this.fail('look-around')
      const node = this.alt()
      if (this.peek() !== ')') this.fail('missing ")"')
      this.pos++
      return node
    }
    if (ch === '[') return { t: 'set', test: this.klass() }
    if (ch === '.') return { t: 'set', test: isAny }
    if (ch === '\\') return { t: 'set', test: this.escape() }
    if ('*+?{'.includes(ch)) this.fail(`nothing to repeat before "${ch}"`)
    const code = ch.charCodeAt(0)
    return { t: 'set', test: (c) => c === code }
  }

  private escape(): Test {
    const ch = this.src[this.pos++]
    if (ch === undefined) this.fail('"\\" at the end')
    if (ch === 'd') return isDigit
    if (ch === 'w') return isWord
    if (ch === 's') return isSpace
    if (/[A-Za-z0-9]/.test(ch)) this.fail(`escape "\\${ch}"`)
    const code = ch.charCodeAt(0)
    return (c) => c === code
  }

  private klass(): Test {
    const negate = this.peek() === '^'
    if (negate) this.pos++
    const tests: Test[] = []
    while (this.peek() !== ']') {
      if (this.pos >= this.src.length) this.fail('missing "]"')
      let from: number
      if (this.peek() === '\\') {
        this.pos++
        const esc = this.peek()
        if ('dws'.includes(esc)) {
          tests.push(this.escape())
          continue
        }
        if (/[A-Za-z0-9]/.test(esc)) this.fail(`escape "\\${esc}" in a class`)
        this.pos++
        from = esc.charCodeAt(0)
      } else {
        from = this.src.charCodeAt(this.pos++)
      }
      if (this.peek() === '-' && this.src[this.pos + 1] !== ']' && this.pos + 1 < this.src.length) {
        this.pos++
        let to = this.src.charCodeAt(this.pos++)
        if (to === 92) to = this.src.charCodeAt(this.pos++)
        if (to < from) this.fail('bad class range')
        const [lo, hi] = [from, to]
        tests.push((c) => c >= lo && c <= hi)
      } else {
        const only = from
        tests.push((c) => c === only)
      }
    }
    this.pos++
    return negate ? (c) => !tests.some((t) => t(c)) : (c) => tests.some((t) => t(c))
  }
}

// States of the machine: a character step (test, out), a fork (out, out1), or the end.
interface State {
  test: Test | null
  out: number
  out1: number
}

const MATCH = 0

function build(root: Node): State[] {
  const states: State[] = [{ test: null, out: -1, out1: -1 }]
  const add = (state: State): number => states.push(state) - 1
  const fork = (a: number, b: number): number => add({ test: null, out: a, out1: b })

  // Built back to front: each node is compiled knowing the state that follows it.
  const compile = (node: Node, next: number): number => {
    switch (node.t) {
      case 'set':
        return add({ test: node.test, out: next, out1: -1 })
      case 'cat':
        for (let i = node.items.length - 1; i >= 0; i--) next = compile(node.items[i], next)
        return next
      case 'alt': {
        const starts = node.items.map((item) => compile(item, next))
        let start = starts[starts.length - 1]
        for (let i = starts.length - 2; i >= 0; i--) start = fork(starts[i], start)
        return start
      }
      case 'rep': {
        let start = next
        if (node.max === Infinity) {
          const loop = fork(-1, next)
          states[loop].out = compile(node.node, loop)
          start = loop
        } else {
          for (let i = node.min; i < node.max; i++) start = fork(compile(node.node, start), next)
        }
        for (let i = 0; i < node.min; i++) start = compile(node.node, start)
        return start
      }
    }
  }
  const start = compile(root, MATCH)
  states.push({ test: null, out: start, out1: -1 })
  return states
}

// A set of machine states, with the sets it leads to by character, found once and kept.
interface StateSet {
  ids: number[]
  matches: boolean
  next: Map<number, StateSet>
}

// Bounds the kept sets; past it they are dropped and found again, so memory stays small.
const MAX_SETS = 4096

/** Compiles a pattern of the dialect above into a test of whole texts, linear in the text's length. */
export function linearMatcher(source: string): (text: string) => boolean {
  const states = build(new Parser(source).parse())
  const seen = new Int32Array(states.length).fill(-1)
  let mark = 0
  let sets = new Map<string, StateSet>()

  // Every state reachable from the given ones without reading a character.
  const close = (from: number[]): StateSet => {
    mark++
    const ids: number[] = []
    const stack = from.slice()
    while (stack.length) {
      const id = stack.pop() as number
      if (id < 0 || seen[id] === mark) continue
      seen[id] = mark
      const state = states[id]
      if (state.test || id === MATCH) ids.push(id)
      else stack.push(state.out1, state.out)
    }
    ids.sort((a, b) => a - b)
    const key = ids.join(',')
    let set = sets.get(key)
    if (!set) {
      if (sets.size >= MAX_SETS) sets = new Map()
      set = { ids, matches: ids[0] === MATCH, next: new Map() }
      sets.set(key, set)
    }
    return set
  }

  const step = (set: StateSet, code: number): StateSet => {
    let next = set.next.get(code)
    if (!next) {
      const outs: number[] = []
      for (const id of set.ids) {
        const test = states[id].test
        if (test && test(code)) outs.push(states[id].out)
      }
      next = close(outs)
      set.next.set(code, next)
    }
    return next
  }

  const entry = states.length - 1
  return (text: string): boolean => {
    let set = close([entry])
    for (let i = 0; i < text.length && set.ids.length; i++) set = step(set, text.charCodeAt(i))
    return set.matches
  }
}
