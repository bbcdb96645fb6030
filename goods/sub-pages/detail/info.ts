// What the goods page makes of a `goods/goods/detail` reply: the carousel, the detail pictures,
// the section entries, the recommendations in rows of three, the review article, the comments,
// the SKU model with its price summary, the sale state and the parameter summaries.
import type { Toolkit } from '@/toolkit/types'
import { handOverGoodsImage } from '../../components/preview-image'
import { isRecord } from '../../services/own'
import type { SkuInfoInput } from '../../services/sku'
import type { Coupon, GoodsPriceSummary, SelectedSku, SkuInfo } from '../../services/types'

/**
 * The first item of the carousel drops the loading mark, lazy loading and fade, so it appears at
 * once; the later items keep all three.
 */
export interface BannerItem {
  img: string
  video?: string
  showLoading: boolean
  lazyLoad: boolean
  fadeShow: boolean
}

/** A native detail picture. */
export interface ContentImage {
  url: string
  src: string
  width: number
  height: number
  /** The picture came without a size: square until it loads, then its own proportions. */
  unsized?: boolean
}

export interface NavEntry {
  /**
   * Without a name on the first entry ('商品'); the others carry the ref of the section they belong
   * to.
   */
  name?: 'ref-comment' | 'ref-detail' | 'ref-more'
  text: string
}

export interface ParamsSummary {
  /**
   * The whole list, while `desc` and `descs` hold the first three titles at most.
   */
  lists: { title?: string; content?: string }[]
  desc: string
  descs: string[]
}

/** The price summary with the page's own marks. */
export type PageActivity = GoodsPriceSummary & { preview_coupon_lists?: Coupon[]; is_limit_count?: boolean }

/** The fields of the page that a load sets. */
export interface DetailFields {
  /**
   * The reply's own `goods_info` object, completed in place with the carousel, the sale state and
   * the titles.
   */
  info: Record<string, any> | null
  banner: BannerItem[]
  serviceParams: ParamsSummary | null
  goodsParams: ParamsSummary | null
  marketing: Record<string, any> | null
  isFavorite: boolean
  navBar: NavEntry[]
  recommendGoodsLists: Record<string, any>[][]
  testArticle: Record<string, any> | null
  recommendArticleLists: Record<string, any>[]
  commentLists: Record<string, any>[]
  /**
   * The sum of the good, medium and bad counts, not the length of `commentLists`.
   */
  commentCount: number
  /**
   * Goes into the SKU model as the wanted count and comes back as the count the model settled on.
   */
  count: number
  activity: PageActivity
  selected: SelectedSku
  selectInfo: { status: boolean; imgs?: string[]; text?: string }
  skuData: SkuInfo | null
  shareConfig: unknown
  pageStatus: boolean | null
}

export interface DetailContext {
  /** The goods id of the query. */
  id: number
  /** The query's `sku_id`. */
  skuId: unknown
  /**
   * Chooses the label of the last section entry: '推荐' when true, else '精选'.
   */
  hasRecommend: boolean
  /** Native detail pictures (every profile but the Android app). */
  isFormatContentImgs: boolean
  /**
   * The width given to each detail picture; its height is scaled from this.
   */
  safeWidth: number
}

/**
 * An empty object counts as absent, so a `{}` in the reply takes the same path as a missing field.
 */
const nonEmpty = (value: unknown): value is Record<string, any> => isRecord(value) && Object.keys(value).length > 0
/**
 * Anything but an array becomes an empty list. The rows themselves are not checked, so callers
 * that write to a row or read its fields test it first.
 */
const list = <T = any>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The names of a parameter list, the first three joined. */
export function getParams(value: unknown, separator: string): ParamsSummary {
  const lists = list<Record<string, any>>(value)
  if (!lists.length) return { lists: [], desc: '', descs: [] }
  const descs = lists.slice(0, 3).map((row) => String(row?.title ?? ''))
  return { lists, desc: descs.join(separator), descs }
}

/**
 * Reads `info.imgs` as the comma-separated text of the reply, so it has to run before
 * `applyDetail` replaces that field with the finished items. The main picture comes first, then
 * the listed ones.
 */
export function bannerOf(k: Toolkit, info: Record<string, any>, id: number): BannerItem[] {
  const banner: BannerItem[] = []
  const item = (img: string): BannerItem => ({ img, showLoading: true, lazyLoad: true, fadeShow: true })
  if (info.img) {
    banner.push(item(String(info.img)))
    handOverGoodsImage(k, id, info.img)
  }
  // Empty pieces are skipped, so a missing list or a stray comma adds no blank slide.
  for (const path of k.split(info.imgs ?? '', ',')) if (path !== '' && path !== null) banner.push(item(String(path)))
  if (banner.length) {
    const first = banner[0]
    // The video rides on the first picture; with no picture at all there is no item to hold it and
    // the carousel stays empty.
    if (info.video) first.video = String(info.video)
    first.showLoading = false
    first.lazyLoad = false
    first.fadeShow = false
  }
  return banner
}

/** The native detail pictures; one without a size is square until it loads. */
export function contentImagesOf(k: Toolkit, value: unknown, safeWidth: number): ContentImage[] {
  const out: ContentImage[] = []
  for (const row of list(value)) {
    if (!isRecord(row)) continue
    // A row that yields no picture address is left out rather than drawn as a gap.
    const src = k.getImage(row.p, { w: 0 })
    if (!src) continue
    const w = Number(row.w)
    const h = Number(row.h)
    // A missing or non-numeric size becomes NaN, which fails both comparisons, so the division
    // below never sees a zero or NaN width.
    const sized = w > 0 && h > 0
    // With a `safeWidth` of 375, a picture of 750 by 1000 gets the height 375 / 750 * 1000 = 500;
    // one without a size gets 375 by 375 and the `unsized` mark.
    out.push({ url: typeof row.u === 'string' ? row.u : '', src, width: safeWidth, height: sized ? (safeWidth / w) * h : safeWidth, ...(sized ? {} : { unsized: true }) })
  }
  return out
}

/** The rows cut into rows of three. */
export function rowsOfThree<T>(rows: T[]): T[][] {
  // Seven rows give groups of 3, 3 and 1; the last group is not filled up, and an empty list gives
  // no group.
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 3) out.push(rows.slice(i, i + 3))
  return out
}

/** "共3种颜色可选" with the pictures of the first four options that have one, when the first group has a choice. */
function selectInfoOf(skuData: SkuInfo): DetailFields['selectInfo'] {
  const group = skuData.specLists?.[0]
  const options = list<Record<string, any>>(group?.children)
  // A single option leaves nothing to choose, so the page gets neither text nor pictures.
  if (options.length <= 1) return { status: false }
  // Options without a picture are dropped before the cut to four, so they do not use up a place.
  // The text below still counts all options.
  const imgs = options.filter((option) => option.img).slice(0, 4).map((option) => String(option.img))
  return { status: true, imgs, text: '共' + options.length + '种' + String(group?.title ?? '') + '可选' }
}

/**
 * Marks the model's own `activity` object in place and returns it, so `skuData.activity` and the
 * page's `activity` carry the same marks.
 */
function priceSummaryOf(k: Toolkit, skuData: SkuInfo): PageActivity {
  const activity = skuData.activity as PageActivity
  if (!activity?.status) return activity
  activity.is_limit_count = false
  if (activity.is_coupon) {
    const coupons = list<Coupon>(activity.coupon_lists)
    // Each coupon gets its text, also those beyond the three previewed below.
    for (const coupon of coupons) coupon.info = '满' + k.price(coupon.start_amount) + '减' + k.price(coupon.amount)
    activity.preview_coupon_lists = coupons.slice(0, 3)
  } else {
    // One SKU with a positive `limit_count` is enough to mark the whole goods. With a coupon
    // activity the mark stays false.
    activity.is_limit_count = Object.values(skuData.activitySkuAll ?? {}).some((row) => Number(row?.limit_count) > 0)
  }
  return activity
}

/**
 * Lays a successful reply onto the page. Gives the new SKU model when one was built (for an open
 * SKU panel), else null.
 */
export function applyDetail(k: Toolkit, page: DetailFields, data: Record<string, any>, ctx: DetailContext): SkuInfo | null {
  // The reply is changed in place from here on: `info`, the article, the rows and the comments are
  // objects of `data`, not copies.
  const info: Record<string, any> = isRecord(data.goods_info) ? data.goods_info : {}
  const banner = bannerOf(k, info, ctx.id)
  info.imgs = banner
  if (ctx.isFormatContentImgs) info.new_content_imgs = contentImagesOf(k, info.content_imgs, ctx.safeWidth)

  const navBar: NavEntry[] = [{ text: '商品' }]
  const recommend = isRecord(data.recommend_goods_lists) ? data.recommend_goods_lists : {}
  if (list(recommend.rows).length) {
    // Runs before the rows are cut, on the whole recommendation object; its result is not used,
    // and the rows are read from that same object afterwards.
    k.activity.setGoodsListsActivity(recommend)
    page.recommendGoodsLists = rowsOfThree(list(recommend.rows))
  } else {
    page.recommendGoodsLists = []
  }
  if (nonEmpty(data.test_article)) {
    const article = data.test_article
    // Titles sent with the reply win; the defaults fill only empty ones.
    if (!article.column_title) article.column_title = '商品评测'
    if (!article.more_title) article.more_title = String(k.config('appShortTitle', '') ?? '') + '官方测评'
    page.testArticle = article
  } else {
    page.testArticle = null
  }
  const articles = list<Record<string, any>>(data.recommend_article_lists)
  for (const row of articles) {
    if (!isRecord(row)) continue
    row.img_width = 1
    // All article pictures get the same proportions, 1 to 1.33, whatever size the row brought.
    row.img_height = 1.33
  }
  page.recommendArticleLists = articles
  const comments = list<Record<string, any>>(data.comment_lists).filter(isRecord)
  if (comments.length) {
    // Turns the comma-separated picture text of a comment into a list of paths, without empty
    // ones.
    for (const row of comments) row.imgs = k.split(row.imgs ?? '', ',').filter((path) => path !== '')
    page.commentLists = comments
    // Each count falls back to 0 by itself, so one missing field does not turn the sum into NaN:
    // 12, missing and 3 give 15.
    page.commentCount = (Number(info.good_comment_count) || 0) + (Number(info.medium_comment_count) || 0) + (Number(info.bad_comment_count) || 0)
    navBar.push({ name: 'ref-comment', text: '评价' })
  } else {
    page.commentLists = []
    page.commentCount = 0
  }
  // Pushed after the comments entry, which gives the order goods, comments (if there are some),
  // detail, more.
  navBar.push({ name: 'ref-detail', text: '详情' }, { name: 'ref-more', text: ctx.hasRecommend ? '推荐' : '精选' })
  page.navBar = navBar
  info.is_favorite = Number(data.is_favorite) === 1
  page.isFavorite = info.is_favorite

  // Going through Number makes the text '0' count as off sale; as a plain string it would be
  // truthy.
  const onSale = !!Number(info.is_sale)
  const stock = Number(data.total_stock)
  let built: SkuInfo | null = null
  // A missing `total_stock` is NaN and fails the finite test, so no SKU model is built from it,
  // just as for a stock of 0.
  if (onSale && Number.isFinite(stock) && stock !== 0) {
    // `page.selected` and `page.count` are read here before the lines below overwrite them, so a
    // reload keeps the SKU the visitor had chosen; without a chosen one the query's `sku_id`
    // applies, and 0 if that is no number.
    const skuData = k.sku.getInfo({
      goodsId: ctx.id,
      goodsTitle: info.title,
      skuId: Number(page.selected?.status ? (page.selected as { id: number }).id : ctx.skuId) || 0,
      goodsImg: info.img,
      goodsRealPrice: info.real_price,
      goodsOriginalPrice: info.original_price,
      goodsSpec: data.goods_spec,
      skuLists: data.sku_lists,
      activityAll: nonEmpty(data.activity_all) ? data.activity_all : {},
      activitySkuAll: nonEmpty(data.activity_sku_all) ? data.activity_sku_all : {},
      couponLists: k.coupon.formatCouponLists(data.coupon_lists, data.coupon_group_goods),
      couponSettings: data.coupon_settings,
      count: page.count,
    } as SkuInfoInput)
    page.skuData = skuData
    page.selectInfo = selectInfoOf(skuData)
    page.activity = priceSummaryOf(k, skuData)
    page.count = skuData.count
    page.selected = skuData.selected
    built = skuData
  } else {
    // Without a model the price range collapses to one price, the goods' real price, with no
    // activity.
    page.activity = { status: false, original_price: info.original_price, min_real_price: info.real_price, max_real_price: info.real_price }
  }
  info.sale_status = onSale && stock > 0
  // Off sale takes precedence over out of stock: goods that are both get the text '已下架'.
  if (!info.sale_status) info.sale_status_text = onSale ? '抱歉,该商品暂时缺货' : '抱歉,该商品已下架'

  page.marketing = nonEmpty(data.marketing) ? data.marketing : {}
  info.recommend_goods_title = typeof data.recommend_goods_title === 'string' ? data.recommend_goods_title : ''
  info.recommend_article_title = data.recommend_article_title ? String(data.recommend_article_title) : '相关笔记'
  page.info = info
  page.banner = banner
  page.shareConfig = data.share_config
  page.serviceParams = getParams(data.service_params, ' • ')
  const params = getParams(data.goods_params, ' ')
  // `desc` holds three titles at most, so the dots tell that more follow: A, B, C, D read 'A B
  // C...'.
  if (params.lists.length > 3) params.desc += '...'
  page.goodsParams = params
  page.pageStatus = true
  return built
}
