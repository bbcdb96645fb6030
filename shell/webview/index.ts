export { mixinWebview, pageText, PAGE_FUNCTION, type WebviewMessage } from './mixin'
// The operations' code loads with a page's first call (./operations).
export type { ConfirmRequest } from './operations'
export { registerMixinWebview } from './register'
