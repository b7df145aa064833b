// The values of a club's member tags: listed to anyone signed in (the join
// form asks before the account is a member), added where the tag allows it,
// and held by each member, one value per tag. A value added on the join form,
// before its author is a member, is his alone until he has joined: no
// outsider adds to what a club's members are shown.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, fail, memberInput, memberRecord, signedInput } from '../http'
import { body, query } from '../schema'
import { teams as shapes } from '../schemas/teams'

type Rec = Record<string, any>
interface TagValue { id: number; name: string; /** the account that added it before it was a member */ by?: number }
interface Tag { allow_create: boolean; values: TagValue[] }

const db = () => state.db.clubTags as Rec
const clubOf = (id: unknown): Rec | undefined => (state.db.joinClubs.clubs as Rec[]).find((x) => x.id === Number(id))

/** The tag the request names, created empty for a slot the club has named; or the answer to send. */
function tagOf(c: Context, p: Rec): Tag | Response {
  const club = clubOf(p.club_id)
  if (!club) return fail(c, '团队不存在')
  const n = Number(p.tag_index)
  if (!Number.isInteger(n) || n < 1 || n > 5 || !club[`club_user_tag${n}`]) return fail(c, '标签不存在')
  const tags = ((db().clubs as Rec)[String(club.id)] ??= {})
  return (tags[String(n)] ??= { allow_create: false, values: [] })
}

/** The values of a tag that an account is shown: the club's, and its own added before it joined. */
function shownValues(tag: Tag, clubId: unknown, userId: number): { id: number; name: string }[] {
  // a value's author has joined since: it is the club's from now on
  for (const v of tag.values) if (v.by !== undefined && memberRecord(v.by, clubId)) delete v.by
  return tag.values.filter((v) => v.by === undefined || v.by === userId).map(({ id, name }) => ({ id, name }))
}

export function registerClubTags(app: Hono) {
  app.get('/v1/club/club_user_tag/list', query(shapes.tags), async (c) => {
    const r = await signedInput(c)
    if (r instanceof Response) return r
    const tag = tagOf(c, r.p)
    if (tag instanceof Response) return tag
    return c.json({ allow_create: tag.allow_create, data_list: shownValues(tag, r.p.club_id, r.user.user_id) })
  })

  app.post('/v1/club/club_user_tag/create', body(shapes.tagCreate), async (c) => {
    const r = await signedInput(c)
    if (r instanceof Response) return r
    const tag = tagOf(c, r.p)
    if (tag instanceof Response) return tag
    if (!tag.allow_create) return fail(c, '该标签不能新增选项')
    const name = typeof r.p.name === 'string' ? r.p.name.trim() : ''
    if (!name) return fail(c, '内容不能为空')
    if ([...name].length > 30) return fail(c, '选项名称限30个字')
    const userId = r.user.user_id
    if (shownValues(tag, r.p.club_id, userId).some((v) => v.name === name)) return fail(c, '该选项已存在')
    const joined = !!memberRecord(userId, r.p.club_id)
    // one value of his own per tag while he joins: a new one takes the place of the last
    if (!joined) tag.values = tag.values.filter((v) => v.by !== userId)
    tag.values.push({ id: db().next_tag_id++, name, ...(joined ? {} : { by: userId }) })
    return c.json({})
  })

  app.post('/v1/club_user/update_club_user_tag', body(shapes.tagUpdate), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const tag = tagOf(c, r.p)
    if (tag instanceof Response) return tag
    const value = shownValues(tag, r.p.club_id, r.user.user_id).find((v) => v.id === Number(r.p.tag_id))
    if (!value) return fail(c, '选项不存在')
    // 0 is the member himself; anyone else is an administrator's change
    const other = Number(r.p.club_user_id) || 0
    let member: Rec | undefined = r.member
    if (other && other !== member.club_user_id) {
      const admin = clubAdmin(c, r.member.club_id)
      if (admin instanceof Response) return admin
      member = (state.db.clubUsers.members as Rec[]).find((m) => m.club_id === r.member.club_id && m.club_user_id === other)
      if (!member) return fail(c, '成员不存在')
    }
    const n = Number(r.p.tag_index)
    member[`tag${n}`] = value.id
    member[`club_user_tag${n}`] = value.name
    return c.json({})
  })
}
