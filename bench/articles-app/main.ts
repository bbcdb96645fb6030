// The Explore feed benchmark page (bench/articles.bench.ts serves it; never part of the production
// build): article cards of mixed picture ratios in a KLists waterfall, grown page by page to 2,000
// (`?cards=article`), or plain boxes of the same heights (`?cards=plain`). `window.__bench.run()`
// appends the pages, then scrolls to the end and back, and gives the longest tasks.
import { startCardBench } from '../card-bench-app'
import ArticlesBenchPage from './ArticlesBenchPage.vue'

// An article card: the cover in its ratio, title and counts.
startCardBench(ArticlesBenchPage, (row, width) => width * Math.min(1.33, Math.max(0.75, Number(row.img_height) / Number(row.img_width) || 1)) + 80)
