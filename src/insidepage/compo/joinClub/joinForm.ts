// The join form's rules: which rows a club asks for and which are locked, the
// roster check's effect, the ordered checks before joining and the body of
// the join call. The page keeps its state in one record of this shape.
import type { AdvertRecord } from '@/domain/club/navigation'
import { positiveId } from '@/utils/joinCode'

export type { Switch, JoinClubRecord } from '@/api/records/club'
import type { JoinClubRecord } from '@/api/records/club'

export interface JoinRow { key: string; disable: boolean; is_show: boolean }
export interface TagValue { id?: number; name?: string }

export type { VerifyAnswer } from '@/api/records/clubUser'
import type { VerifyAnswer } from '@/api/records/clubUser'

export const TAG_INDEXES = [1, 2, 3, 4, 5] as const
export type TagIndex = (typeof TAG_INDEXES)[number]

export interface JoinFormState {
  password: string
  /** the club being joined; '' while none is known */
  clubId: number | ''
  clubName: string
  isInvite: boolean
  joinClub: JoinClubRecord
  list: JoinRow[]
  userName: string
  mobile: string
  empNo: string
  email: string
  remark: string
  remark_second: string
  /** 0 not chosen, 1 male, 2 female */
  gender: number
  /** '' while none is chosen, 0 for no department */
  teamId: number | ''
  teamName: string
  addr: string
  contactName: string
  contactMobile: string
  userTagInfo1: TagValue
  userTagInfo2: TagValue
  userTagInfo3: TagValue
  userTagInfo4: TagValue
  userTagInfo5: TagValue
  checkStatus: boolean
  work_user_id: string
  friend_user_id: string
  avatar: string
  user_type: number
  isShowGenderPop: boolean
  isShowProtocolPop: boolean
  isShowPrivatePop: boolean
}

export function emptyJoinForm(): JoinFormState {
  return {
    password: '', clubId: '', clubName: '', isInvite: false, joinClub: {}, list: [],
    userName: '', mobile: '', empNo: '', email: '', remark: '', remark_second: '',
    gender: 0, teamId: '', teamName: '', addr: '', contactName: '', contactMobile: '',
    userTagInfo1: {}, userTagInfo2: {}, userTagInfo3: {}, userTagInfo4: {}, userTagInfo5: {},
    checkStatus: true, work_user_id: '', friend_user_id: '', avatar: '', user_type: 0,
    isShowGenderPop: false, isShowProtocolPop: false, isShowPrivatePop: false,
  }
}

// labels of the club, with their defaults
export const clubWord = (c: JoinClubRecord) => c.club_alias || '公司'
export const nameLabel = (c: JoinClubRecord) => c.user_name_alias || '姓名'
export const teamLabel = (c: JoinClubRecord) => c.team_alias || '部门'
export const empNoLabel = (c: JoinClubRecord) => c.emp_no_alias || '工号'
export const tagTitle = (c: JoinClubRecord, n: TagIndex) => c[`club_user_tag${n}`] || `组别${n}`
export const tagAsked = (c: JoinClubRecord, n: TagIndex) => !!c[`enable_tag${n}`]
export const shownClubName = (c: { name?: string; short_name?: string }) => c.short_name || c.name || ''

/** The join advert tops the page: the first advert of type 35. */
export function joinAdvert(c: JoinClubRecord): AdvertRecord | undefined {
  return (c.adverts ?? []).find((a) => a.type === 35)
}

const hasVerify = (c: JoinClubRecord) => (c.verify_list ?? []).length > 0
const verifies = (c: JoinClubRecord, key: string) => (c.verify_list ?? []).includes(key)

/** A row is locked by replacing it with a locked copy. */
export function spliceListDisableByKey(list: JoinRow[], key: string): JoinRow[] {
  return list.map((row) => (row.key === key ? { ...row, disable: true } : row))
}

/**
 * The rows of a loaded club, in its order: under a roster check only the
 * checked rows show until a check passes; read-only rows are locked.
 */
export function clubRows(c: JoinClubRecord): JoinRow[] {
  let list = (c.club_join_team_ranking ?? []).map((key) => ({ key, disable: false, is_show: !hasVerify(c) || verifies(c, key) }))
  for (const key of c.verify_read_only_list ?? []) list = spliceListDisableByKey(list, key)
  return list
}

/** Takes a loaded club into the form; texts already typed stay. */
export function applyClub(s: JoinFormState, club: JoinClubRecord): void {
  s.joinClub = club
  s.list = clubRows(club)
  s.clubName = shownClubName(club)
  if (!s.password) s.password = club.password ?? ''
  // a club found after another one starts from its own roster rule
  s.checkStatus = !hasVerify(club)
}

/** Whether a change of this field runs the roster check. */
export function runsRosterCheck(c: JoinClubRecord, key: 'user_name' | 'mobile' | 'emp_no'): boolean {
  return verifies(c, key)
}

/**
 * A passing check shows and unlocks every row, fills the rows the roster
 * knows and locks those it filled; the checked rows keep what was typed.
 */
export function applyRosterAnswer(s: JoinFormState, a: VerifyAnswer): void {
  s.checkStatus = !!a.check_status
  if (!s.checkStatus) return
  let list = s.list.map((row) => ({ ...row, is_show: true, disable: false }))
  const lockIf = (key: string, filled: boolean) => { if (filled) list = spliceListDisableByKey(list, key) }
  if (a.team) {
    s.teamId = Number(a.team.id) || 0
    s.teamName = a.team.name ?? ''
    lockIf('team', s.teamId !== 0)
  }
  s.remark = a.remark ?? ''
  lockIf('remark', !!s.remark)
  s.remark_second = a.remark_second ?? ''
  lockIf('remark_second', !!s.remark_second)
  s.gender = Number(a.gender) || 0
  lockIf('gender', s.gender !== 0)
  s.email = a.email ?? ''
  lockIf('email', !!s.email)
  const own: Array<['mobile' | 'user_name' | 'emp_no', 'mobile' | 'userName' | 'empNo']> = [
    ['mobile', 'mobile'], ['user_name', 'userName'], ['emp_no', 'empNo'],
  ]
  for (const [key, field] of own) {
    if (verifies(s.joinClub, key)) continue
    s[field] = a[key] ?? ''
    lockIf(key, !!s[field])
  }
  s.list = list
}

function empNoMessage(s: JoinFormState, c: JoinClubRecord): string {
  const n = Number(c.emp_no_number) || 0
  if (!s.empNo) return '请输入' + empNoLabel(c)
  if (n > 0 && s.empNo.length !== n) return '请输入' + n + '位' + empNoLabel(c)
  return ''
}

/** The checks before joining, in their order: the first failing one's message, or ''. */
/** Whether a phrase is still to be typed: a member's invitation stands in for it. */
export function phraseMissing(s: JoinFormState): boolean {
  return !s.password && !(s.isInvite && !!s.friend_user_id)
}

export function vertifyParam(s: JoinFormState): string {
  const c = s.joinClub
  if (phraseMissing(s)) return '请输入口令'
  if (s.clubId === '') return '公司不存在，请输入正确的口令'
  const roster = vertifyParam2(s)
  if (roster) return roster
  if (!s.userName) return '请输入' + nameLabel(c)
  if (s.teamId === '' && c.enable_team && c.has_team) return '请选择' + teamLabel(c)
  if (c.enable_mobile) {
    if (!s.mobile) return '请输入手机号'
    if (s.mobile.length < 11) return '请输入正确的手机号'
  }
  if (c.enable_emp_no) {
    const m = empNoMessage(s, c)
    if (m) return m
  }
  if (c.enable_email && !s.email) return '请输入邮箱'
  if (c.enable_gender && !s.gender) return '请选择性别'
  if (c.enable_remark && !s.remark) return '请输入' + (c.remark_alias ?? '')
  if (c.remark_second_alias && !s.remark_second) return '请输入' + c.remark_second_alias
  if (c.enable_addr && !s.addr) return '请填写收货地址'
  for (const n of TAG_INDEXES) {
    if (tagAsked(c, n) && s[`userTagInfo${n}`].id == null) return '请选择' + (c[`club_user_tag${n}`] ?? '')
  }
  return ''
}

/** The roster part of the checks, only for a club with a roster check. */
export function vertifyParam2(s: JoinFormState): string {
  const c = s.joinClub
  if (!hasVerify(c)) return ''
  if (verifies(c, 'user_name') && !s.userName) return '请输入' + nameLabel(c)
  if (verifies(c, 'mobile') && c.enable_mobile && !s.mobile) return '请输入正确的手机号'
  if (verifies(c, 'emp_no') && c.enable_emp_no) {
    const m = empNoMessage(s, c)
    if (m) return m
  }
  if (!s.checkStatus) return '校验信息有误，请重新检查'
  return ''
}

/** The body of the join call. */
export function joinBody(s: JoinFormState) {
  const tag = (n: TagIndex) => Number(s[`userTagInfo${n}`].id) || 0
  return {
    club_id: Math.trunc(Number(s.clubId)),
    password: s.password,
    team_id: s.teamId === '' ? 0 : s.teamId,
    user_name: s.userName,
    mobile: s.mobile,
    emp_no: s.empNo,
    email: s.email,
    remark: s.remark,
    remark_second: s.remark_second,
    gender: s.gender,
    addr: s.addr,
    contact_name: s.contactName,
    contact_mobile: s.contactMobile,
    work_user_id: s.work_user_id,
    friend_user_id: s.friend_user_id,
    avatar_url: s.avatar,
    user_type: s.user_type,
    tag1: tag(1),
    tag2: tag(2),
    tag3: tag(3),
    tag4: tag(4),
    tag5: tag(5),
  }
}

/** The `club` query: JSON text naming the club; anything unreadable counts as absent. */
export function readClubQuery(text: string | undefined): { id: number; teamId: number | ''; pwd: string; work_user_id: string } | null {
  if (!text) return null
  let rec: unknown
  try { rec = JSON.parse(text) } catch { return null }
  if (!rec || typeof rec !== 'object') return null
  const r = rec as Record<string, unknown>
  const id = positiveId(r.id)
  if (!id) return null
  const asText = (v: unknown) => (v == null ? '' : String(v))
  return { id, teamId: positiveId(r.teamId) || '', pwd: asText(r.pwd), work_user_id: asText(r.work_user_id) }
}
