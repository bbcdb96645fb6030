// The goods detail and what hangs off it: the detail itself (goods/goods/detail), favourites
// (goods/goods/set_favorite), the recommended goods (goods/goods/recommend_goods_lists), the
// comments with their tags (goods/comment/index) and likes (goods/comment/set_like).
// Detail fields beside the SKU data sit in `db.goods_details` by goods id; comments in
// `db.goods_comments`; a goods' `marketing_id` names its seeded decoration (`db.decorations`). A sale's `end_in` and a comment's `age` are seconds from the reply, so
// "ends within a day" and "written last year" hold whenever the stub runs.
import { CODE, fail, listPage, ok } from '../envelope'
import { lookup } from '../lookup'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'
import { decorationFor } from './activity'
import { couponsFor } from './coupon'
import { catalogueGoods, idOf, type SeedGoods } from './goods'

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * Arrays are excluded because typeof reports them as objects too, and the seed tables checked here
 * are keyed by name or id.
 */
const isRecord = (value: unknown): value is Record<string, any> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The goods' sales still running at `now`, with `end_in` turned into `end_time`; an ended sale and its SKU prices are left out. */
export function runningSale(goods: SeedGoods, now: number): { activity_all: Record<string, unknown>; activity_sku_all: Record<string, unknown> } {
  const activityAll: Record<string, any> = {}
  // Works on a copy: the loop deletes end_in and writes end_time, and doing that to the seed would
  // freeze the sale at the first reply's clock.
  for (const [key, row] of Object.entries(structuredClone(goods.activity_all ?? {}))) {
    if (!isRecord(row)) continue
    // With now at 1000 and end_in at 7200, end_time becomes 8200. A seeded end_time is replaced
    // when both are present.
    if (typeof row.end_in === 'number') {
      row.end_time = now + row.end_in
      delete row.end_in
    }
    // A sale ending exactly at now is already over. A missing end_time becomes NaN, which fails
    // the comparison, so that sale is left out as well.
    if (Number(row.end_time) > now) activityAll[key] = row
  }
  // SKU prices are tied to a sale by activity_id and not by their own key. Both sides go through
  // Number, so '51' and 51 match.
  const running = new Set(Object.values(activityAll).map((row) => Number(row.activity_id)))
  const skuAll: Record<string, unknown> = {}
  for (const [key, row] of Object.entries(structuredClone(goods.activity_sku_all ?? {}))) {
    if (isRecord(row) && running.has(Number(row.activity_id))) skuAll[key] = row
  }
  return { activity_all: activityAll, activity_sku_all: skuAll }
}

interface SeedComment {
  id: number
  goods_id: number
  /** Seconds before the reply. */
  age: number
  like_count: number
  /**
   * Matched against the type parameter of the comment list and used for the tag counts; not sent
   * to the client.
   */
  tag_ids: number[]
  video?: string
  [field: string]: unknown
}

/**
 * One user's mark on one goods or comment. Having a row means the mark is on; switching it off
 * removes the row.
 */
interface Mark {
  user_id: number
  id: number
}

/** The marks of one kind (favourite goods, liked comments) kept for this run. */
function marks(state: StubState, name: 'goods_favorites' | 'comment_likes'): Mark[] {
  // The array is created in the state itself, so callers change the stored list and not a copy.
  if (!Array.isArray(state.db[name])) state.db[name] = []
  return state.db[name] as Mark[]
}

/**
 * A guest has no marks, so without a user the answer is false.
 */
const hasMark = (list: Mark[], user: SeedUser | null, id: number) => !!user && list.some((row) => row.user_id === user.id && row.id === id)

/**
 * Repeating a request changes nothing: switching on adds a row just when none is there, and
 * switching off an absent mark is ignored. Like counts rely on this, since they add one for each
 * row.
 */
function setMark(list: Mark[], user: SeedUser, id: number, on: boolean): void {
  const at = list.findIndex((row) => row.user_id === user.id && row.id === id)
  if (on && at < 0) list.push({ user_id: user.id, id })
  if (!on && at >= 0) list.splice(at, 1)
}

/** A status of exactly 0 or 1 (number or digit text), else null. */
function statusOf(value: unknown): 0 | 1 | null {
  // So 1, '1' and ' 1 ' give 1, while true, null, 2 and a missing value give null and are refused
  // by the callers.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text === '0' ? 0 : text === '1' ? 1 : null
}

const findGoods = (state: StubState, value: unknown) => {
  const id = idOf(value)
  // An id that idOf turns into a falsy value is treated like one missing from the catalogue.
  return id ? catalogueGoods(state).find((row) => row.id === id) : undefined
}

/** Media paths of the seeds ("/media/clip.webm") become addresses on the stub's origin. */
const media = (origin: string, path: unknown) => (typeof path === 'string' && path.startsWith('/media/') ? origin + path : path)

/**
 * Seeds without comments, or with a malformed table, read as an empty list, so callers need no
 * check of their own.
 */
function seedComments(state: StubState): SeedComment[] {
  const rows = isRecord(state.db.goods_comments) ? state.db.goods_comments.rows : undefined
  return Array.isArray(rows) ? (rows as SeedComment[]) : []
}

/**
 * Turns a seeded comment into the row the client gets. The user affects is_like alone; the count
 * includes this run's likes by all users.
 */
function commentRow(state: StubState, row: SeedComment, user: SeedUser | null, now: number, origin: string) {
  const likes = marks(state, 'comment_likes')
  const liked = hasMark(likes, user, row.id)
  // Takes age and tag_ids out of the reply; age goes out as create_time instead.
  const { age, tag_ids: _tags, ...rest } = row
  // The seeded count holds the other shoppers' likes; this run's likes come on top.
  const count = row.like_count + likes.filter((mark) => mark.id === row.id).length
  // The computed fields come after the spread so that they replace the seeded video and
  // like_count. With 3 seeded likes and one mark from this run the row shows 4.
  return { ...structuredClone(rest), create_time: now - age, video: media(origin, row.video ?? ''), like_count: count, is_like: liked ? 1 : 0 }
}

/** The recommended goods: fifty rows of their own ids, in three pages of 20. */
function recommendRows(): Record<string, unknown>[] {
  // Everything is derived from the index, so separate page requests see the same rows. Prices
  // repeat every seven rows: index 6 costs 7990 against an original 8990, and index 7 is back at
  // 1990 against 2990.
  return Array.from({ length: 50 }, (_, i) => ({
    id: 1001 + i,
    title: `为你推荐 · 好物 ${i + 1}`,
    img: `goods-${(i % 4) + 1}.png`,
    real_price: 1990 + (i % 7) * 1000,
    original_price: 2990 + (i % 7) * 1000,
    total_sale_count: (i * 137) % 5000,
    is_hot: i % 5 === 0 ? 1 : 0,
    is_new: i % 6 === 1 ? 1 : 0,
  }))
}

/**
 * Builds the whole detail from the catalogue row, the seeded detail and the user's own marks and
 * coupons.
 */
function goodsReply(state: StubState, goods: SeedGoods, user: SeedUser | null, origin: string) {
  // Read once, so that sales, decoration and comment times in one reply share the same clock.
  const now = nowSeconds()
  // Goods without a seeded detail get an empty one, and the defaults in the reply fill the gaps.
  // The copy keeps the reply apart from the seed.
  const detail: Record<string, any> = structuredClone(lookup(isRecord(state.db.goods_details) ? state.db.goods_details : {}, String(goods.id)) ?? {})
  // total_stock is summed from these rows, where a negative or non-numeric stock counts as 0:
  // stocks of 5, -2 and 'x' give 5.
  const skus = structuredClone(goods.sku_lists ?? [])
  const wanted = new Set(goods.coupon_ids ?? [])
  // Filtering the user's view of the coupons keeps the order couponsFor returns, not the order of
  // coupon_ids.
  const coupons = couponsFor(state, user).filter((row) => wanted.has(Number(row.coupon_id)))
  // Each goods coupon's groups hold this goods.
  const groups: Record<string, number[]> = {}
  // Two coupons sharing a group write the same one-element list, so the goods is not repeated.
  // Goods 6 with groups 1 and 2 gives { 1: [6], 2: [6] }.
  for (const coupon of coupons) for (const group of Array.isArray(coupon.group_goods_id) ? coupon.group_goods_id : []) groups[String(group)] = [goods.id]
  const comments = seedComments(state).filter((row) => row.goods_id === goods.id)
  const counts = { good: 0, medium: 0, bad: 0 }
  for (const row of comments) {
    const score = Number(row.score)
    // Each comment falls into exactly one group, so the three counts add up to the number of
    // comments.
    if (score >= 4) counts.good++
    else if (score === 3) counts.medium++
    else counts.bad++
  }
  // No marketing_id and an unknown decoration both end as an empty object, so the client gets the
  // same shape.
  const marketing = detail.marketing_id ? (decorationFor(state, user, detail.marketing_id, now) ?? {}) : {}
  // The first six rows of the list that recommend_goods_lists pages through.
  const recommend = recommendRows().slice(0, 6)
  // Defaults use ?? so that a seeded 0 survives: is_sale 0 stays off the shelf instead of becoming
  // 1. In coupon_settings the goods' own values are spread last and override is_auto_receive.
  return {
    goods_info: {
      id: goods.id,
      title: goods.title,
      subtitle: detail.subtitle ?? '',
      desc: detail.desc ?? '',
      img: goods.img,
      imgs: detail.imgs ?? '',
      video: media(origin, detail.video ?? ''),
      content: detail.content ?? '',
      content_imgs: detail.content_imgs ?? [],
      real_price: goods.real_price,
      original_price: goods.original_price,
      total_sale_count: detail.total_sale_count ?? 0,
      is_hot: detail.is_hot ?? 0,
      is_new: detail.is_new ?? 0,
      is_sale: goods.is_sale ?? detail.is_sale ?? 1,
      good_comment_count: counts.good,
      medium_comment_count: counts.medium,
      bad_comment_count: counts.bad,
    },
    goods_spec: structuredClone(goods.goods_spec ?? []),
    sku_lists: skus,
    ...runningSale(goods, now),
    coupon_lists: coupons,
    coupon_group_goods: groups,
    coupon_settings: { is_auto_receive: 0, ...goods.coupon_settings },
    total_stock: skus.reduce((sum, sku) => sum + Math.max(0, Number(sku.stock) || 0), 0),
    service_params: detail.service_params ?? [],
    goods_params: detail.goods_params ?? [],
    marketing,
    comment_lists: comments.slice(0, 3).map((row) => commentRow(state, row, user, now, origin)),
    test_article: isRecord(detail.test_article) ? { ...detail.test_article, video: media(origin, detail.test_article.video ?? '') } : {},
    recommend_article_lists: detail.recommend_article_lists ?? [],
    recommend_goods_lists: { rows: recommend, activity_all: {}, activity_goods_all: {}, coupon_lists: [], coupon_group_goods: {} },
    recommend_goods_title: detail.recommend_goods_title ?? '',
    recommend_article_title: detail.recommend_article_title ?? '',
    is_favorite: hasMark(marks(state, 'goods_favorites'), user, goods.id) ? 1 : 0,
    share_config: goods.share_config ?? {},
  }
}

export const goodsDetailRoutes: RouteArea = [
  {
    path: 'goods/goods/detail',
    required: ['id'],
    // Open to guests: user may be null, which leaves is_favorite and is_like at 0.
    handler: ({ req, state, user }) => {
      const goods = findGoods(state, req.data.id)
      if (!goods) return fail(CODE.FAIL, '商品不存在')
      return ok(goodsReply(state, goods, user, req.origin))
    },
  },
  {
    path: 'goods/goods/set_favorite',
    methods: ['POST'],
    auth: true,
    required: ['id'],
    handler: ({ req, state, user }) => {
      const goods = findGoods(state, req.data.id)
      // The route requires sign-in, and the test on user also narrows its type for setMark.
      if (!goods || !user) return fail(CODE.FAIL, '商品不存在')
      const status = statusOf(req.data.status)
      if (status === null) return fail(CODE.FAIL, '参数错误')
      // Reached after both checks, so a refused request does not even create the list.
      setMark(marks(state, 'goods_favorites'), user, goods.id, status === 1)
      return ok({ id: goods.id, status })
    },
  },
  {
    path: 'goods/goods/recommend_goods_lists',
    required: ['goods_id'],
    handler: ({ req, state }) => {
      // The goods id is just validated; the recommended rows are the same whichever goods is asked
      // for.
      if (!findGoods(state, req.data.goods_id)) return fail(CODE.FAIL, '商品不存在')
      return ok({ ...listPage(recommendRows(), req.data), activity_all: {}, activity_goods_all: {}, coupon_lists: [], coupon_group_goods: {} })
    },
  },
  {
    path: 'goods/comment/index',
    required: ['goods_id'],
    handler: ({ req, state, user }) => {
      const goods = findGoods(state, req.data.goods_id)
      if (!goods) return fail(CODE.FAIL, '商品不存在')
      // Type 0, also the default, means no filter; other values are tag ids. Text that is not a
      // number becomes NaN and is refused below.
      const type = Number(req.data.type ?? 0)
      if (!Number.isInteger(type) || type < 0) return fail(CODE.FAIL, '参数错误')
      // Kept apart from the filtered rows because the tag counts must cover all comments of the
      // goods, whichever tag is selected.
      const all = seedComments(state).filter((row) => row.goods_id === goods.id)
      const rows = type === 0 ? all : all.filter((row) => row.tag_ids.includes(type))
      const now = nowSeconds()
      const page = listPage(rows, req.data)
      // Rows are converted after paging, so the work is done for the requested page alone.
      const reply: Record<string, unknown> = { ...page, rows: page.rows.map((row) => commentRow(state, row, user, now, req.origin)) }
      if (page.page === 1) {
        const tags = isRecord(state.db.goods_comments) && Array.isArray(state.db.goods_comments.tags) ? state.db.goods_comments.tags : []
        // Tag 0 stands for the unfiltered list and counts everything; the others count the
        // comments carrying their id, so a comment with two tags counts under both.
        reply.tag_lists = tags.map((tag: { id: number }) => ({ ...tag, count: tag.id === 0 ? all.length : all.filter((row) => row.tag_ids.includes(tag.id)).length }))
      }
      return ok(reply)
    },
  },
  {
    path: 'goods/comment/set_like',
    methods: ['POST'],
    auth: true,
    required: ['id'],
    handler: ({ req, state, user }) => {
      const id = idOf(req.data.id)
      // Searches the comments of all goods, since the request names just the comment.
      const comment = id ? seedComments(state).find((row) => row.id === id) : undefined
      if (!comment || !user) return fail(CODE.FAIL, '评价不存在')
      const status = statusOf(req.data.status)
      if (status === null) return fail(CODE.FAIL, '参数错误')
      // Stores the like beside the seeds; the seeded like_count stays as it is and the two are
      // added when a row is sent.
      setMark(marks(state, 'comment_likes'), user, comment.id, status === 1)
      return ok({ id: comment.id, status })
    },
  },
]
