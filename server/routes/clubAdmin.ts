// What a club's administrators change: the club card (names, pass phrase,
// address, logo), the club settings, and the organisation tree. Also the
// invitation code and an activity's new team, which members ask for.
import { freeCreateGroup } from './challenge'
import { clubActivity } from './homeLayout'
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubAdmin, clubMember, fail, memberInput, signedInput } from '../http'
import { body, club, query } from '../schema'
import { teams as shapes } from '../schemas/teams'
import { qrPicture } from './common'
import { phraseTry } from '../guesses'
import { clubFull, memberFull, nextId } from '../kept'

type Rec = Record<string, any>

const joinDb = () => state.db.joinClubs as Rec
const clubRecord = (id: unknown): Rec | undefined => (joinDb().clubs as Rec[]).find((x) => x.id === Number(id))
const homeRecord = (id: unknown): Rec | undefined => (state.db.clubs.clubs as Rec[]).find((x) => x.id === Number(id))
const teamsOf = (clubId: unknown): Rec[] => (joinDb().teams[String(Number(clubId))] ??= [])

/** Fields of the club record that only its administrators are shown: the club's address, who applied for it. */
const ADMIN_ONLY_FIELDS = ['email', 'applicant']

/** The club record as the caller may see it: the pass phrase to its members only, as it lets anyone in. */
export function clubView(c: Context, club: Rec): Rec {
  // the banner is the one its administrators set on the club's home
  const view: Rec = { ...club, banner: homeRecord(club.id)?.banner ?? club.banner ?? '' }
  if (!(clubAdmin(c, club.id) instanceof Response)) return view
  for (const k of ADMIN_ONLY_FIELDS) delete view[k]
  if (clubMember(c, club.id) instanceof Response) view.password = ''
  return view
}

/** The club summary that comes with each level of the tree. */
export function treeSummary(club: Rec): Rec {
  const members = (state.db.clubUsers.members as Rec[]).filter((m) => m.club_id === club.id).length
  return { id: club.id, name: club.name, short_name: club.short_name, user_count: homeRecord(club.id)?.user_count ?? members }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

// switches kept on the club record; those the member's last_club carries go there too
const SWITCHES = [
  'enable_week_summary', 'enable_drink', 'enable_mobile', 'enable_team', 'enable_emp_no', 'enable_email',
  'enable_gender', 'enable_addr', 'enable_export', 'enable_score', 'enable_coupon',
]
const ON_LAST_CLUB = ['enable_drink', 'enable_score', 'enable_coupon', 'enable_team', 'enable_mobile', 'enable_email', 'enable_gender', 'enable_addr', 'enable_emp_no']

type Change = (club: Rec, home: Rec | undefined) => void

/** The change one setting entry asks for, or the refusal's text. */
function settingChange(entry: unknown): Change | string {
  if (!entry || typeof entry !== 'object') return '请求参数错误'
  const { key, value, extra } = entry as Rec
  if (typeof value !== 'string') return '请求参数错误'
  if (key === 'max_show_steps') {
    if (!/^\d{1,6}$/.test(value)) return '请输入正确的步数'
    return (_club, home) => { if (home) home.max_show_steps = Number(value) }
  }
  if (SWITCHES.includes(key)) {
    if (value !== 'true' && value !== 'false') return '请求参数错误'
    const on = value === 'true'
    if (key === 'enable_export' && on && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(extra))) return '请输入正确的邮箱'
    return (club, home) => {
      club[key] = on
      if (key === 'enable_export' && on) club.email = text(extra)
      if (home && ON_LAST_CLUB.includes(key)) home[key] = on ? 1 : 0
    }
  }
  return '请求参数错误'
}

/** A department name the tree can hold, or the refusal's text. */
function teamNameError(name: string): string {
  if (!name) return '部门名称不能为空'
  if (name.includes('/')) return '部门名称不能包含/'
  if (name.length > 30) return '部门名称不能超过30个字'
  return ''
}

function findTeam(id: unknown): { clubId: string; team: Rec } | undefined {
  const all = joinDb().teams as Record<string, Rec[]>
  for (const [clubId, teams] of Object.entries(all)) {
    const team = teams.find((t) => t.id === Number(id))
    if (team) return { clubId, team }
  }
  return undefined
}

const nextTeamId = () => nextId('department', () => Object.values(joinDb().teams as Record<string, Rec[]>).flat().map((t) => t.id))

const sameLevelTaken = (teams: Rec[], parentId: number, name: string, except = 0) =>
  teams.some((t) => t.parent_id === parentId && t.name === name && t.id !== except)

/** The team named by `id` and its club's administrator, or the answer to send. */
async function adminOfTeam(c: Context): Promise<{ p: Rec; team: Rec; teams: Rec[] } | Response> {
  const r = await signedInput(c)
  if (r instanceof Response) return r
  const { p } = r
  const found = findTeam(p.id)
  if (!found) return fail(c, '部门不存在')
  const m = clubAdmin(c, found.clubId)
  if (m instanceof Response) return m
  return { p, team: found.team, teams: teamsOf(found.clubId) }
}

const PICTURE = /^(https?:\/\/|\/(?!\/))\S+$/

/** The main figure (0 to 3) or the banner picture of the home, on every member's last_club. */
function homeLook(c: Context, clubId: unknown, p: Rec): Response {
  const home = homeRecord(clubId)
  if (!home) return fail(c, '团队不存在')
  if (p.show_target_type !== undefined) {
    const type = Number(p.show_target_type)
    if (!Number.isInteger(type) || type < 0 || type > 3) return fail(c, '请求参数错误')
    home.show_target_type = type
  }
  if (p.banner !== undefined) {
    const banner = text(p.banner).trim()
    // it becomes a picture address in every member's app
    if (!PICTURE.test(banner)) return fail(c, '图片地址错误')
    home.banner = banner
  }
  return c.json({})
}

export function registerClubAdmin(app: Hono) {
  // a GET that writes, as the real service has it
  app.get('/v1/club/update_logo', query(shapes.logo), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const logo = text(r.p.logo).trim()
    // it becomes a picture address in every member's app
    if (!PICTURE.test(logo)) return fail(c, '图片地址错误')
    const club = clubRecord(r.member.club_id)
    if (!club) return fail(c, '团队不存在')
    club.logo = logo
    const home = homeRecord(club.id)
    if (home) home.logo = logo
    return c.json({})
  })

  app.post('/v1/club/change_club_setting', body(shapes.settings), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const settings = r.p.settings
    if (!Array.isArray(settings) || !settings.length) return fail(c, '请求参数错误')
    // every entry is checked before any is applied
    const changes: Change[] = []
    for (const entry of settings) {
      const change = settingChange(entry)
      if (typeof change === 'string') return fail(c, change)
      changes.push(change)
    }
    const club = clubRecord(r.member.club_id)
    if (!club) return fail(c, '团队不存在')
    const home = homeRecord(club.id)
    for (const change of changes) change(club, home)
    return c.json({})
  })

  app.get('/v1/club/qr_code', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    // the club as `id`, the way the app's scanner reads a join code
    return c.json({ qr_code: await qrPicture(c, `pages/index?id=${r.member.club_id}`) })
  })

  app.post('/v1/club/update', body(shapes.clubUpdate), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const { p } = r
    // the home's main figure and banner are saved alone, without the card
    if (p.short_name === undefined && (p.show_target_type !== undefined || p.banner !== undefined)) return homeLook(c, r.member.club_id, p)
    const club = clubRecord(r.member.club_id)
    if (!club) return fail(c, '团队不存在')
    const [shortName, password, name, address] = (['short_name', 'password', 'name', 'address'] as const).map((k) => text(p[k]).trim())
    if (!shortName) return fail(c, '公司简称不能为空')
    if (!password) return fail(c, '公司口令不能为空')
    if (!name) return fail(c, '公司全称不能为空')
    if (shortName.length > 9) return fail(c, '公司简称最多9个字')
    if (address.length > 50) return fail(c, '公司地址最多50个字')
    // the pass phrase finds the club on the join form: two clubs cannot share
    // one, and a new one tells whether another club has it, as a search would:
    // it counts as a try of the join search
    const taken = (joinDb().clubs as Rec[]).some((x) => x.id !== club.id && x.password === password)
    const busy = password === club.password ? undefined : phraseTry(c, r.user, password, taken)
    if (busy) return busy
    if (taken) return fail(c, '该口令已被使用，请换一个')
    Object.assign(club, { short_name: shortName, password, name, address })
    const home = homeRecord(club.id)
    if (home) Object.assign(home, { short_name: shortName, name })
    return c.json({})
  })

  app.post('/v1/club_challenge/create_group', body(shapes.createGroup), async (c) => {
    // a free team is named only; the other teams have a pass phrase and a place
    const free = await freeCreateGroup(c)
    if (free) return free
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { p } = r
    const challengeId = Number(p.club_challenge_id)
    const name = text(p.name).trim()
    const password = text(p.password)
    if (!clubActivity(challengeId, r.member.club_id)) return fail(c, '活动不存在')
    if (!name) return fail(c, '团队名称不能为空')
    if (name.length > 15) return fail(c, '团队名称限15个字')
    if (!/^\d{4}$/.test(password)) return fail(c, '团队口令为4位数字')
    const db = state.db.challengeGroups as Rec
    const ofClub = (db.groups as Rec[]).filter((g) => g.club_id === r.member.club_id)
    const full = clubFull(c, ofClub.length) ?? memberFull(c, ofClub.filter((g) => g.leader_club_user_id === r.member.club_user_id).length)
    if (full) return full
    const id = db.next_group_id++
    // the creator leads the new team
    db.groups.push({
      id, club_id: r.member.club_id, club_challenge_id: challengeId, name, password,
      latitude: Number(p.latitude) || 0, longitude: Number(p.longitude) || 0, leader_club_user_id: r.member.club_user_id,
    })
    return c.json({ id })
  })

  app.post('/v1/team/create', body(shapes.teamCreate), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const { p } = r
    const teams = teamsOf(r.member.club_id)
    const parentId = Number(p.parent_id) || 0
    const parent = parentId ? teams.find((t) => t.id === parentId) : undefined
    if (parentId && !parent) return fail(c, '上级部门不存在')
    const name = text(p.team_name).trim()
    const error = teamNameError(name)
    if (error) return fail(c, error)
    if (sameLevelTaken(teams, parentId, name)) return fail(c, '同级已有该部门')
    const full = clubFull(c, teams.length)
    if (full) return full
    const id = nextTeamId()
    teams.push({ id, parent_id: parentId, name, path: `${parent?.path ?? '/'}${id}/`, is_leaf: true, user_count: 0 })
    if (parent) parent.is_leaf = false
    const club = clubRecord(r.member.club_id)
    if (club) club.has_team = true
    return c.json({ id })
  })

  app.post('/v1/team/update', body(shapes.teamUpdate), async (c) => {
    const r = await adminOfTeam(c)
    if (r instanceof Response) return r
    const name = text(r.p.team_name).trim()
    const error = teamNameError(name)
    if (error) return fail(c, error)
    if (sameLevelTaken(r.teams, r.team.parent_id, name, r.team.id)) return fail(c, '同级已有该部门')
    r.team.name = name
    for (const m of state.db.clubUsers.members as Rec[]) if (m.team?.id === r.team.id) m.team = { ...m.team, name }
    return c.json({})
  })

  // the department goes with every department under it
  app.post('/v1/team/delete', body(shapes.teamDelete), async (c) => {
    const r = await adminOfTeam(c)
    if (r instanceof Response) return r
    const { team, teams } = r
    const gone = new Set(teams.filter((t) => t.id === team.id || String(t.path ?? '').startsWith(String(team.path))).map((t) => t.id))
    const kept = teams.filter((t) => !gone.has(t.id))
    teams.splice(0, teams.length, ...kept)
    const parent = teams.find((t) => t.id === team.parent_id)
    if (parent && !teams.some((t) => t.parent_id === parent.id)) parent.is_leaf = true
    for (const m of state.db.clubUsers.members as Rec[]) if (gone.has(m.team?.id)) m.team = { id: 0, name: '' }
    return c.json({})
  })
}
