// The medals and certificates an activity offers, as its club's
// administrators set them. The demo activities are the same in every club;
// each club keeps its own settings, seeded from the fixtures.
import type { Hono } from 'hono'
import { state } from '../state'
import { fail, memberInput } from '../http'
import { challengeAdmin } from '../challengeAccess'
import { body, query } from '../schema'
import { member as shapes } from '../schemas/member'
import { find } from '../challengeStore'

type Rec = Record<string, any>

const db = () => state.db.medalCerts as Rec

function clubList(clubId: number, challengeId: number): Rec[] {
  const all = db().byClub as Record<string, Rec[]>
  return (all[`${clubId}:${challengeId}`] ??= structuredClone((db().lists as Record<string, Rec[]>)[String(challengeId)] ?? []))
}

const text = (v: unknown, max: number, required: boolean): string | null => {
  if (v === undefined || v === null) return required ? null : ''
  if (typeof v !== 'string' || [...v].length > max) return null
  return required && !v.trim() ? null : v
}

/** An entry as it is kept, or null when it is not one. */
function entryOf(e: unknown): Rec | null {
  if (!e || typeof e !== 'object' || Array.isArray(e)) return null
  const r = e as Rec
  const type = Number(r.type)
  const target = Number(r.target)
  const certId = r.cert_id === undefined ? 0 : Number(r.cert_id)
  const desc = text(r.desc, 30, true)
  const targetString = text(r.target_string, 30, false)
  const image = text(r.image_url, 500, true)
  const grey = text(r.grey_image_url, 500, false)
  if ((type !== 0 && type !== 1) || !Number.isFinite(target) || target <= 0 || !Number.isInteger(certId) || certId < 0) return null
  if (desc === null || targetString === null || image === null || grey === null) return null
  return { cert_id: certId, type, desc, target_string: targetString, image_url: image, grey_image_url: grey, target, enable_shipping: r.enable_shipping === true }
}

export function registerMedalCerts(app: Hono) {
  app.get('/v1/club_challenge_medal_cert/list', query(shapes.medalCerts), async (c) => {
    const r = await challengeAdmin(c)
    if (r instanceof Response) return r
    const { ch } = r
    return c.json({ data_list: clubList(r.member.club_id, ch.id) })
  })

  // the whole list each time: it replaces the one kept, an empty one removing all
  app.post('/v1/club_challenge_medal_cert/save', body(shapes.saveMedalCerts), async (c) => {
    const r = await challengeAdmin(c, 'id')
    if (r instanceof Response) return r
    const { ch } = r
    if (Number(ch.state) !== 0) return fail(c, '活动已开始，不能修改奖牌及证书')
    const given: unknown = r.p.medal_cert_list
    if (!Array.isArray(given)) return fail(c, '奖牌信息错误')
    const list = given.map(entryOf)
    if (list.some((e) => e === null)) return fail(c, '奖牌信息错误')
    ;(db().byClub as Record<string, Rec[]>)[`${r.member.club_id}:${ch.id}`] = list as Rec[]
    return c.json({})
  })
}
