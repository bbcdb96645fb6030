import type { ShareBackend } from '../share'

// The share sheet loads with the first share.
export function lazyShare(): ShareBackend {
  let loading: Promise<ShareBackend> | null = null
  const load = () => (loading ??= import('./share').then((m) => m.browserShare()))
  return {
    shareWeixin: (options) => load().then((b) => b.shareWeixin(options)),
  }
}
