// The club's challenges: the list, one challenge's detail and its first
// ranking page, the points its stations and medals brought, and the marks
// that a member has seen his station and medals. Every club shows the same
// demo challenges; the read marks are kept per member.
import type { Context, Hono } from 'hono'
import type { ClubMember } from '../records'
import { state } from '../state'
import { NOT_MEMBER, clubMember, fail, input, memberInput, memberRecord, type Membership, signedIn } from '../http'
import { challengeAccess, challengeAdmin, teamAccess, teamClub } from '../challengeAccess'
import {
  allChallenges, asClubHas, clubChallenge, find, freeGroups, gone, isFree, joinedGroup, joinKey, joins, matching, ownRecord, seat, teamsOf, unseat, withTimes,
} from '../challengeStore'
import { body, query } from '../schema'
import { challenge as shapes } from '../schemas/challenge'
import { layoutChallenges } from './homeLayout'
import { pastActivity } from './activityKinds'
import { GPSDistance } from '../../src/platform/native/geo'
import { exitState } from './teamExits'
import { unreadCount } from './teamBoard'
import { payloadClub, recordInvitation } from '../invitations'
import { nextId } from '../kept'
import { keepsNothing } from '../allowance'

type Rec = Record<string, any>

const db = () => state.db.challenges as Rec
const rankDb = () => state.db.rankings as Rec

/** The own topic of a challenge that the club has, which its posts (check-ins among them) go under. */
export function challengeTopic(labelId: number, clubId: number): Rec | undefined {
  return allChallenges().find((x) => x.feed_label?.id === labelId && clubChallenge(x.id, clubId))?.feed_label
}

const pick = (r: Rec, ...keys: string[]): Rec => Object.fromEntries(keys.map((k) => [k, r[k]]))


/** The asking member's name and picture, which his own row is drawn with. */
const ownFace = (m: ClubMember): Rec => ({ club_user_id: Number(m.club_user_id), user_id: m.user_id, user_name: m.user_name || '我', avatar_url: m.avatar_url ?? '' })

/** The member rows of a challenge, or of one of its teams, with the asking member in his own place. */
function memberRows(ch: Rec, member: ClubMember, groupId: number): Rec[] {
  const me = Number(member.club_user_id)
  const user = { user_id: member.user_id }
  const self = (r: Rec) => (r.club_user_id === 'self' ? { ...r, ...ownFace(member) } : r)
  if (groupId) {
    const list: Rec[] = ch.group_members?.[String(groupId)] ?? []
    const g = teamsOf(ch).find((x: Rec) => x.id === groupId)
    // "self" is the seated account: the asker when he is in the team, else the one who is
    if (list.length && joinedGroup(ch, user.user_id) === groupId) return list.map(self)
    if (list.length) {
      const seated = g ? teamMembers(ch, g)[0] : undefined
      return list.flatMap((r) => (r.club_user_id !== 'self' ? [r] : seated ? [{ ...r, ...pick(seated, 'club_user_id', 'user_id', 'user_name', 'avatar_url') }] : []))
    }
    // a team a member created holds the accounts that joined it
    if (g?.leader_user_id) return teamMembers(ch, g)
    return Array.from({ length: Number(g?.user_count) || 0 }, (_, i) => ({
      club_user_id: groupId * 100 + i, user_id: `u-${groupId}-${i}`, user_name: `${g?.group_name}成员${i + 1}`,
      avatar_url: '/static/imgs/demo/cards/avatar2.svg', ranking: i + 1, total_steps: 100000 - i * 2000,
    }))
  }
  // the asker's place in the list is his own record, as his own row shows it
  if (!ch.member_total) return (ch.members ?? []).map((r: Rec) => (r.club_user_id === 'self' ? { ...r, ...(ownRow(ch, member) ?? ownFace(member)) } : r))
  const size = Number(rankDb().pageSize) || 20
  const names: string[] = rankDb().club.names
  const rows: Rec[] = []
  for (let page = 1; rows.length < ch.member_total; page++) {
    const fixed: Rec[] | undefined = ch.member_pages?.[String(page)]
    if (fixed) { rows.push(...fixed); continue }
    for (let i = 0; i < size && rows.length < ch.member_total; i++) {
      const n = rows.length
      rows.push({ club_user_id: 6000 + n, user_id: `u-r${n}`, user_name: names[n % names.length] + (n >= names.length ? n : ''),
        avatar_url: '/static/imgs/demo/cards/avatar1.svg', ranking: n + 1, total_steps: 300000 - n * 3000 })
    }
  }
  return rows
}

/** The member rows of a team that members created and joined, its captain first. */
function teamMembers(ch: Rec, g: Rec): Rec[] {
  const clubId = Number(g.club_id ?? ch.club_id)
  const seated = (state.db.clubUsers.members as Rec[]).filter((m) => m.club_id === clubId && joinedGroup(ch, m.user_id) === g.id)
  seated.sort((a, b) => Number(b.user_id === g.leader_user_id) - Number(a.user_id === g.leader_user_id))
  return seated.map((m, i) => ({
    club_user_id: m.club_user_id, user_id: m.user_id, user_name: m.user_name, avatar_url: m.avatar_url ?? '',
    ranking: i + 1, total_steps: 0, is_captain: m.user_id === g.leader_user_id,
  }))
}


interface Reads { stations: number[]; medals: number[] }
function reads(userId: unknown): Reads {
  const all = db().reads as Record<string, Reads>
  return (all[String(userId)] ??= { stations: [], medals: [] })
}

/** Marks medals seen by a member, for every later challenge answer. */
export function markMedalsRead(userId: unknown, ids: unknown[]): void {
  const r = reads(userId)
  for (const id of ids) if (typeof id === 'number' && !r.medals.includes(id)) r.medals.push(id)
}

/** The custom score items a member has checked in today, by challenge. */
function checkins(userId: unknown, challengeId: number): number[] {
  const all = (db().checkins ??= {}) as Record<string, Record<string, number[]>>
  return ((all[String(userId)] ??= {})[String(challengeId)] ??= [])
}

/** The points of the member's check-ins, added to his own row. */
function checkinPoints(ch: Rec, userId: unknown): number {
  const done = checkins(userId, ch.id)
  return (ch.score_rule ?? []).filter((r: Rec) => done.includes(r.id)).reduce((sum: number, r: Rec) => sum + (Number(r.base_score) || 0), 0)
}

/** "self" in the fixtures stands for the asking member's own row. */
const own = (id: unknown, clubUserId: number) => (id === 'self' ? clubUserId : id)

/**
 * The asking member's own row, with his name and picture: the fixture's
 * figures where it has them, else an unplaced row once he has joined.
 */
function ownRow(ch: Rec, member: ClubMember): Rec | undefined {
  const userId = member.user_id
  const base: Rec | undefined = ch.my ?? (joined(ch, userId) ? { ranking: 0, total_steps: 0 } : undefined)
  if (!base) return undefined
  const seen = reads(userId).medals
  return {
    ...base,
    ...ownFace(member),
    ...(ch.score_rule ? { total_steps: (Number(base.total_steps) || 0) + checkinPoints(ch, userId) } : {}),
    medal_cert_list: (base.medal_cert_list ?? []).map((m: Rec) => ({ ...m, is_read: seen.includes(m.id) })),
  }
}

const joined = (ch: Rec, userId: unknown) => !!ch.is_join || joinKey(ch) in joins(userId)

const openToJoin = (ch: Rec) => ch.state === 0 || (ch.state === 1 && !!ch.allow_new_user_join)


/** The member's own free team as a ranking row. */
function myFreeGroup(ch: Rec, userId: unknown): Rec | undefined {
  const id = joins(userId)[joinKey(ch)]
  const g = id ? freeGroups(ch).find((x) => x.id === id) : undefined
  return g && { ...g, ranking: 0, is_my: true }
}

/** The member's own team among the teams listed: the demo's team of his, else the free team he joined; its row is the list's. */
function myTeam(ch: Rec, userId: unknown, teams: Rec[]): Rec | undefined {
  const fixed = ch.my_group_id ? teams.find((g) => g.id === ch.my_group_id) : undefined
  return fixed ?? myFreeGroup(ch, userId)
}

/** A free team's name as sent, or what is wrong with it. */
function teamName(v: unknown): string | Error {
  const name = typeof v === 'string' ? v : ''
  if (!name.trim()) return new Error('团队名称不能为空')
  return [...name].length > 30 ? new Error('团队名称限30个字') : name
}

/** The teams of a challenge (its free or ranked ones) that belong to a club: a demo every club lists keeps each club's teams apart. */
const clubTeams = (ch: Rec, clubId: number): Rec[] =>
  (isFree(ch) ? freeGroups(ch) : ((ch as Rec).groups ?? []) as Rec[]).filter((g) => teamClub(ch, g, clubId) === clubId)

/** The open teams of a free-team challenge, to a member of its club; null for any other challenge. */
export async function freeGroupList(c: Context): Promise<Response | null> {
  const p = await input(c)
  if (p instanceof Response) return p
  if (!isFree(find(p.club_challenge_id))) return null
  const r = await challengeAccess(c)
  if (r instanceof Response) return r
  return c.json({ groups: clubTeams(r.ch, r.member.club_id) })
}

/** A new free team named by a member, who joins it; null for any other challenge. */
export async function freeCreateGroup(c: Context): Promise<Response | null> {
  const p = await input(c)
  if (p instanceof Response) return p
  if (!isFree(find(p.club_challenge_id))) return null
  const m = await challengeAccess(c)
  if (m instanceof Response) return m
  const ch = m.ch
  const name = teamName(p.name)
  if (name instanceof Error) return fail(c, name.message)
  if (!ch.enable_group) return fail(c, '该活动不允许创建队伍')
  if (!openToJoin(ch)) return fail(c, '活动已不能加入')
  if (joined(ch, m.user.user_id)) return fail(c, '您已经加入团队，无法再次添加')
  // team ids are unique over every challenge: a team route may name the team alone
  const id = nextId('team', () => allChallenges().flatMap(teamsOf).map((g) => g.id))
  // a team of its own members only: no departments below it
  const team: Rec = {
    id, group_name: name, user_count: 0, user_limit: Number(ch.group_user_limit) || 10, avg_steps: 0, total_steps: 0,
    leader_user_id: m.user.user_id, club_id: m.member.club_id, is_leaf: true,
  }
  freeGroups(ch).push(team)
  ch.group_count = (Number(ch.group_count) || 0) + 1
  seat(ch, team, m.user.user_id)
  return c.json({ id })
}

const pinned = (ch: Rec, clubId: unknown): boolean => !!(ch.topping_by?.[Number(clubId)] ?? ch.topping)

/** Five stations a quarter of the length apart, for a template that has none of its own. */
function evenRoute(steps: number): Rec[] {
  const names = ['起点', '第一站', '第二站', '第三站', '终点']
  return names.map((name, i) => ({ id: i + 1, index: i, type: i === 0 ? 0 : i === 4 ? 2 : 1, name, steps: i ? Math.floor(steps / 4) : 0 }))
}

/** A challenge as its detail and the lists show it to one member. */
export function detailOf(ch: Rec, userId: unknown): Rec {
  const { members: _m, groups: _g, my: _my, my_group_id: _mg, gains: _gains, free_groups: _fg, station_members: _sm, ...rest } = ch
  const rec: Rec = withTimes(rest)
  rec.is_join = joined(ch, userId)
  rec.now_timestamp = Math.floor(Date.now() / 1000)
  if (rec.score_rule) {
    const done = checkins(userId, ch.id)
    // the place of a check-in stays on the server, which judges the distance
    rec.score_rule = rec.score_rule.map(({ latitude: _lat, longitude: _lng, radius: _r, ...r }: Rec) => (
      r.score_type === 100 ? { ...r, today_is_complete: done.includes(r.id) } : r))
  }
  if (rec.current_station) rec.current_station = { ...rec.current_station, is_read: reads(userId).stations.includes(ch.id) }
  if (rec.medal_cert_list) {
    const seen = reads(userId).medals
    rec.medal_cert_list = rec.medal_cert_list.map((m: Rec) => ({ ...m, is_read: seen.includes(m.id) }))
  }
  return rec
}

/**
 * A challenge as the home's fast card shows it: its record, the asking
 * member's own row and the first rows of its ranking, as its own pages rank them.
 */
export function fastCard(ch: Rec, member: ClubMember): Rec {
  const my = ownRow(ch, member)
  const team = Number(ch.mode) === 0
  return {
    ...detailOf(ch, member.user_id),
    challenge_mode: ch.challenge?.mode ?? 0,
    challenge_name: ch.challenge?.name ?? '',
    total_user_count: Number(ch.user_count) || 0,
    ...(team ? { total_group_count: Number(ch.group_count) || 0, groups: teamsOf(ch).slice(0, 3), my_group: myTeam(ch, member.user_id, teamsOf(ch)) ?? {} } : {}),
    my_member: my ?? ownFace(member),
    ...(team ? {} : { members: memberRows(ch, member, 0) }),
  }
}

/** The gains not yet announced: the station's while it is unread, the medals' while any is unread. */
function gainsOf(ch: Rec, userId: unknown, groupType: number): Rec[] {
  const r = reads(userId)
  if (groupType === 1) return r.stations.includes(ch.id) ? [] : ch.gains?.['1'] ?? []
  const medals: Rec[] = ch.my?.medal_cert_list ?? []
  return medals.some((m) => !r.medals.includes(m.id)) ? ch.gains?.['2'] ?? [] : []
}

/** The record, the asking member of its club and the challenge it names; or the answer to send. */
async function challengeRequest(c: Context, idKey = 'club_challenge_id'): Promise<{ p: Rec; m: Membership; ch: Rec } | Response> {
  const r = await challengeAccess(c, idKey)
  return r instanceof Response ? r : { p: r.p, m: r, ch: r.ch }
}

export function registerChallenge(app: Hono) {
  app.get('/v1/club_challenge/list/state', query(shapes.list), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const m = clubMember(c, p.club_id)
    if (m instanceof Response) return m
    const size = Number(db().pageSize) || 6
    const cursor = Math.max(0, Number(p.cursor) || 0)
    const mine = p.my_join === 'true'
    const st = Number(p.state ?? -1)
    const own = layoutChallenges(m.member.club_id)
    const ofClub = (x: Rec) => x.club_id == null || x.club_id === m.member.club_id
    const all = ((own ?? db().challenges) as Rec[]).filter(ofClub).map((x) => asClubHas(x, m.member.club_id))
      .filter((x) => !x.unlisted && !gone(x, m.member.club_id) && (!mine || x.is_join) && (st === -1 || x.state === st))
    const page = all.slice(cursor, cursor + size).map((x) => detailOf(x, m.user.user_id))
    return c.json({ challenges: page, next_cursor: cursor + page.length })
  })

  app.get('/v1/club_challenge/challenge_detail', query(shapes.detail), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    // the editor's own demo activities (their stations) are read by their club's members
    const own = find(p.id) ? undefined : ((state.db.activityEditor as Rec).activities as Rec[]).find((x) => x.id === Number(p.id))
    if (own) return memberRecord(user.user_id, own.club_id) ? c.json(structuredClone(own)) : fail(c, NOT_MEMBER)
    const r = await challengeAccess(c, 'id')
    if (r instanceof Response) return r
    const rec: Rec = { ...detailOf(r.ch, r.user.user_id), topping: pinned(r.ch, r.member.club_id) }
    // these demos are administered by the club's own administrators
    if (r.ch.admin_role) rec.role = r.admin ? 1 : 0
    return c.json(rec)
  })

  // a virtual route's stations: the activity's own, else the template's over the length asked for
  app.get('/v1/club_challenge/preview_challenge_station', query(shapes.previewStation), async (c) => {
    // an activity's own stations are read by its own club's members, whatever club is asked from
    if (find(c.req.query('club_challenge_id'))) {
      const a = await challengeAccess(c)
      return a instanceof Response ? a : c.json({ stations: a.ch.stations ?? [] })
    }
    const r = await memberInput(c)
    if (r instanceof Response) return r
    // a history row of the reuse pages, which every club lists, keeps its own route
    const past = pastActivity(r.p.club_challenge_id)
    if (past) return c.json({ stations: past.stations ?? [] })
    const t = ((state.db.activityEditor as Rec).templates as Rec[]).find((x) => x.id === Number(r.p.challenge_id))
    if (!t) return fail(c, '活动模板不存在')
    return c.json({ stations: t.stations?.length ? t.stations : evenRoute(Math.max(0, Math.trunc(Number(r.p.steps)) || 0)) })
  })

  // a timeline race's stations with the asking member's station and figure
  app.get('/v1/club_challenge/preview_timeline_station', query(shapes.inChallenge), async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const { m, ch } = r
    if (gone(ch, m.member.club_id)) return fail(c, '活动不存在')
    const my = joined(ch, m.user.user_id) ? ownRow(ch, m.member) : undefined
    const stations: Rec[] = ch.stations ?? []
    const current = my?.current_station ? stations.find((s) => s.id === my.current_station.id) ?? null : null
    const figure = Number(ch.mode) === 0 && Number(ch.goal_type) === 0 ? my?.avg_steps : my?.total_steps
    const total = Number(ch.total_steps) || stations.reduce((n, s) => n + (Number(s.steps) || 0), 0)
    return c.json({ stations, current_station: current, total_steps: total, finish_steps: Number(figure) || 0, create_mode: Number(ch.station_create_mode ?? 1) })
  })

  // pinning and deleting are the club's own: every club sees the same demos
  app.post('/v1/club_challenge/switch_topping', body(shapes.topping), async (c) => {
    const r = await challengeAdmin(c)
    if (r instanceof Response) return r
    const { ch } = r
    ch.topping_by = { ...ch.topping_by, [r.member.club_id]: r.p.topping === true || r.p.topping === 'true' }
    return c.json({})
  })

  app.post('/v1/club_challenge/delete', body(shapes.detail), async (c) => {
    const r = await challengeAdmin(c, 'id')
    if (r instanceof Response) return r
    const { ch } = r
    ch.deleted_by = [...(ch.deleted_by ?? []), r.member.club_id]
    return c.json({})
  })

  app.get('/v1/club_challenge/member_ranking', query(shapes.memberRank), async (c) => {
    // a team's rows are read by the members of the team's own club
    const r = Number(c.req.query('group_id')) ? await teamAccess(c) : await challengeAccess(c)
    if (r instanceof Response) return r
    const { p, ch } = r
    const m: Membership = r
    const me = Number(m.member.club_user_id)
    const groupId = Number(p.group_id) || 0
    const all = matching(memberRows(ch, m.member, groupId), p.search_key)
    const inTeam = 'inTeam' in r ? r.inTeam : true
    const my = inTeam ? ownRow(ch, m.member) : undefined
    if (my && groupId) my.is_captain = 'captain' in r && r.captain
    if (my && groupId && 'teamClubId' in r) my.unread_message_count = unreadCount(Number(r.teamClubId), ch.id, groupId, m.user.user_id)
    // the leaders the map shows: the fixture's own, else the first three
    const leaders = ch.station_members ? ch.station_members.map((r: Rec) => ({ ...r, club_user_id: own(r.club_user_id, me) })) : all.filter((r: Rec) => Number(r.ranking) > 0).slice(0, 3)
    // pages counted from 1; a cursor of 0 asks for the first
    const page = Math.max(1, Number(p.cursor) || 1)
    if (!ch.member_total && !groupId) {
      return c.json({ members: page > 1 ? [] : all, ...(my ? { my } : {}), station_members: leaders, max_cursor: 1, next_cursor: page + 1 })
    }
    const size = Number(rankDb().pageSize) || 20
    const members = all.slice((page - 1) * size, page * size)
    return c.json({
      members, ...(my ? { my } : {}), station_members: leaders, max_cursor: Math.ceil(all.length / size), next_cursor: page + 1,
      is_apply: false, apply_count: 0, ...(groupId ? exitState(ch, m.user.user_id, groupId) : {}), enable_apply: Number(ch.select_mode) === 3,
    })
  })

  app.get('/v1/club_challenge/group_ranking', query(shapes.groupRank), async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const { p, m, ch } = r
    // the teams of the asker's club, those its members created among them
    const teams = clubTeams(ch, m.member.club_id)
    // one page of teams, counted from 1; the next is empty
    const page = Math.max(1, Number(p.cursor) || 1)
    const groups: Rec[] = page > 1 ? [] : matching(teams, p.search_key, 'group_name')
    const mine = myTeam(ch, m.user.user_id, teams)
    return c.json({ groups, ...(mine ? { my_group: mine } : {}), station_groups: groups.slice(0, 3), max_cursor: 1, next_cursor: page + 1 })
  })

  // the invitation behind an invite code: a new record each time, which the code's scene names
  app.post('/v1/club/club_data_cache', body(shapes.cache), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    if (typeof r.p.data !== 'string' || !r.p.data) return fail(c, '请求参数错误')
    const cache = (db().dataCache ??= { next: 1, records: [] }) as { next: number; records: Rec[] }
    const id = cache.next++
    cache.records.push({ id, data: r.p.data, user_id: r.user.user_id })
    // an invite code names the club its member invites into
    recordInvitation(r.user.user_id, payloadClub(r.p.data))
    return c.json({ id })
  })

  app.post('/v1/club_challenge/join_challenge', body(shapes.join), async (c) => {
    const r = await challengeAccess(c)
    if (r instanceof Response) return r
    const { ch } = r
    if (ch.select_mode !== 7) return fail(c, '该活动不能自由加入')
    if (ch.state === 2) return fail(c, '活动已结束')
    if (joined(ch, r.user.user_id)) return fail(c, '您已加入该活动')
    joins(r.user.user_id)[joinKey(ch)] = 0
    return c.json({})
  })

  // joining one of the ranked teams of a challenge whose teams are its ranking rows
  function joinRankedGroup(c: Context, m: Membership & { p: Rec }, ch: Rec): Response {
    const { p } = m
    if (Number(ch.select_mode) !== 3) return fail(c, '该活动不能自由组队')
    if (ch.is_join || joinedGroup(ch, m.user.user_id)) return fail(c, '你已加入团队')
    const g: Rec | undefined = (ch.groups ?? []).find((x: Rec) => x.id === Number(p.group_id))
    if (!g) return fail(c, '团队不存在')
    if (Number(g.user_limit) > 0 && Number(g.user_count) >= Number(g.user_limit)) return fail(c, '团队人数已满')
    joins(m.user.user_id)[joinKey(ch)] = g.id
    return c.json({})
  }

  app.post('/v1/club_challenge/join_challenge_group', body(shapes.join), async (c) => {
    const m = await challengeAccess(c)
    if (m instanceof Response) return m
    const { p, ch } = m
    if (!isFree(ch)) return joinRankedGroup(c, m, ch)
    const g = clubTeams(ch, m.member.club_id).find((x) => x.id === Number(p.group_id))
    if (!g) return fail(c, '队伍不存在')
    if (!openToJoin(ch)) return fail(c, '活动已不能加入')
    if (joined(ch, m.user.user_id)) return fail(c, '您已经加入团队，无法再次添加')
    if (!(Number(g.user_limit) > Number(g.user_count))) return fail(c, '队伍人数已满')
    seat(ch, g, m.user.user_id)
    return c.json({})
  })

  app.post('/v1/club_challenge/update_group_name', body(shapes.groupName), async (c) => {
    const r = await teamAccess(c)
    if (r instanceof Response) return r
    const name = teamName(r.p.name)
    if (name instanceof Error) return fail(c, name.message)
    if (!isFree(r.ch)) return fail(c, '队伍不存在')
    // only the team's captain renames it
    if (!r.captain) return fail(c, '只有队长可以修改队名')
    r.team.group_name = name
    return c.json({})
  })

  // the departments inside a team, one level at a time
  app.get('/v1/club_challenge/group_team_ranking', query(shapes.teamRank), async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const { p, ch } = r
    const level: Rec | undefined = ch.departments?.[String(Number(p.group_id))]
    if (!level) return fail(c, '团队不存在')
    const cursor = Math.max(1, Number(p.cursor) || 1)
    return c.json({ groups: cursor > 1 ? [] : level.groups, current_team: level.current_team, next_cursor: cursor + 1 })
  })

  app.post('/v1/club_challenge_member/total_steps_score/new_list', keepsNothing, body(shapes.gains), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const m = clubMember(c, p.club_id)
    if (m instanceof Response) return m
    const ids: unknown[] = Array.isArray(p.club_challenge_ids) ? p.club_challenge_ids : []
    // the gains of the club's own challenges only
    const list = ids.flatMap((id) => { const ch = clubChallenge(id, m.member.club_id); return ch ? gainsOf(ch, m.user.user_id, Number(p.group_type)) : [] })
    return c.json({ data_list: list })
  })

  // today's check-in of a custom score item: at its place, by a post under its topic or by its code
  app.post('/v1/club_challenge_member/complete_rule_score', body(shapes.ruleScore), async (c) => {
    const r = await challengeAccess(c)
    if (r instanceof Response) return r
    const { ch } = r
    const rule: Rec | undefined = (ch.score_rule ?? []).find((x: Rec) => x.id === Number(r.p.score_rule_id) && x.score_type === 100)
    if (!rule) return fail(c, '打卡任务不存在')
    if (ch.state !== 1) return fail(c, '活动未在进行中')
    if (!ch.is_join) return fail(c, '请先加入活动')
    const done = checkins(r.user.user_id, ch.id)
    if (done.includes(rule.id)) return fail(c, '今日已打卡')
    if (rule.enable_location) {
      const lat = Number(r.p.latitude)
      const lng = Number(r.p.longitude)
      if (!lat || !lng || GPSDistance(lat, lng, rule.latitude, rule.longitude) > Number(rule.radius || 500)) return fail(c, '不在打卡范围内')
    }
    done.push(rule.id)
    return c.json({ score: Number(rule.base_score) || 0 })
  })

  app.post('/v1/club_challenge/read_current_station', body(shapes.inChallenge), async (c) => {
    const r = await challengeRequest(c)
    if (r instanceof Response) return r
    const seen = reads(r.m.user.user_id).stations
    if (!seen.includes(r.ch.id)) seen.push(r.ch.id)
    return c.json({})
  })
}
