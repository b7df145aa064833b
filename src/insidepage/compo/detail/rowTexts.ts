// What the ranking rows decide from their properties alone: the rank
// column, the medal strip, the lines of the lower area and the records they
// hand to the next page.
import { parseTime } from '@/utils'
import type { MedalCertRecord, RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'

export type RankCell =
  | { kind: 'medal'; place: 1 | 2 | 3 }
  /** size 0 full, 1 to 3 one to three steps smaller */
  | { kind: 'number'; text: string; size: 0 | 1 | 2 | 3 }
  | { kind: 'none' }

/** The rank column; null when the row carries no ranking at all. */
export function rankCell(ranking: unknown): RankCell | null {
  if (ranking === undefined || ranking === null || ranking === '') return null
  const n = Number(ranking)
  if (!Number.isFinite(n)) return null
  if (n <= 0) return { kind: 'none' }
  if (n <= 3) return { kind: 'medal', place: n as 1 | 2 | 3 }
  const digits = String(Math.trunc(n)).length
  return { kind: 'number', text: String(Math.trunc(n)), size: digits <= 2 ? 0 : digits === 3 ? 1 : digits === 4 ? 2 : 3 }
}

export interface MedalCell { src: string; faded: boolean }

/** The first ten medals, each as it is drawn; `more` when the strip is full. */
export function medalStrip(list: MedalCertRecord[] | null | undefined): { cells: MedalCell[]; more: boolean } {
  const cells = (list ?? []).slice(0, 10).map((m) => {
    if (Number(m.state) === 1) return { src: m.image_url ?? '', faded: false }
    return m.grey_image_url ? { src: m.grey_image_url, faded: false } : { src: m.image_url ?? '', faded: true }
  })
  return { cells, more: cells.length === 10 }
}

/** The time of a member's latest upload, with the delay before it ranks. */
export function versionLine(version: unknown): string {
  const v = Number(version)
  if (!v) return ''
  return (parseTime(v * 1000, '{y}.{m}.{d} {h}:{i}') ?? '') + ' 最新上传数据将在30分钟后进入排名'
}

/** The own row of a path race on the detail page points at the station popup. */
export function showStationArrow(o: {
  isMy?: boolean; type?: number; more?: string; fromdetail?: boolean; enableTask?: boolean; expandType?: number
}): boolean {
  return !!o.isMy && Number(o.type) === 7 && !!o.more && !!o.fromdetail && !(o.enableTask && Number(o.expandType) === 8)
}

/** A free team takes members, or invitations, only while it has room; one without a limit counts as full. */
export function hasRoom(item: { user_count?: number; user_limit?: number }): boolean {
  const limit = Number(item.user_limit)
  return limit > 0 && Number(item.user_count) < limit
}

/** The team context that the team pages read. */
export interface GroupMemberJson {
  item: RankGroupRecord
  id?: number
  state?: number
  type?: number
  challengeMode?: number
  isMy?: boolean
  goalType?: number
  dayReachStep?: number
  enableMultiTeam?: boolean
  showHighData?: boolean
  isadmin?: boolean
  selectMode?: number
  freeCanJoinGroup: boolean
  freeCanShareJoin: boolean
  minUserCount?: number
  joinCount?: number
  dataType?: number
  [key: string]: unknown
}

export type { MemberDayJson } from '@/api/records/challenge'

/** A team opens its sub-teams only when it says it has some: a free team sends no `is_leaf` and is a team. */
export function opensSubTeams(item: RankGroupRecord, enableMultiTeam: boolean | undefined): boolean {
  return !!enableMultiTeam && item.is_leaf === false
}

/** The page of a team: its department ranking while it has sub-teams, else its members. */
export function teamPage(item: RankGroupRecord, enableMultiTeam: boolean | undefined, join: boolean): string {
  if (opensSubTeams(item, enableMultiTeam)) return '/insidepage/teamRanking?groupID=' + item.id + (join ? '&t=join' : '')
  return join ? '/insidepage/challengeJoinMember' : '/insidepage/groupMemberRank'
}
