// The shell's members that only later pages use: their code loads with the other later code.
export { mixinWebview } from './webview/mixin'
export { mixinSearch } from './mixins/search'
export { getWebviewHash, getWebviewUrl } from './router/webview-links'
export { getNodes } from './display/rich-text-nodes'
export { getChildren, getParent, hasChildren } from './dom/tree'
export { getShareQuery, getShareUrl } from './share/links'
export { launchRoute } from './app/launch-route'
