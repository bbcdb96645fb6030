// Where a web view's frame is, as far as the host can know. A cross-origin frame's address cannot be
// read; it is learnt from the frame's own report (checked against the origin the browser gives the
// message) or stays unknown. Unknown places count as a step of the history but have no origin.

/** The address of a page the host cannot tell. */
export const UNKNOWN_PAGE = 'about:blank'

export class FrameHistory {
  private entries: string[] = []
  /** A load of a place we chose (src or back) is due: it adds no step. */
  private expecting = false
  /** The frame reported its address since the last load. */
  private reported = false

  get current(): string {
    return this.entries[this.entries.length - 1] ?? ''
  }

  get length(): number {
    return this.entries.length
  }

  /** The exact origin to post to, or null while the page is unknown. */
  get origin(): string | null {
    return originOf(this.current)
  }

  /** A new address is loaded: the history starts again. */
  start(url: string): string {
    this.entries = [url]
    this.expecting = true
    this.reported = false
    return url
  }

  /** The frame finished a load; `href` when its address is readable (same origin). Gives a new page start or null. */
  loaded(href: string | null): string | null {
    const expected = this.expecting
    const reported = this.reported
    this.expecting = false
    this.reported = false
    if (href !== null && href !== UNKNOWN_PAGE) return this.arrive(href, expected)
    if (expected || reported) return null
    this.entries.push(UNKNOWN_PAGE)
    return UNKNOWN_PAGE
  }

  /** The frame told its address in a message from `origin`; a claim for another origin is refused. */
  report(href: unknown, origin: string): string | null {
    if (typeof href !== 'string' || originOf(href) !== origin) return null
    this.reported = true
    return this.arrive(href, this.expecting)
  }

  /** One step back: the address to load, or null on the first page or when the step before is unknown. */
  back(): string | null {
    if (this.entries.length < 2) return null
    const target = this.entries[this.entries.length - 2]
    if (target === UNKNOWN_PAGE) return null
    this.entries.pop()
    this.expecting = true
    this.reported = false
    return target
  }

  private arrive(href: string, expected: boolean): string | null {
    if (href === this.current) return null
    if (expected || this.current === UNKNOWN_PAGE) this.entries[Math.max(0, this.entries.length - 1)] = href
    else this.entries.push(href)
    return href
  }
}

/** The origin of an http(s) address, or null. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}
