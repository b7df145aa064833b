// Reports and honours: the finish report of an ended challenge, the club's
// honours tabs, the member's honours by tab and the claim of a physical medal.
// The scene records that a poster's code points at are challenge.ts's.
import type { Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { member as shapes } from '../schemas/member'

type Rec = Record<string, any>

const db = () => state.db.honours as Rec
const ADDRESS_KEYS = ['province_name', 'city_name', 'county_name', 'detail_info', 'contact_name', 'contact_mobile'] as const

/** The medals the member has claimed, by medal id. */
function claims(userId: unknown): Record<string, Rec> {
  return ((db().claims as Record<string, Record<string, Rec>>)[String(userId)] ??= {})
}

/** The finish report of an ended activity, if it has one. */
export const finishReport = (id: unknown): Rec | undefined => (db().report as Record<string, Rec>)[String(Number(id) || 0)]

/** The steps of a day within a finished activity's report, which are every member's days of that period. */
export function reportDay(d: Date): number | undefined {
  for (const report of Object.values(db().report as Record<string, Rec>)) {
    const days: number[] | undefined = report.day_steps
    const begin = new Date(String(report.begin_time).slice(0, 10).replace(/-/g, '/'))
    const i = Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - begin.getTime()) / 86400000)
    if (days && i >= 0 && i < days.length) return days[i]
  }
  return undefined
}

export function registerHonours(app: Hono) {
  app.get('/v1/club_challenge/club_challenge_certificate', query(shapes.certificate), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const report = finishReport(r.p.id)
    // a challenge without a report of the member answers an empty one
    if (!report) return c.json({})
    // the own row is the asking member's place, drawn with his name and picture;
    // the days stay with his month calendar
    const { day_steps: _days, ...shown } = report
    const own = { club_user_id: r.member.club_user_id, user_name: r.member.user_name, avatar_url: r.member.avatar_url ?? '' }
    return c.json({ ...shown, my_ranking: { ...report.my_ranking, ...own } })
  })

  app.get('/v1/home/get_feature_config', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ medal_tab: db().medalTab })
  })

  app.get('/v1/club_user/user_medal/list', query(shapes.medals), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const type = Number(r.p.type)
    if (![0, 1, 2].includes(type)) return fail(c, BAD_PARAMS)
    const other = Number(r.p.user_id) || 0
    const isMe = !other || other === r.user.user_id
    const mine = claims(r.user.user_id)
    const list = (db().medals as Rec[]).filter((m) => m.type === type)
      .map((m) => ({ ...m, has_address: isMe && mine[String(m.id)] ? 1 : m.has_address }))
    // one page: the next is empty
    const from = Math.max(0, Number(r.p.cursor) || 0)
    return c.json({ data_list: from ? [] : list, is_me: isMe, next_cursor: from || list.length })
  })

  app.post('/v1/club_user/user_medal/fill_address', body(shapes.medalAddress), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const medal = (db().medals as Rec[]).find((m) => m.id === Number(r.p.id))
    if (!medal) return fail(c, '奖牌不存在')
    if (!medal.state || !medal.enable_shipping) return fail(c, '该奖牌不可领取')
    const mine = claims(r.user.user_id)
    if (mine[String(medal.id)]) return fail(c, '该奖牌已领取')
    if (!r.p.province_name || !r.p.contact_name || !r.p.contact_mobile) return fail(c, '请填写收货地址')
    const remark = String(r.p.remark ?? '')
    if ([...remark].length > 30) return fail(c, '备注最多30个字')
    mine[String(medal.id)] = { ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, String(r.p[k] ?? '')])), remark }
    return c.json({})
  })
}
