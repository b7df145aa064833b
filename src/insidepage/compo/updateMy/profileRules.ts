// The rules of the profile editor that do not need the page: the club's
// words for its rows, which rows the club shows and lets members change,
// and the checks with their messages.
import type { ServerRecord } from '@/store/types'
import type { ModuleEntry } from '@/domain/club/meModules'
import type { ClubRecord } from '@/api/records/club'
import { isBuiltInClub } from '@/utils/specialClubs'

/** The club record as the profile rows read it. */
export type ProfileClub = ClubRecord

export interface Aliases {
  name: string
  team: string
  empNo: string
  club: string
  remark: string
  remarkSecond: string
  /** tag 1 to tag 5 */
  tags: string[]
}

export const TAG_NUMBERS = [1, 2, 3, 4, 5] as const

export function profileAliases(club: ProfileClub | null | undefined): Aliases {
  const c = club ?? {}
  return {
    name: c.user_name_alias || '姓名',
    team: '所在' + (c.team_alias || '部门'),
    empNo: c.emp_no_alias || '工号',
    club: c.club_alias || '企业',
    remark: c.remark_alias || '备注',
    remarkSecond: c.remark_second_alias || '备注2',
    tags: TAG_NUMBERS.map((n) => String(c[`club_user_tag${n}`] || '') || `组别${n}`),
  }
}

/** The required length of employee numbers, 0 for any length. */
export function empNoLength(club: ProfileClub | null | undefined): number {
  const n = Number(club?.emp_no_number)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The first problem of an employee number, or '' when it passes. */
export function empNoProblem(empNo: string, alias: string, length: number): string {
  if (!empNo) return '请输入' + alias
  if (!/^[0-9a-zA-Z]+$/.test(empNo)) return alias + '只能包含字母或数字'
  if (length > 0 && empNo.length !== length) return '请输入' + length + '位' + alias
  return ''
}

/**
 * The rows of collect mode: for each required key the first entry of the
 * club's list, shown and editable; keys the list lacks add nothing.
 */
export function collectModules(list: readonly ModuleEntry[], required: readonly unknown[] | null | undefined): ModuleEntry[] {
  const out: ModuleEntry[] = []
  for (const key of required ?? []) {
    const entry = list.find((m) => m.module_type === key)
    if (entry) out.push({ ...entry, is_show: true, enable_edit: true })
  }
  return out
}

/** The text rows with an inline input, in the order the open inputs are tested. */
export type TextRow = 'name' | 'empNo' | 'email' | 'remark' | 'remarkSecond'
export const TEXT_ROWS: readonly TextRow[] = ['name', 'empNo', 'email', 'remark', 'remarkSecond']

/** "请先完成…的修改" for the first open input, or '' when none is open. */
export function openInputProblem(open: Readonly<Record<TextRow, boolean>>, a: Aliases): string {
  const words: Record<TextRow, string> = {
    name: a.name, empNo: a.empNo, email: '邮箱', remark: a.remark, remarkSecond: a.remarkSecond,
  }
  const first = TEXT_ROWS.find((row) => open[row])
  return first ? '请先完成' + words[first] + '的修改' : ''
}

/** The check made when a text row's input is left. */
export function textRowProblem(row: TextRow, value: string, a: Aliases, empNoLen: number): string {
  switch (row) {
    case 'name': return value ? '' : '请输入' + a.name
    case 'empNo': return empNoProblem(value, a.empNo, empNoLen)
    case 'email': return value ? '' : '请输入邮箱'
    case 'remark': return value ? '' : '请输入' + a.remark
    case 'remarkSecond': return value ? '' : '请输入' + a.remarkSecond
  }
}

/** The working copy as the submit reads it. */
export interface ProfileForm {
  userName: string
  mobile: string
  empNo: string
  teamName: string
  email: string
  gender: number
  contactName: string
  contactMobile: string
  addr: string
  remark: string
  remark_second: string
  /** tag 1 to tag 5: the member's value, or null */
  tags: ReadonlyArray<{ name?: string } | ServerRecord | null | undefined>
}

/** The submit of collect mode: the first failing check of a shown row, or ''. */
export function collectProblem(f: ProfileForm, shown: (key: string) => boolean, a: Aliases, empNoLen: number): string {
  if (shown('user_name') && !f.userName) return '请输入' + a.name
  if (shown('mobile') && !f.mobile) return '请认证手机号'
  if (shown('emp_no')) {
    const p = empNoProblem(f.empNo, a.empNo, empNoLen)
    if (p) return p
  }
  if (shown('team') && !f.teamName) return '请选择' + a.team
  if (shown('email') && !f.email) return '请输入邮箱'
  if (shown('gender') && !f.gender) return '请选择性别'
  if (shown('address') && (!f.contactName || !f.contactMobile || !f.addr)) return '请选择收货地址'
  if (shown('remark') && !f.remark) return '请填写' + a.remark
  if (shown('remark_second') && !f.remark_second) return '请填写' + a.remarkSecond
  for (const n of TAG_NUMBERS) {
    if (shown(`club_user_tag${n}`) && !f.tags[n - 1]?.name) return '请选择' + a.tags[n - 1]
  }
  return ''
}

/** Clubs whose name and avatar live on the device only. */
export function keepsProfileOnDevice(clubId: unknown): boolean {
  return isBuiltInClub(clubId)
}
