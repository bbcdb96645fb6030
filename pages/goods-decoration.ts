// The decoration on the goods page comes from the home-page subsystem, which builds on the catalogue:
// the catalogue names what it needs and the top of the app hands it over, loaded with the first
// goods page that draws one.
import { provideDetailDecoration } from '@/goods/sub-pages/detail/decoration'

export function installGoodsDecoration(): void {
  provideDetailDecoration(() => import('./goods-decoration-parts').then((parts) => parts.decorationParts()))
}
