// Preparing what the challenge detail pages draw: the record, the first
// ranking page with the leaders of the route map, and the new medals.
import { coverThumb } from '@/domain/challenges/challengeTexts'
import { isLiCActivity, renKmOrStep } from '@/utils'
import { nextCursor, type Cursor } from '@/utils/cursor'
import { withAwardTime } from '@/domain/home/homeActions'
import { groupRenderData, personRenderData, type RankActivity } from '@/domain/rankings/rankRender'
import { textToHtml } from '@/utils/richText'
import type {
  ChallengeRecord, GroupRankAnswer, MedalCertRecord, MemberRankAnswer, RankGroupRecord, RankMemberRecord,
} from '@/api/records/challenge'

/** A medal or certificate as the medal popup shows it. */
export interface ShownMedalCert extends MedalCertRecord { awardTime: string }

/** A not-started personal challenge shows this many others beside the own row. */
const NOT_STARTED_ROWS = 24

/** The record as the page keeps it: the notice as safe HTML, the cover as its thumbnail. */
export function prepareChallenge(raw: ChallengeRecord, opts: { isplantask: boolean; group: boolean }): ChallengeRecord {
  const rec: ChallengeRecord = { ...raw, challenge: raw.challenge ?? {} }
  if (rec.desc) rec.desc = textToHtml(rec.desc)
  rec.image_url = coverThumb(rec.image_url)
  rec.showHighData = Number(rec.data_type) === 1
  rec.isplantask = opts.isplantask
  if (opts.group) rec.showJoinPer = Number(rec.data_type) === 2
  return rec
}

const asRank = (a: ChallengeRecord) => a as RankActivity
const source = (a: ChallengeRecord) => Number(a.challenge?.mode) || 0

/** The label of a leader on the route map: "人均累计" for per-capita teams, else "累计", the value and its unit. */
export function leaderLabel(activity: ChallengeRecord, row: { avg_steps?: number; total_steps?: number }, team: boolean): string {
  const mode = source(activity)
  const perCapita = team && Number(activity.goal_type) === 0
  const value = renKmOrStep(mode, perCapita ? row.avg_steps : row.total_steps)
  return (perCapita ? '人均累计' : '累计') + value + (isLiCActivity(mode) ? '公里' : '步')
}

/** The own row's station picture of a virtual route, and its texts once the challenge runs. */
function prepareOwn<R extends RankMemberRecord | RankGroupRecord>(activity: ChallengeRecord, own: R | null | undefined, team: boolean): R | null {
  if (!own) return null
  if (own.current_station && Number(activity.type) === 2) activity.station_image_url = own.current_station.image_url
  if (Number(activity.state) !== 0) (team ? groupRenderData : personRenderData)(asRank(activity), own, true)
  return own
}

export interface RankingView<R> {
  own: R | null
  rows: R[]
  /** undefined: the leaders and the route map stay as they were */
  leaders?: R[]
  showMore: boolean
  nextCursor: Cursor
}

/** The member ranking's first page as the personal page lists it. */
export function memberRanking(activity: ChallengeRecord, data: MemberRankAnswer): RankingView<RankMemberRecord> {
  const own = prepareOwn(activity, data.my, false)
  const leaders = (data.station_members ?? []).map((r) => ({ ...r, rightTopStr: leaderLabel(activity, r, false) }))
  const view: RankingView<RankMemberRecord> = { own, rows: [], leaders, showMore: Number(data.max_cursor) > 1, nextCursor: nextCursor(data.next_cursor) }
  const members = data.members ?? []
  if (!members.length) return view
  const started = Number(activity.state) !== 0
  if (started) for (const r of members) personRenderData(asRank(activity), r, false)
  let rows = members
  if (!started) {
    if (activity.is_join && own) rows = rows.filter((r) => r.club_user_id !== own.club_user_id).slice(0, NOT_STARTED_ROWS)
    else if (!own) rows = rows.slice(0, NOT_STARTED_ROWS)
  } else {
    rows = [...rows.filter((r) => Number(r.ranking) > 0), ...rows.filter((r) => !(Number(r.ranking) > 0))]
  }
  view.rows = rows
  return view
}

/** The team ranking's first page as the team page lists it; an empty page keeps the leaders. */
export function groupRanking(activity: ChallengeRecord, data: GroupRankAnswer): RankingView<RankGroupRecord> {
  const own = prepareOwn(activity, data.my_group, true)
  const view: RankingView<RankGroupRecord> = { own, rows: [], showMore: Number(data.max_cursor) > 1, nextCursor: nextCursor(data.next_cursor) }
  const groups = data.groups ?? []
  if (!groups.length) return view
  if (Number(activity.state) !== 0) for (const r of groups) groupRenderData(asRank(activity), r, false)
  view.leaders = (data.station_groups ?? []).map((r) => ({ ...r, rightTopStr: leaderLabel(activity, r, true) }))
  view.rows = activity.is_join && Number(activity.state) === 0 && own ? groups.filter((r) => r.id !== own.id) : groups
  return view
}

/** The earned medals not yet seen, each with its date. */
export function newMedals(list: MedalCertRecord[] | null | undefined): ShownMedalCert[] {
  return (list ?? []).filter((m) => Number(m.state) === 1 && !m.is_read).map(withAwardTime)
}

/** The place of a station on its route: "起点站", "终点站" or "第{index}站". */
export function stationPlace(s: { type?: number; index?: number } | null | undefined): string {
  if (Number(s?.type) === 2) return '终点站'
  if (Number(s?.type) === 0) return '起点站'
  return '第' + (s?.index ?? '') + '站'
}
