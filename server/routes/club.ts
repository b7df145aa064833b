// Finding, joining and opening a club: the join form's club record, pass
// phrases, the roster check, departments, agreements, the guide's client
// cases, the invitation code and the club application.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { fail, input, memberInput, memberRecord, signedIn, signedInput } from '../http'
import { body, query } from '../schema'
import { clubs as shapes } from '../schemas/club'
import { addMember } from './clubUser'
import { clubDepartments } from './orgTree'
import { clubView, treeSummary } from './clubAdmin'
import { isBlacklisted } from './clubPeople'
import { miniCodeText, qrPicture, qrPictureKept } from './common'
import { invitedBy, invitedClub, recordInvitation } from '../invitations'
import { charge, keepsNothing } from '../allowance'
import { codeTry, guess, phraseTry } from '../guesses'
import type { DemoAccount } from '../records'

type Rec = Record<string, any>

const joinDb = () => state.db.joinClubs as Rec
const joinable = () => joinDb().clubs as Rec[]
const findClub = (id: unknown) => joinable().find((x) => x.id === Number(id))

/** The caller, its parameters and the club they name, or the answer to send instead. */
async function clubRequest(c: Context): Promise<{ user: DemoAccount; p: Rec; club: Rec } | Response> {
  const r = await signedInput(c)
  if (r instanceof Response) return r
  const club = findClub(r.p.club_id)
  return club ? { ...r, club } : fail(c, '团队不存在')
}

/** A member's view of a club, as user_info hands it out as `last_club`. */
function homeRecord(club: Rec): Rec {
  return {
    id: club.id,
    name: club.name,
    short_name: club.short_name || club.name,
    club_alias: club.club_alias,
    team_alias: club.team_alias,
    user_name_alias: club.user_name_alias,
    emp_no_alias: club.emp_no_alias,
    logo: club.logo ?? '',
    banner: club.banner ?? '',
    role: 0,
    // the home modules the club draws for its members, and the steps card's main figure
    show_module: [...(club.show_module ?? [])],
    show_target_type: club.show_target_type ?? 0,
    enable_target_step: 1,
    enable_sign: 0,
    enable_score: 1,
    enable_team: club.enable_team,
    enable_mobile: club.enable_mobile,
    enable_email: club.enable_email,
    enable_gender: club.enable_gender,
    enable_addr: club.enable_addr,
    enable_emp_no: club.enable_emp_no,
    emp_no_number: club.emp_no_number ?? 0,
    max_show_steps: 100000,
    challenge_expand_type: club.challenge_expand_type ?? 0,
    tab_auth: [],
    collect_user_info: [],
    collect_user_info_image: '',
  }
}

/** Makes the account a member of the club and the club its current one; the home then finds it and its day. */
function enterClub(user: Rec, club: Rec, form: Rec, role = 0): void {
  const homes = state.db.clubs.clubs as Rec[]
  const home = homes.find((x) => x.id === club.id)
  if (!memberRecord(user.user_id, club.id)) {
    addMember(user, club.id, form, role)
    // the club's count of members takes in the new one
    if (home) home.user_count = (Number(home.user_count) || 0) + 1
  }
  // a club first opened here counts the members it has (a new club its applicant alone)
  const members = () => (state.db.clubUsers.members as Rec[]).filter((m) => m.club_id === club.id).length
  if (!home) homes.push({ ...homeRecord(club), user_count: members() })
  const today = state.db.home.today as Rec
  if (!today[String(club.id)]) today[String(club.id)] = { ...joinDb().today, role }
  user.club_ids = [...new Set([...(user.club_ids ?? []), club.id])]
  user.roles = { ...(user.roles ?? {}), [club.id]: role }
  user.last_club_id = club.id
}

/** The roster entry whose checked fields all equal what was typed. */
function rosterMatch(club: Rec, p: Rec): Rec | undefined {
  const keys: string[] = club.verify_list ?? []
  if (!keys.length) return undefined
  const roster: Rec[] = joinDb().rosters[String(club.id)] ?? []
  return roster.find((r) => keys.every((k) => String(p[k] ?? '').trim() !== '' && String(r[k] ?? '') === String(p[k]).trim()))
}

/**
 * The roster entry that the typed values match, tried by the account: the
 * 429 to send while it has tried too often. Values left empty match nothing
 * and are no guess.
 */
function rosterTry(c: Context, user: DemoAccount, club: Rec, p: Rec): Rec | undefined | Response {
  const typed = (club.verify_list as string[] ?? []).map((k) => String(p[k] ?? '').trim())
  if (!typed.length || typed.some((v) => !v)) return undefined
  const hit = rosterMatch(club, p)
  return guess(c, user, 'roster', !!hit, typed) ?? hit
}

// what the join form fills from a roster entry: the department, and of the
// member's own fields those it shows and did not check (those keep what was typed)
const ROSTER_FILLS = ['mobile', 'user_name', 'emp_no', 'gender', 'email', 'remark', 'remark_second']
function rosterFills(club: Rec, entry: Rec): Rec {
  const rows: string[] = club.club_join_team_ranking ?? []
  const checked: string[] = club.verify_list ?? []
  const fills = ROSTER_FILLS.filter((k) => rows.includes(k) && !checked.includes(k))
  return { team: entry.team ?? { id: 0, name: '' }, ...Object.fromEntries(fills.map((k) => [k, entry[k]])) }
}

const MOBILE = /^1\d{10}$/
// a new club's home until its administrator sets it: the member's steps, the ranking, the activities and the helper card
const NEW_CLUB_MODULES = ['steps', 'ranking', 'challenge', 'admin']
/** The clubs one account may open. */
export const MAX_OPENED = 5
/** What a drawn code picture weighs against the asker's allowance. */
const CODE_PICTURE = 8 * 1024

export function registerClub(app: Hono) {
  app.get('/v1/club', query(shapes.search), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const phrase = String(p.password ?? '').trim()
    const clubs = phrase ? joinable().filter((x) => x.password && x.password === phrase) : []
    const busy = phrase ? phraseTry(c, user, phrase, clubs.length > 0) : undefined
    if (busy) return busy
    return c.json({ clubs: clubs.map(({ id, name, short_name }) => ({ id, name, short_name })) })
  })

  app.get('/v1/club/detail', query(shapes.detail), async (c) => {
    const r = await clubRequest(c)
    return r instanceof Response ? r : c.json(clubView(c, r.club))
  })

  app.get('/v1/club/get_club_user_verify', query(shapes.verify), async (c) => {
    const r = await clubRequest(c)
    if (r instanceof Response) return r
    const hit = rosterTry(c, r.user, r.club, r.p)
    if (hit instanceof Response) return hit
    if (!hit) return c.json({ check_status: false })
    return c.json({ check_status: true, ...rosterFills(r.club, hit) })
  })

  app.post('/v1/club/club_feature_config/list', keepsNothing, body(shapes.features), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const values: Rec = joinDb().features[String(p.club_id)] ?? {}
    const keys: string[] = Array.isArray(p.feature_list) ? p.feature_list : []
    return c.json({ data_list: keys.filter((k) => k in values).map((feature) => ({ feature, string_value: values[feature] })) })
  })

  app.get('/v1/club/club_case/list', query({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    return c.json({ data_list: joinDb().cases })
  })

  app.get('/v1/team', query(shapes.teams), async (c) => {
    const r = await clubRequest(c)
    if (r instanceof Response) return r
    const { p, club } = r
    const parent = Number(p.parent_id) || 0
    const teams: Rec[] = clubDepartments(club.id).filter((t: Rec) => t.parent_id === parent)
    return c.json({ teams, club: treeSummary(club) })
  })

  app.post('/v1/team/join', body(shapes.join), async (c) => {
    const r = await clubRequest(c)
    if (r instanceof Response) return r
    const { user, p, club } = r
    // a member's invitation stands in for the pass phrase, which only members are shown
    const invited = invitedBy(p.friend_user_id, club.id)
    if (club.password && !invited) {
      const right = String(p.password ?? '') === club.password
      const busy = phraseTry(c, user, String(p.password ?? ''), right)
      if (busy) return busy
      if (!right) return fail(c, '口令错误')
    }
    if (isBlacklisted(user.user_id, club.id)) return fail(c, '你已被该企业加入黑名单，无法加入')
    // such a club is joined only on the invitation of one of its members
    if ((joinDb().invitation_only ?? []).includes(club.id) && !invited) return fail(c, '请通过邀请链接加入')
    if (!String(p.user_name ?? '').trim()) return fail(c, '请输入姓名')
    if ((club.verify_list ?? []).length) {
      const hit = rosterTry(c, user, club, p)
      if (hit instanceof Response) return hit
      if (!hit) return fail(c, '校验信息有误，请重新检查')
    }
    const teams: Rec[] = joinDb().teams[String(club.id)] ?? []
    const teamId = Number(p.team_id) || 0
    if (teamId && !teams.some((t) => t.id === teamId)) return fail(c, '部门不存在')
    enterClub(user, club, p)
    return c.json({})
  })

  // the invitation code picture (a mini-program code on the real service; a QR code of its page and scene here)
  app.get('/v1/club_challenge/get_challenge_share_url', query(shapes.shareCode), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { p } = r
    if (!p.scene) return fail(c, '参数错误')
    // each page and scene keeps a picture of its own, counted once when it is drawn
    const text = miniCodeText(String(p.page || 'pages/index'), String(p.scene))
    const full = qrPictureKept(text) ? undefined : charge(c, r.user.user_id, CODE_PICTURE)
    if (full) return full
    const url = await qrPicture(c, text)
    if (!url) return fail(c, '参数错误')
    // the club's invitation code: its member invites colleagues
    if (invitedClub(p.scene) === r.member.club_id) recordInvitation(r.user.user_id, r.member.club_id)
    return c.json({ url })
  })

  app.post('/v1/auth/request_sms_code', body(shapes.sms), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    if (!MOBILE.test(String(p.mobile ?? ''))) return fail(c, '手机号格式错误')
    return c.json({})
  })

  app.post('/v1/club/create', body(shapes.create), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    if (!MOBILE.test(String(p.mobile ?? ''))) return fail(c, '手机号格式错误')
    const wrong = codeTry(c, user, p.verify_code)
    if (wrong) return wrong
    for (const k of ['name', 'short_name', 'user_name', 'source'] as const) {
      if (!String(p[k] ?? '').trim()) return fail(c, '参数错误')
    }
    // each club the server keeps for as long as it runs
    if (joinable().filter((x) => x.applicant?.user_id === user.user_id).length >= MAX_OPENED) return fail(c, '申请的团队数量已达上限')
    const id = state.db.signup.next_club_id++
    // a new club asks only for the name and an optional department until its administrator sets it up
    const club: Rec = {
      id,
      name: String(p.name),
      short_name: String(p.short_name),
      password: '',
      logo: String(p.logo ?? ''),
      banner: '',
      show_module: [...NEW_CLUB_MODULES],
      adverts: [],
      club_alias: '',
      user_name_alias: '',
      team_alias: '',
      emp_no_alias: '',
      emp_no_number: 0,
      club_join_team_ranking: ['user_name', 'team'],
      verify_list: [],
      verify_read_only_list: [],
      enable_team: true,
      has_team: false,
      join_team_type: 0,
      club_disclaimer: '',
      club_privacy_policy: false,
      challenge_expand_type: 0,
      applicant: { user_id: user.user_id, user_name: p.user_name, mobile: p.mobile, source: p.source },
    }
    joinable().push(club)
    joinDb().teams[String(id)] = []
    enterClub(user, club, { user_name: p.user_name, mobile: p.mobile }, 1)
    return c.json({ id })
  })
}
