// The score mall: articles and their variants, exchanges and the member's
// orders, the club's score rules, and the member's drawn prizes with their
// delivery addresses. Points are the member's points ledger in the club;
// orders and prizes are kept per member.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput, signedInput } from '../http'
import { body, club, query } from '../schema'
import { extras as shapes } from '../schemas/clubExtras'
import { pointsLedger, spendPoints } from './me'

/**
 * Serves the mall's articles, turns points into orders, and lists the member's prizes and takes
 * their delivery addresses. An exchange runs through all its checks first, then spends the points,
 * lowers the stock and puts the order at the head of the member's list. Orders and prizes are
 * looked up by the asking user, so another member's order number finds nothing. Prizes come from
 * two stores, the seeded ones here and the draws of the station tasks, and are merged on each
 * read. Handlers change the shared state objects in place, while the rows they answer are mostly
 * trimmed copies.
 */
type Rec = Record<string, any>

const db = () => state.db.mall as Rec
const cards = () => state.db.homeCards as Rec
const draws = () => state.db.stationTasks as Rec

/** The club's mall: its own articles, else the demo club's. */
export const productsOf = (clubId: number): Rec[] => db().products[String(clubId)] ?? db().products['8']
/** The member's points in the club, the balance of his points page. */
export const balanceOf = (userId: number, clubId: number): number => pointsLedger(userId, clubId).balances
/**
 * Stores the empty list on first use, so that a caller's `unshift` lands in the state and not in a
 * temporary array.
 */
const ordersOf = (userId: number): Rec[] => (db().orders[String(userId)] ??= [])

/** A cash-coupon tile shows the coupon's own stock, which the home's exchange also takes from. */
export function tile(p: Rec): Rec {
  // The names with an underscore are dropped from the tile. `t` is a new object, so setting its
  // amount below leaves the article's own count alone.
  const { pics: _p, detail_describe: _d, tips: _t, attribute_desc: _a, attribute_list: _l, stock_gone: _s, ...t } = p
  if (p.product_id != null) {
    const coupon = (cards().coupons as Rec[]).find((x) => x.product_id === p.product_id)
    // Without a matching coupon the article's own amount stands.
    if (coupon) t.amount = coupon.amount
  }
  return t
}

/**
 * The counter keeps two orders made in the same millisecond apart.
 */
const newOrderNo = () => `HX${Date.now()}${db().nextOrderNo++}`

/** A cash coupon taken for points, kept among the member's orders with its code. */
export function keepCouponOrder(userId: number, clubId: number, coupon: Rec): void {
  // The article lends only its cover; when the club has none for this coupon, the common coupon
  // cover is used.
  const article = productsOf(clubId).find((p) => p.product_id === coupon.product_id)
  // Made once and kept, because the coupon code ends with its last six characters: a number ending
  // in 432112 gives a code ending in -432112.
  const no = newOrderNo()
  ordersOf(userId).unshift({
    order_no: no, order_type: 1, product_type: 0, state: 1, created_at: Math.floor(Date.now() / 1000),
    cover: article?.cover ?? db().couponCover, title: coupon.title, score: coupon.score, coupon_code: `CASH-${coupon.product_id}-${no.slice(-6)}`,
  })
}

/**
 * The cursor is an offset; a negative or unreadable one starts at 0. With 7 rows and a page size
 * of 3, cursor 6 gives one row and next 7, and cursor 7 gives an empty page and 7 again.
 */
function page<T>(rows: T[], cursor: unknown): { data_list: T[]; next_cursor: number } {
  const from = Math.max(0, Number(cursor) || 0)
  const list = rows.slice(from, from + db().pageSize)
  return { data_list: list, next_cursor: from + list.length }
}

/**
 * The city and the detailed address may be left empty.
 */
const ADDRESS_NEEDED = ['province_name', 'contact_name', 'contact_mobile'] as const
/**
 * Picks out only these fields, since the result is merged into stored orders and prizes: any other
 * request field, such as a score, must not get in. Missing values become empty strings, and a long
 * remark is cut to 30, not refused.
 */
const addressOf = (p: Rec): Rec => ({
  contact_name: String(p.contact_name ?? ''),
  contact_mobile: String(p.contact_mobile ?? ''),
  province_name: String(p.province_name ?? ''),
  city_name: String(p.city_name ?? ''),
  // orders and prizes name the county so
  country_name: String(p.county_name ?? ''),
  detail_info: String(p.detail_info ?? ''),
  remark: String(p.remark ?? '').slice(0, 30),
})

/** The member's prizes: the seeded ones and those drawn since. */
function prizesOf(userId: number): Rec[] {
  const seeded: Rec[] = (db().prizes[String(userId)] ??= [])
  const drawn = (draws().prizeRecords as Rec[]).filter((r) => r.user_id === userId)
  // The array is new but its entries are the stored objects, which is what lets an address update
  // persist.
  return [...drawn, ...seeded]
}

/**
 * A prize's `kind` (0, 1 or 2) is the index into both lists, so their order must match each other
 * and the `kinds` table of the routes below.
 */
const GROUP_KEYS = ['club_challenge', 'club_score_activity', 'club_plan_prize']
const QUERY_KEYS = ['club_challenge_id', 'club_score_activity_id', 'club_plan_id'] as const

/**
 * Removes the owner and the grouping keys, which serve only the server.
 */
function prizeRow(r: Rec): Rec {
  const { user_id: _u, kind: _k, activity_id: _a, ...row } = r
  return row
}

function registerPrizes(app: Hono) {
  app.get('/v1/club_challenge_member/prize_list', query(shapes.prizes), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, p } = r
    // A Map keeps insertion order, so groups appear in the order of their first prize; drawn
    // prizes are read first and bring their group forward.
    const groups = new Map<string, Rec>()
    for (const prize of prizesOf(user.user_id)) {
      const kind = Number(prize.kind)
      // Only the filter of the prize's own kind is read here.
      const wanted = Number(p[QUERY_KEYS[kind]]) || 0
      // 0 for every activity of the kind; another number keeps to that one
      if (wanted && wanted !== prize.activity_id) continue
      // Once some filter is set, kinds without one drop out. With `club_score_activity_id` 3
      // alone, a challenge prize has `wanted` 0 and is skipped here, and a prize of score activity
      // 4 was already skipped above.
      const anyWanted = QUERY_KEYS.some((k) => Number(p[k]))
      if (anyWanted && !wanted) continue
      // The kind is part of the key because activities of different kinds may share an id.
      const key = `${kind}:${prize.activity_id}`
      if (!groups.has(key)) {
        // An activity that is not on record still gets its group, holding just the id.
        const activity = db().activities[String(kind)]?.[String(prize.activity_id)] ?? {}
        groups.set(key, { [GROUP_KEYS[kind]]: { id: prize.activity_id, ...activity }, data_list: [] })
      }
      groups.get(key)!.data_list.push(prizeRow(prize))
    }
    return c.json({ group_list: [...groups.values()] })
  })

  const kinds: Array<[number, string]> = [[0, '/v1/club_challenge_member'], [1, '/v1/club_score_activity'], [2, '/v1/club_plan']]
  for (const [kind, base] of kinds) {
    // Bound to the kind of the route, so an id belonging to another kind is answered as not found.
    const find = (userId: number, id: unknown) => prizesOf(userId).find((x) => Number(x.kind) === kind && x.id === Number(id))

    app.get(`${base}/prize_detail`, query(shapes.prize), async (c) => {
      const r = await signedInput(c)
      if (r instanceof Response) return r
      const prize = find(r.user.user_id, r.p.id)
      if (!prize) return fail(c, '奖品不存在')
      return c.json(prizeRow(prize))
    })

    app.post(`${base}/update_prize_address`, body(shapes.prizeAddress), async (c) => {
      const r = await signedInput(c)
      if (r instanceof Response) return r
      const prize = find(r.user.user_id, r.p.id)
      if (!prize) return fail(c, '奖品不存在')
      if (!prize.has_prize || prize.prize_type !== 1) return fail(c, '该奖品无需收货地址')
      // Trimmed first, so a field of spaces counts as missing.
      if (ADDRESS_NEEDED.some((k) => !String(r.p[k] ?? '').trim())) return fail(c, '请填写收货地址')
      // Writes into the stored prize; sending the address again replaces the earlier one.
      Object.assign(prize, addressOf(r.p))
      return c.json({})
    })
  }
}

export function registerMall(app: Hono) {
  app.get('/v1/club_product/list', query(shapes.page), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    return c.json({ ...page(productsOf(member.club_id).map(tile), p.cursor), score: balanceOf(user.user_id, member.club_id) })
  })

  app.get('/v1/club_product/detail', query(shapes.product), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const product = productsOf(member.club_id).find((x) => x.id === Number(p.club_product_id))
    if (!product) return fail(c, '商品不存在')
    const { stock_gone: _, ...detail } = product
    // The tile is spread last so that a coupon's live stock overrides the article's amount; the
    // fields a tile lacks, such as the pictures, stay from `detail`.
    return c.json({ ...detail, ...tile(product), my_score: balanceOf(user.user_id, member.club_id) })
  })

  app.post('/v1/club_product/exchange', body(shapes.exchange), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, member, p } = r
    const product = productsOf(member.club_id).find((x) => x.id === Number(p.club_product_id))
    // Articles of source type 1 are listed in the mall but cannot be exchanged here, so they are
    // answered as absent.
    if (!product || product.source_type === 1) return fail(c, '商品不存在')
    if (Number(product.money) > 0) return fail(c, '请在小程序中购买')
    if (ADDRESS_NEEDED.some((k) => !String(p[k] ?? '').trim())) return fail(c, '请填写收货地址')
    let sku: Rec | undefined
    // An article with variants needs a valid one; the 0 sent for no choice matches none and is
    // refused.
    if (product.attribute_count > 0) {
      sku = (product.attribute_list as Rec[]).find((s) => s.id === Number(p.club_product_attribute_id))
      if (!sku) return fail(c, '请选择商品规格')
    }
    const stock = sku ? sku.amount : product.amount
    // `stock_gone` refuses the whole article, whatever its variants hold. The negated comparison
    // also refuses an amount that is undefined.
    if (product.stock_gone || !(stock > 0)) return fail(c, '库存不足')
    const price = sku ? sku.score : product.score
    // The last step that can refuse, and the one that takes the points. Stock and order change
    // only after it succeeds, so a refusal needs no undoing. There is no await between the stock
    // check and the decrement, so two requests cannot both take the last piece.
    if (!spendPoints(user.user_id, member.club_id, price, `兑换商品：${product.title}`)) return fail(c, '积分不足')
    if (sku) sku.amount -= 1
    // A variant's sale lowers both its own count and the article's, which is the one the tile
    // shows.
    product.amount -= 1
    // Reads `attribute_1`, `attribute_2` and so on up to the article's count: the red L of a
    // two-dimension article gives 红 and L.
    const values = sku ? Array.from({ length: product.attribute_count }, (_, i) => sku![`attribute_${i + 1}`] ?? '') : []
    // Newest first, the order in which the order list pages.
    ordersOf(user.user_id).unshift({
      order_no: newOrderNo(),
      order_type: 0,
      product_type: product.product_type ?? 0,
      state: 0,
      created_at: Math.floor(Date.now() / 1000),
      cover: sku?.product_cover || product.cover,
      title: product.title,
      score: price,
      total_money: 0,
      attribute_list: values,
      club_product_id: product.id,
      ...addressOf(p),
      shipping_method: '',
      shipping_code: '',
    })
    return c.json({})
  })

  app.get('/v1/club_product/order_list', query(shapes.page), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user, p } = r
    const rows = ordersOf(user.user_id).map((o) => {
      // The address stays out of the list; the order detail returns it.
      const { contact_name: _n, contact_mobile: _m, province_name: _p, city_name: _c, country_name: _co, detail_info: _d, remark: _r, ...row } = o
      return row
    })
    return c.json(page(rows, p.cursor))
  })

  app.get('/v1/club_product/order_detail', query(shapes.order), async (c: Context) => {
    const r = await signedInput(c)
    if (r instanceof Response) return r
    // Searches the caller's own orders only, coupon orders included.
    const order = ordersOf(r.user.user_id).find((o) => o.order_no === String(r.p.order_no ?? ''))
    if (!order) return fail(c, '订单不存在')
    return c.json(order)
  })

  app.get('/v1/club/club_score_rule', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const rules = db().scoreRules
    // A club without its own rules gets the default ones.
    return c.json({ rule_list: rules[String(r.member.club_id)] ?? rules.default })
  })

  registerPrizes(app)
}
