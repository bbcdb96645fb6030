// Every page but the first waits for the code of the members that only later pages use (the
// toolkit's rule validator, collection and tree builders, the SKU model of `$k.sku`, the coupon
// links, validity text and receipt of `$k.coupon`, the uploader of `$k.upload.init`, the dictionary
// lists of `$k.dictData`, `$k.dict` and `$k.dictOptions`, the shell's web page bridge and search page
// methods, the router's and the platform's opening calls, the lists' row window) and the style rules
// that only they use (components/public/styles/later.css), so that there they answer at once and draw
// as they should.
// Sub-pages and panels live on such pages and wait with them; the first page and what it draws never
// use these members.
import { loadIconGlyphs } from '@/components/public/icons/glyphs'
import { loadListsCode } from '@/components/public/k-lists/code'
import { loadCouponCode } from '@/goods/services/coupon'
import { loadSkuModel } from '@/goods/services/sku'
import { loadOpening } from '@/platform'
import { loadDictData } from '@/shell/dict'
import { loadShellLater } from '@/shell/later'
import { loadRouterPush } from '@/shell/router'
import { loadUploader } from '@/shell/upload'
import { loadLaterMembers } from '@/toolkit'

/** The style rules that only later pages use; they come after the app-wide sheet. */
const loadLaterStyles = (): Promise<unknown> => import('@/components/public/styles/later.css')

/** Loads the later members' code: what a page but the first can rely on. */
export const loadLaterCode = (): Promise<unknown> =>
  Promise.all([
    loadLaterMembers(), loadSkuModel(), loadCouponCode(), loadUploader(), loadDictData(), loadShellLater(), loadRouterPush(), loadOpening(),
    loadLaterStyles(), loadListsCode(), loadIconGlyphs(),
  ])

/** A page loader that completes once the page's module and the later members' code have loaded. */
export function withLaterCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadLaterCode()]).then(([module]) => module)
}
