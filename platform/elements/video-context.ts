// Handles of video elements by id, as the phone's createVideoContext gives them. The element's code
// loads with its first user; a handle asked for before then (or after it went) does nothing.

export interface FullScreenOptions {
  /** 0 portrait, 90 and -90 landscape. */
  direction?: number
}

export interface VideoHandle {
  play(): void
  pause(): void
  requestFullScreen(options?: FullScreenOptions): void
  exitFullScreen(): void
}

/** What a drawn video element offers its handles. */
export interface VideoControls extends VideoHandle {
  element(): Element | null
}

const drawn = new Map<string, Set<VideoControls>>()

/** Called by the video element while it is drawn; the returned function forgets it. */
export function registerVideo(id: string, controls: VideoControls): () => void {
  let set = drawn.get(id)
  if (!set) drawn.set(id, (set = new Set()))
  set.add(controls)
  return () => {
    const current = drawn.get(id)
    current?.delete(controls)
    if (current && current.size === 0) drawn.delete(id)
  }
}

function find(id: string, owner: unknown): VideoControls | undefined {
  const all = [...(drawn.get(id) ?? [])]
  const root = (owner as { $el?: unknown } | null)?.$el
  if (typeof Node !== 'undefined' && root instanceof Node) {
    // Ids repeat between components (every swiper has a "video-0"): the owner's own comes first.
    const inside = all.filter((controls) => {
      const el = controls.element()
      return el !== null && root.contains(el)
    })
    if (inside.length > 0) return inside[inside.length - 1]
  }
  return all[all.length - 1]
}

/** The handle of the video element with this id, inside owner (a component) when one is given. */
export function createVideoContext(id: string, owner?: unknown): VideoHandle {
  const key = String(id ?? '')
  return {
    play: () => find(key, owner)?.play(),
    pause: () => find(key, owner)?.pause(),
    requestFullScreen: (options) => find(key, owner)?.requestFullScreen(options),
    exitFullScreen: () => find(key, owner)?.exitFullScreen(),
  }
}
