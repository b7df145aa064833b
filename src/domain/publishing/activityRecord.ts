// The activity an administrator publishes: the editor's typed amounts in the
// server's units, the record sent on create and save, and the checks that
// run before anything is sent.
import { mulFloat, STEPS_PER_KM, virKmToStep, virStepTokm } from '@/utils'
import { valitNumberOrFloat } from '../../utils/activityHelper'
import { positiveValue } from '../challenges/timelineStations'
import type { EditorState } from '@/domain/publishing/editorState'
import type { ActivityRecordInput } from '../../api/records/activityEditor'

const PACE_SOURCES = [1, 4, 11]
const isTagMode = (m: number) => m >= 11 && m <= 15

/**
 * A typed amount in server units for the data source: km of steps as steps,
 * km as metres, minutes as seconds, the rest unchanged. The product is taken
 * exactly, so 2.01 km is 2010 m and 4.1 min is 246 s.
 */
export function formateStep(source: number, value: unknown): number {
  const v = Number(value)
  if (!Number.isFinite(v)) return 0
  switch (Number(source)) {
    case 5: case 7: case 9: return Math.trunc(mulFloat(STEPS_PER_KM, v))
    case 1: case 4: case 11: return Math.trunc(mulFloat(1000, v))
    case 6: return Math.trunc(mulFloat(60, v))
    default: return v
  }
}

/** What the department-level page left: the departments it limits a team activity to. */
export interface LevelHandOver { onlyIncludeTeams?: unknown[]; isOnlyStandy?: boolean }

const ids = (list: unknown[]): number[] => list.map((x) => Number((x as { id?: unknown })?.id ?? x)).filter(Number.isInteger)

/** The route length in the source's raw unit; undefined where the source has no route conversion. */
function totalSteps(s: EditorState): number | undefined {
  const src = s.challengeTab
  if (s.createMode !== 1) return s.totalKm === '' ? 0 : virKmToStep(src, s.totalKm)
  let sum: number | undefined = 0
  for (const st of s.stations) {
    // the editor keeps the km it gives a station without one
    if (st.totalKm === undefined || st.totalKm === '') st.totalKm = virStepTokm(src, st.steps) ?? ''
    const v = virKmToStep(src, st.totalKm)
    sum = v === undefined || sum === undefined ? undefined : sum + v
  }
  return sum
}

function minGpsDistance(s: EditorState): number {
  const src = s.challengeTab
  if (PACE_SOURCES.includes(src)) return s.type === 6 || s.openMinDis ? formateStep(src, s.gpsMinDis) : 0
  if (src === 0 || src === 5) return s.openStepDownLimit ? formateStep(src, s.gpsMinDis) : 0
  return 0
}

/** The record of a create; the save adds `id`. Every field is sent, a feature that is off as 0, false or []. */
export function getParam(s: EditorState, fromLevel: LevelHandOver, clubId: unknown): ActivityRecordInput {
  const src = s.challengeTab
  const total = totalSteps(s)
  const record: ActivityRecordInput = {
    club_id: clubId,
    challenge_id: s.typeId,
    type: s.type,
    mode: s.mode,
    select_mode: s.selectMode,
    name: s.name,
    desc: s.desc,
    image_url: s.imageUrl,
    begin_time: s.beginTime + ':00',
    end_time: s.endTime + ':59',
    join_members: s.joinGroups,
    exclude_teams: s.excludeTeams,
    include_teams: fromLevel.isOnlyStandy && Array.isArray(fromLevel.onlyIncludeTeams) ? ids(fromLevel.onlyIncludeTeams) : [],
    day_reach_steps: s.reachStep === '' ? 0 : formateStep(src, s.reachStep),
    ...(total === undefined ? {} : { total_steps: total }),
    day_step_limit: s.openStepUpLimit ? formateStep(src, s.stepLimit) : 0,
    member_step_limit: s.openMemberStepLimit ? formateStep(src, s.memberStepLimit) : 0,
    min_gps_distance: minGpsDistance(s),
    min_pace: s.openPace ? s.minPace : 0,
    max_pace: s.openPace ? s.maxPace : 0,
    goal_type: s.goalType,
    min_user_count: Math.trunc(Number(s.minUserCount)) || 0,
    allow_new_user_join: s.canNewJoin,
    show_scope: s.showScope,
    enable_label: s.enableLabel,
    enable_multi_team: s.enableMultiTeam,
    group_user_limit: Number(s.freeGroupUserLimit) || 0,
    enable_group: s.freeEnableGroup,
    segments: s.segments,
    stations: s.stations.map(({ cursor: _cursor, ...x }) => x),
    station_create_mode: s.createMode,
    is_team_sign: s.isTeamSign,
    sign_by_order: s.signByOrder,
    sync_score_state: s.syncScoreState,
    score_rule: s.scoreRule,
    awards: [],
    mai: 'admin',
  }
  if (s.club_challenge_template.detail_list?.length) record.club_challenge_template = s.club_challenge_template
  return record
}

const num = (v: unknown) => Number(v)

/** The first reason the activity cannot be sent, or '' when it may. */
export function vertify(s: EditorState): string {
  const src = s.challengeTab
  const creating = !s.id
  const team = s.mode === 0
  const sel = s.selectMode
  if (!s.imageUrl) return '活动图片不能为空'
  if (!s.name) return '活动名称不能为空'
  if (!s.beginTime) return ' 活动开始时间不能为空'
  if (!s.endTime) return ' 活动结束时间不能为空'
  if (creating && sel === -1) return '请选择活动类型'
  if (s.fromCopy && team && (sel === 1 || sel === 2) && !s.teamCount) return '请选择参赛团队'
  if (creating) {
    if (team && sel === 0 && s.joinGroups.length < 2) return '请选择参赛团队'
    if (team && sel === 3 && !s.freeEnableGroup && s.joinGroups.length < 2) return '请选择参赛团队'
    if (team && isTagMode(sel) && !s.teamCount) return '请选择参赛团队'
    if (!team && sel === 0 && !s.joinGroups.length) return '请选择参赛成员'
    if (!team && isTagMode(sel) && !s.teamCount) return '请选择参赛成员'
  }
  if (s.type !== 3) {
    const down = (src === 0 || src === 5) && s.openStepDownLimit
    if (s.type === 2 && !positiveValue(s.totalKm)) return '公里数必须是正整数'
    if ((s.type === 1 || s.type === 4) && !valitNumberOrFloat(s.reachStep)) return '目标数必须是正整数或小数点后两位'
    if (s.openStepUpLimit && src !== 10 && !valitNumberOrFloat(s.stepLimit)) return '每日上限必须是正整数或小数点后两位'
    if (down && !valitNumberOrFloat(s.gpsMinDis)) return '每日下限必须是正整数或小数点后两位'
    if (s.openStepUpLimit && s.openStepDownLimit && !(num(s.stepLimit) > num(s.gpsMinDis))) return '每日上限必须大于每日下限'
    if (s.openMemberStepLimit && !valitNumberOrFloat(s.memberStepLimit)) return '每人总上限必须是正整数或小数点后两位'
    if (s.openStepDownLimit && s.openMemberStepLimit && !(num(s.memberStepLimit) > num(s.gpsMinDis))) return '每人总上限必须大于每日下限'
    if (PACE_SOURCES.includes(src)) {
      // checked whether or not the range is on
      if (s.minPace < s.maxPace) return '最慢配速不能小于最快配速'
      if (s.type !== 6 && s.openMinDis && !valitNumberOrFloat(s.gpsMinDis)) return '最小公里数必须是正整数或小数点后两位'
      if (s.type === 6 && !valitNumberOrFloat(s.gpsMinDis)) return '竞速里程必须是正整数或小数点后两位'
    }
  }
  if (s.type === 3 && creating && !s.stations.length) return '请选择打卡点'
  if (s.type === 5 || s.type === 7) {
    if (s.createMode === 0 && !positiveValue(s.totalKm)) return '请设置站点间距离'
    if (s.createMode === 1 && src === 10 && !positiveValue(s.totalKm)) return '请设置站点间分值'
  }
  return ''
}
