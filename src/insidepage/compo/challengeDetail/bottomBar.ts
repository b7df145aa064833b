// What the bottom bar of a challenge shows and hands on: its buttons from the
// challenge alone, the result card for the sign-in post and the member day
// for the finish report.
import type { ChallengeRecord, RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import type { RunDetailInfo } from '@/api/records/feed'
import { isOpenToJoin } from '../detail/teamRowProps'

export { memberDay } from '@/domain/rankings/finishReport'

export type BarKey = 'invite' | 'join' | 'sign' | 'report'
export interface BarButton { key: BarKey; caption: string; width: 320 | 600; color: string }

const GREEN = '#00bc71'
const BLUE = '#387cd0'
// data sources whose personal challenges end in a finish report
const REPORT_SOURCES = [0, 5, 8, 9]
const REPORT_TYPES = [0, 1, 4]

export function barButtons(a: ChallengeRecord): BarButton[] {
  const state = Number(a.state)
  const selectMode = Number(a.select_mode)
  const joined = !!a.is_join
  const keys: BarKey[] = []
  const invite = joined && ((selectMode === 3 && isOpenToJoin(a)) || (selectMode === 7 && state !== 2))
  const join = selectMode === 7 && !joined && state !== 2
  const sign = !!a.enable_label && state === 1 && joined && Number(a.type) !== 3
  const report = state === 2 && Number(a.mode) === 1 && joined && !!a.challenge
    && REPORT_SOURCES.includes(Number(a.challenge.mode)) && REPORT_TYPES.includes(Number(a.type))
  if (join) keys.push('join')
  else if (report) keys.push('report')
  else {
    if (invite) keys.push('invite')
    if (sign) keys.push('sign')
  }
  const alone = keys.length === 1
  return keys.map((key) => ({
    key,
    caption: key === 'invite' ? '邀请加入' : key === 'join' ? '立即加入' : key === 'report' ? '完赛报告' : (a.feed_share_button || '活动签到'),
    width: alone ? 600 : 320,
    color: alone || key === 'sign' || key === 'report' ? BLUE : GREEN,
  }))
}

type OwnRow = RankMemberRecord | RankGroupRecord

/** The challenge's result card for the composer; the texts stay out when there is no own row. */
export function runDetailInfo(a: ChallengeRecord, own: OwnRow | null | undefined): RunDetailInfo {
  const goal_type_str = Number(a.mode) === 1 ? '累计' : Number(a.goal_type) === 0 ? '人均累计' : '累计'
  const my_rank = own && Object.keys(own).length
    ? {
        rightTopStr: own.rightTopStr, renderStep: own.renderStep, renderStepStr: own.renderStepStr,
        rightBotStr: own.rightBotStr, percent: own.percent, ranking: own.ranking,
      }
    : undefined
  const rec = { activity_id: a.id, type: a.type, image_url: a.image_url, goal_type_str, mode: a.mode, ...(my_rank ? { my_rank } : {}) }
  return { ...rec, expand_info: { ...rec } }
}
