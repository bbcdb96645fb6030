// Articles (`db.articles`): the Explore feed by category, the detail with the user's marks, likes
// and favourites kept per user for the run, the lists of a goods or a tag, and the search.
import { CODE, fail, listPage, ok } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'
import { absoluteTimes, decorationFor } from './activity'
import { idOf, seededGoods } from './goods'

/**
 * Nothing checks these parts when the seed is cast to this type, so each is optional and readers
 * supply their own fallback, such as `?? []` for the categories.
 */
interface ArticleSeed {
  categories?: Record<string, unknown>[]
  feed_decoration_id?: number
  share_config?: Record<string, unknown>
  rows?: Record<string, any>[]
}

/**
 * A mark is on when its user and article pair is in the list. setMark looks before it adds, so a
 * pair appears at most once.
 */
interface ArticleMarks {
  likes: { user_id: number; article_id: number }[]
  favorites: { user_id: number; article_id: number }[]
}

const INIT_DATA = { hotword_hint: '马克杯' }
/**
 * Only these keys are copied into a list row; `tags` and `goods_ids` serve the filters below but
 * are not copied.
 */
const LIST_FIELDS = ['id', 'title', 'desc', 'img', 'img_width', 'img_height', 'imgs_type', 'imgs_height', 'like_count', 'visit_count', 'create_time'] as const
const nowSeconds = () => Math.floor(Date.now() / 1000)

function seed(state: StubState): ArticleSeed {
  const value = state.db.articles
  // `typeof` gives 'object' for null and arrays as well, so both are ruled out before the cast.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ArticleSeed) : {}
}

/**
 * Returns the stored rows themselves, not copies. set_like relies on this: the count it writes
 * shows up in later lists and details.
 */
function articles(state: StubState): Record<string, any>[] {
  return Array.isArray(seed(state).rows) ? seed(state).rows! : []
}

function marks(state: StubState): ArticleMarks {
  // Created on first use and stored in the run's data, so later calls get the same two lists and
  // pushes into them last.
  if (!state.db.article_marks) state.db.article_marks = { likes: [], favorites: [] }
  return state.db.article_marks as ArticleMarks
}

/** A feed or list row of the article. */
function listRow(row: Record<string, any>, now: number): Record<string, unknown> {
  // A key the row lacks is left out rather than sent as undefined. The clone keeps nested values
  // of the stored row apart from the reply.
  return absoluteTimes(Object.fromEntries(LIST_FIELDS.filter((key) => key in row).map((key) => [key, structuredClone(row[key])])), now)
}

function tagsOf(row: Record<string, any>): string[] {
  // Tags may be an array or comma-separated text: 'a,b' gives ['a', 'b'], with spaces kept. Empty
  // text is caught first because ''.split(',') would give one empty tag.
  const tags = Array.isArray(row.tags) ? row.tags : typeof row.tags === 'string' && row.tags !== '' ? row.tags.split(',') : []
  return tags.map(String)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function setMark(list: { user_id: number; article_id: number }[], user: SeedUser, id: number, on: boolean): boolean {
  const index = list.findIndex((row) => row.user_id === user.id && row.article_id === id)
  if (on && index < 0) list.push({ user_id: user.id, article_id: id })
  if (!on && index >= 0) list.splice(index, 1)
  // True when the list changed: `index >= 0` is the old state and `on` the wanted one. A first
  // like compares false with true and returns true; repeating it compares true with true and
  // returns false.
  return (index >= 0) !== on
}

/** `status` 1 or 0, else null. */
function statusOf(value: unknown): 0 | 1 | null {
  // Compared strictly, because Number('') is 0 and a blank status would otherwise count as a
  // removal.
  return value === 1 || value === '1' ? 1 : value === 0 || value === '0' ? 0 : null
}

export const articleRoutes: RouteArea = [
  {
    path: 'article/article/index',
    handler: ({ req, state }) => {
      const now = nowSeconds()
      // An absent or non-numeric category becomes 0, which means no filter at that level. When
      // both are given, a row must match both.
      const main = Number(req.data.main_article_category_id) || 0
      const sub = Number(req.data.article_category_id) || 0
      const rows = articles(state).filter((row) => (main === 0 || row.main_article_category_id === main) && (sub === 0 || row.article_category_id === sub))
      const reply: Record<string, unknown> = listPage(rows.map((row) => listRow(row, now)), req.data)
      if (String(req.data.is_need_load_article_category ?? '') === '1') reply.article_category = structuredClone(seed(state).categories ?? [])
      if (String(req.data.is_need_init_data ?? '') === '1') reply.init_data = { ...INIT_DATA }
      const user = state.userByToken(req.token)
      // Only the unfiltered feed carries the decoration; a filtered feed, or one with no
      // decoration found, gets an empty object.
      reply.marketing = main === 0 && sub === 0 ? decorationFor(state, user, seed(state).feed_decoration_id, now) ?? {} : {}
      reply.recommend_data = { modules: [] }
      reply.share_config = structuredClone(seed(state).share_config ?? {})
      return ok(reply)
    },
  },
  {
    path: 'article/article/detail',
    required: ['id'],
    handler: ({ req, state }) => {
      const id = idOf(req.data.id)
      const row = id ? articles(state).find((entry) => entry.id === id) : undefined
      if (!row) return fail(CODE.FAIL, '该笔记不存在或已删除')
      const user = state.userByToken(req.token)
      const goods = new Map(seededGoods(state).map((entry) => [entry.id, entry]))
      // `goods` is added to this clone, so the stored row never gains the field.
      const info = absoluteTimes(structuredClone(row), nowSeconds())
      // Follows the order of `goods_ids` and drops ids that match no seeded goods, so the result
      // can be shorter than the list.
      info.goods = (Array.isArray(row.goods_ids) ? row.goods_ids : []).flatMap((goodsId: unknown) => {
        const found = goods.get(idOf(goodsId))
        return found ? [{ id: found.id, img: found.img, title: found.title, subtitle: found.subtitle ?? '', real_price: found.real_price }] : []
      })
      // A guest has no user to match and gets 0 for both marks.
      const has = (list: { user_id: number; article_id: number }[]) => (user && list.some((mark) => mark.user_id === user.id && mark.article_id === id) ? 1 : 0)
      return ok({ info, is_like: has(marks(state).likes), is_favorite: has(marks(state).favorites) })
    },
  },
  {
    path: 'article/article/set_like',
    methods: ['POST'],
    auth: true,
    required: ['id'],
    handler: ({ req, state, user }) => {
      const status = statusOf(req.data.status)
      const row = articles(state).find((entry) => entry.id === idOf(req.data.id))
      if (status === null || !row || !user) return fail(CODE.FAIL, status === null ? '参数错误' : '该笔记不存在或已删除')
      // The count moves only when the mark really changed. From 5, a like gives 6, the same like
      // again leaves 6, and an unlike returns to 5. It never drops below 0, and a non-numeric
      // count starts from 0.
      if (setMark(marks(state).likes, user, row.id, status === 1)) row.like_count = Math.max(0, (Number(row.like_count) || 0) + (status ? 1 : -1))
      return ok({ like_count: row.like_count })
    },
  },
  {
    path: 'article/article/set_favorite',
    methods: ['POST'],
    auth: true,
    required: ['id'],
    handler: ({ req, state, user }) => {
      const status = statusOf(req.data.status)
      const row = articles(state).find((entry) => entry.id === idOf(req.data.id))
      if (status === null || !row || !user) return fail(CODE.FAIL, status === null ? '参数错误' : '该笔记不存在或已删除')
      // The result is ignored since no counter depends on it; setting the same status twice still
      // succeeds.
      setMark(marks(state).favorites, user, row.id, status === 1)
      return ok(null)
    },
  },
  {
    path: 'article/article/lists',
    handler: ({ req, state }) => {
      const now = nowSeconds()
      const type = text(req.data.type)
      const value = text(req.data.value)
      const rows = articles(state).filter((row) => {
        // Both sides pass through idOf, so ids are compared in one form however the request wrote
        // them.
        if (type === 'goods') return (Array.isArray(row.goods_ids) ? row.goods_ids : []).map(idOf).includes(idOf(value))
        // The whole tag must match here, while the search below also accepts part of one.
        if (type === 'tag') return value !== '' && tagsOf(row).includes(value)
        // An unknown type gives an empty page, not an error.
        return false
      })
      return ok({ ...listPage(rows.map((row) => listRow(row, now)), req.data), share_config: structuredClone(seed(state).share_config ?? {}) })
    },
  },
  {
    path: 'article/article/search',
    handler: ({ req, state }) => {
      const now = nowSeconds()
      // The text as typed, matched literally.
      const wanted = text(req.data.search_text)
      // Empty text matches every article. Otherwise the title or some tag must contain it, with
      // case respected.
      const rows = articles(state).filter((row) => wanted === '' || text(row.title).includes(wanted) || tagsOf(row).some((tag) => tag.includes(wanted)))
      return ok(listPage(rows.map((row) => listRow(row, now)), req.data))
    },
  },
]
