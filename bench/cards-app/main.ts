// The cards benchmark page (bench/cards.bench.ts serves it; never part of the production build):
// 2,000 goods rows in a KLists waterfall drawn as the real goods cards (`?cards=goods`: a third in a
// sale with a count-down, a third with coupons) or as plain boxes of the same heights (`?cards=plain`).
// `window.__bench.run()` scrolls to the end and back and gives the longest task and the dropped frames.
import { startCardBench } from '../card-bench-app'
import CardsBenchPage from './CardsBenchPage.vue'

// A goods column card: picture, title, price and tags.
startCardBench(CardsBenchPage, (_row, width) => width + 110)
