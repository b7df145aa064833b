// What the club switches pages read and write besides the club settings: the
// display of the "我的" entries and profile fields, the club's cash coupons
// and how each coupon was used.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { records as shapes } from '../schemas/records'

type Rec = Record<string, any>

const db = () => state.db.coupons as Rec
const couponsOf = (clubId: unknown): Rec[] => db().coupons[String(Number(clubId))] ?? []
const meModules = () => (state.db.me as Rec).modules as Rec

/** One page of rows from the cursor on; the cursor is the index of the next row. */
function page(rows: Rec[], cursor: unknown) {
  const from = Math.max(0, Number(cursor) || 0)
  const size = Number(db().page_size) || 10
  const transactions = rows.slice(from, from + size)
  return { transactions, next_cursor: from + transactions.length }
}

export function registerClubSwitches(app: Hono) {
  app.post('/v1/club/club_info_display/update', body(shapes.display), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const { p, member } = r
    const source = String(Number(p.source_type) || 0)
    const key = String(member.club_id)
    // the club gets lists of its own on its first change
    const lists: Rec = (meModules()[key] ??= structuredClone(meModules().default))
    const entry = (lists[source] as Rec[] | undefined)?.find((e) => e.module_type === p.module_type)
    if (!entry) return fail(c, '请求参数错误')
    if (typeof p.is_show === 'boolean') entry.is_show = p.is_show
    if (typeof p.enable_edit === 'boolean') entry.enable_edit = p.enable_edit
    return c.json({})
  })

  app.get('/v1/coupon/club', query(club), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    return c.json({ coupons: couponsOf(r.member.club_id) })
  })

  app.get('/v1/coupon_transaction/list', query(shapes.coupons), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const coupon = couponsOf(r.member.club_id).find((x) => x.id === Number(r.p.coupon_id))
    if (!coupon) return fail(c, '现金券不存在')
    return c.json(page(db().transactions[String(coupon.id)] ?? [], r.p.cursor))
  })

  app.get('/v1/coupon_challenge_transaction/list', query(shapes.couponChallenge), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const { p } = r
    const coupon = couponsOf(r.member.club_id).find((x) => x.id === Number(p.coupon_id))
    if (!coupon) return fail(c, '现金券不存在')
    const challengeId = Number(p.challenge_id)
    const rows = ((db().transactions[String(coupon.id)] ?? []) as Rec[]).filter((t) => t.challenge_id === challengeId && challengeId > 0)
    const change = rows.reduce((sum, t) => sum + (Number(t.change) || 0), 0)
    return c.json({ challenge_name: db().challenges[String(challengeId)] ?? '', change, ...page(rows, p.cursor) })
  })
}
