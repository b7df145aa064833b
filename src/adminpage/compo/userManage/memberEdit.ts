// The member edit of member management: the club's words for its fields,
// the checks before a save and the record the save sends.
import type { LastClub } from '@/api/records/club'
import type { ClubUserRecord, UpdateClubUserBody } from '@/api/records/clubUser'

/** The values of the edit popup. */
export interface MemberEdit {
  userName: string
  mobile: string
  teamId: number | string
  empNo: string
  email: string
  gender: number
}

/** Asked before a member's department changes or the member is deleted. */
export const CHANGE_WARNING = '人员部门信息变动，其进行中的活动数据会丢失，请谨慎操作！'

export const nameLabel = (club: LastClub) => club.user_name_alias || '姓名'
export const teamLabel = (club: LastClub) => club.team_alias || '部门'
export const empNoLabel = (club: LastClub) => club.emp_no_alias || '工号'

/** The fixed length of an employee number; 0 when the club fixes none. */
export function empNoLength(club: LastClub): number {
  const n = Number(club.emp_no_number)
  return n > 0 ? n : 0
}

const ALNUM = /^[A-Za-z0-9]*$/

/** The first check the values fail, as the member is told it; empty when they pass. */
export function vertifyParam(v: MemberEdit, club: LastClub): string {
  if (!v.userName) return '请输入' + nameLabel(club)
  if (club.enable_mobile) {
    if (!v.mobile) return ' 请输入手机号'
    if (v.mobile.length < 11) return '请输入正确的手机号'
  }
  if (club.enable_emp_no) {
    const label = empNoLabel(club)
    if (!v.empNo) return '请输入' + label
    if (!ALNUM.test(v.empNo)) return label + '只能包含字母或数字'
    const len = empNoLength(club)
    if (len && v.empNo.length !== len) return '请输入' + len + '位' + label
  }
  if (club.enable_email && !v.email) return '请输入邮箱'
  if (club.enable_gender && !v.gender) return '请选择性别'
  return ''
}

/**
 * What the save sends: the edited values, and the delivery contact as the
 * row has it; a club without mobiles keeps the row's own.
 */
export function updateBody(clubId: string, row: ClubUserRecord, v: MemberEdit, club: LastClub): UpdateClubUserBody {
  return {
    club_id: clubId,
    club_user_id: row.club_user_id,
    contact_name: row.contact_name,
    contact_mobile: row.contact_mobile,
    addr: row.addr,
    mobile: club.enable_mobile ? v.mobile : row.mobile,
    team_id: v.teamId,
    user_name: v.userName,
    gender: v.gender,
    emp_no: v.empNo,
    email: v.email,
  }
}

/** The values a chosen row starts the edit with. */
export function editOf(row: ClubUserRecord): MemberEdit & { teamName: string } {
  return {
    userName: row.user_name ?? '',
    mobile: row.mobile ?? '',
    teamName: row.team?.name ?? '',
    teamId: row.team?.id ?? 0,
    empNo: row.emp_no ?? '',
    email: row.email ?? '',
    gender: Number(row.gender) || 0,
  }
}

/** A row with a department: a member without one gets the empty department. */
export function withTeam<T extends ClubUserRecord>(row: T): T {
  return row.team ? row : { ...row, team: { id: 0, name: '' } }
}

export const genderText = (g: unknown) => (Number(g) === 1 ? '男' : Number(g) === 2 ? '女' : '')
