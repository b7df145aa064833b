// The activity editor's state: what it passes to its sections, what they
// commit back, and the values a new activity starts with.
import type { ChallengeCopyRecord, ChallengeTemplateRecord, CycleTemplateInput, EditorStationRecord, SegmentDayRecord } from '@/api/records/activityEditor'
import type { ChallengeRecord } from '@/api/records/challenge'
import { isLiCActivity, parseTime, renKmOrStep, toDate, virStepTokm } from '@/utils'
import { coverThumb } from '@/domain/challenges/challengeTexts'
import type { JoinMember } from '@/api/records/orgTree'

/** Data sources whose activities may limit the valid times of day. */
const SEGMENT_SOURCES = [0, 1, 3, 4, 5, 6, 7, 8, 9, 11]
/** Data sources measured by pace: runs and walks, smart devices, rides. */
export const PACE_SOURCES = [1, 4, 11]

export interface EditorState {
  // the template the activity is made from
  typeId: number
  typeName: string
  /** the activity kind */
  type: number
  /** the data source */
  challengeTab: number
  realType: number
  perKmSteps: number
  totalStations: number

  // how the editor was opened
  /** the activity edited or copied; empty while creating */
  id: number | ''
  /** 2 full editing, 1 limited */
  editAuth: number
  fromCopy: boolean

  name: string
  /** "{y}-{m}-{d} {h}:{i}", empty until chosen */
  beginTime: string
  endTime: string
  /** the repeating template; an empty record for a single activity */
  club_challenge_template: CycleTemplateInput

  /** 0 team, 1 personal */
  mode: number
  selectMode: number
  lastSelectMode: number
  teamCount: number
  personCount: number
  /** the participants the pickers handed back */
  joinGroups: Array<JoinMember | Record<string, unknown>>
  excludeTeams: number[]
  enableMultiTeam: boolean
  showScope: boolean
  goalType: number
  canNewJoin: boolean
  freeGroupUserLimit: string | number
  freeEnableGroup: boolean
  minUserCount: number | string

  signByOrder: number
  isTeamSign: boolean
  enableLabel: boolean
  segments: SegmentDayRecord[]
  createMode: number
  /** the stations of a timeline, or the check-in points */
  stations: EditorStationRecord[]
  /** the route length in km as typed (virtual route), or the timeline's whole length */
  totalKm: string | number
  openPace: boolean
  /** seconds per km: the slowest */
  minPace: number
  /** seconds per km: the fastest */
  maxPace: number

  // what the form types, in display units (km, minutes, points or steps)
  desc: string
  imageUrl: string
  scoreRule: unknown[]
  reachStep: string | number
  stepLimit: string | number
  openStepUpLimit: boolean
  memberStepLimit: string | number
  openMemberStepLimit: boolean
  /** the race distance, the daily lower limit or the least distance of one sport, by the data source */
  gpsMinDis: string | number
  openStepDownLimit: boolean
  openMinDis: boolean
  syncScoreState: number
  showMore: boolean
  ispost: boolean
}

/** The notice a new activity starts with. */
export const DEFAULT_DESC = '活动已开启数据防作弊，异常数据将被清零！请诚信运动，共同营造一个健康的运动环境'

/** The editor before anything is loaded: a new personal activity. */
export function newEditorState(): EditorState {
  return {
    typeId: 0, typeName: '', type: 0, challengeTab: 0, realType: 0, perKmSteps: 0, totalStations: 0,
    id: '', editAuth: 2, fromCopy: false,
    name: '', beginTime: '', endTime: '', club_challenge_template: {},
    mode: 1, selectMode: 10, lastSelectMode: -1, teamCount: 0, personCount: 0, joinGroups: [], excludeTeams: [],
    enableMultiTeam: false, showScope: false, goalType: 0, canNewJoin: true, freeGroupUserLimit: '', freeEnableGroup: false, minUserCount: '',
    signByOrder: 1, isTeamSign: false, enableLabel: true, segments: [], createMode: 0,
    stations: [], totalKm: '', openPace: false, minPace: 900, maxPace: 180,
    desc: '', imageUrl: '', scoreRule: [], reachStep: '', stepLimit: '', openStepUpLimit: false, memberStepLimit: '', openMemberStepLimit: false,
    gpsMinDis: '', openStepDownLimit: false, openMinDis: false, syncScoreState: 0, showMore: true, ispost: false,
  }
}

/** The new-activity values that follow from the template's kind and data source. */
export function templateDefaults(type: number, source: number): Pick<EditorState, 'enableLabel' | 'createMode' | 'openPace' | 'minPace' | 'maxPace'> {
  // a race counts only the paces in its range; rides have their own bounds
  const ride = source === 11
  return { enableLabel: type !== 3, createMode: source === 10 ? 1 : 0, openPace: type === 6, minPace: ride ? 600 : 900, maxPace: ride ? 60 : 180 }
}

/** Whether the editor shows the valid-segment section. */
export const showsSegments = (s: Pick<EditorState, 'challengeTab' | 'type'>) => SEGMENT_SOURCES.includes(s.challengeTab) && s.type !== 3

/** Whether the editor shows the pace range. */
export const showsPace = (s: Pick<EditorState, 'challengeTab' | 'type'>) => PACE_SOURCES.includes(s.challengeTab) && s.type !== 3

/** Kinds whose route is a series of stations with distances. */
export const hasTimeline = (type: number) => type === 5 || type === 7

/** The fields a catalogue template gives, for a new activity or one loaded. */
export function templateFields(t: Partial<ChallengeTemplateRecord>): Partial<EditorState> {
  return {
    type: Number(t.type) || 0,
    typeId: Number(t.id) || 0,
    typeName: t.name ?? '',
    realType: Number(t.real_type) || 0,
    perKmSteps: Number(t.per_km_steps) || 0,
    totalStations: Number(t.total_stations) || 0,
    challengeTab: Number(t.mode) || 0,
  }
}

const shown = (source: number, value: unknown) => (Number(value) ? renKmOrStep(source, value) : '')

/** The editor fields of a loaded activity; a launch again starts without times. */
export function activityFields(r: ChallengeRecord, again: boolean): Partial<EditorState> {
  const t: Partial<ChallengeTemplateRecord> = (r.challenge ?? {}) as Partial<ChallengeTemplateRecord>
  const base = templateFields(t)
  const src = base.challengeTab ?? 0
  const time = (v: unknown) => (again || !v ? '' : parseTime(String(v), '{y}-{m}-{d} {h}:{i}') ?? '')
  const team = Number(r.mode) === 0
  const minDis = Number(r.min_gps_distance) || 0
  return {
    ...base,
    // the activity's own route, which its template's record does not carry
    totalStations: Number(r.total_stations ?? t.total_stations) || 0,
    imageUrl: coverThumb(r.image_url ?? t.image_url),
    scoreRule: Array.isArray(r.score_rule) ? r.score_rule : [],
    stations: (r.stations ?? []).map((x) => ({ ...x })),
    name: r.name ?? '',
    beginTime: time(r.begin_time),
    endTime: time(r.end_time),
    desc: r.desc ?? '',
    mode: team ? 0 : 1,
    selectMode: Number(r.select_mode ?? -1),
    teamCount: team ? Number(r.group_count) || 0 : 0,
    personCount: team ? 0 : Number(r.user_count) || 0,
    canNewJoin: !!r.allow_new_user_join,
    showScope: !!r.show_scope,
    excludeTeams: Array.isArray(r.exclude_teams) ? (r.exclude_teams as unknown[]).map(Number) : [],
    reachStep: shown(src, r.day_reach_steps),
    stepLimit: shown(src, r.day_step_limit),
    openStepUpLimit: !!Number(r.day_step_limit),
    memberStepLimit: shown(src, r.member_step_limit),
    openMemberStepLimit: !!Number(r.member_step_limit),
    gpsMinDis: shown(src, minDis),
    openStepDownLimit: !!minDis,
    openMinDis: !!minDis,
    totalKm: Number(r.total_steps) ? virStepTokm(src, r.total_steps) ?? '' : '',
    openPace: !!Number(r.min_pace) && !!Number(r.max_pace),
    minPace: Number(r.min_pace) || 0,
    maxPace: Number(r.max_pace) || 0,
    goalType: Number(r.goal_type) || 0,
    segments: (r.segments ?? []) as SegmentDayRecord[],
    createMode: Number(r.station_create_mode) || 0,
    enableMultiTeam: !!r.enable_multi_team,
    isTeamSign: !!r.is_team_sign,
    signByOrder: Number(r.sign_by_order ?? 1),
    syncScoreState: Number(r.sync_score_state) || 0,
    minUserCount: r.min_user_count ?? '',
    freeGroupUserLimit: r.group_user_limit ?? '',
    freeEnableGroup: !!r.enable_group,
    enableLabel: !!r.enable_label,
  }
}

const idList = (list: unknown): number[] => (Array.isArray(list) ? list.map((x) => Number((x as { id?: unknown; club_user_id?: unknown })?.club_user_id ?? (x as { id?: unknown })?.id ?? x)).filter(Number.isInteger) : [])

/** The participants of a launch again from the copy, first match wins. */
export function copyParticipants(r: ChallengeCopyRecord, mode: number, selectMode: number): Pick<EditorState, 'joinGroups' | 'excludeTeams'> | null {
  const team = mode === 0
  const groups = r.groups ?? []
  if (team && selectMode === 0 && groups.length) return { joinGroups: groups.map((g) => ({ ...g, add_teams: idList(g.add_teams) })), excludeTeams: [] }
  if (!team && selectMode === 0 && r.teams?.length) {
    return { joinGroups: [{ group_name: '', group_id: 0, add_teams: idList(r.teams), add_users: (r.users ?? []).map((u) => u.club_user_id) }], excludeTeams: [] }
  }
  if (team && selectMode === 3 && groups.length) {
    return { joinGroups: groups.map((g) => ({ ...g, add_teams: idList(g.add_teams), add_users: idList(g.add_users) })), excludeTeams: [] }
  }
  if (team && (selectMode === 1 || selectMode === 2)) return { joinGroups: [], excludeTeams: idList(r.exclude_teams) }
  if (selectMode >= 11 && selectMode <= 15 && r.tag_ids?.length) {
    return { joinGroups: r.tag_ids.map((tag_id) => ({ add_teams: [], add_users: [], user_limit: 0, group_name: '', tag_id, group_id: 0 })), excludeTeams: [] }
  }
  return null
}

/** The daily share of a cumulative target, or "--" until both times and a target are set. */
export function average(s: Pick<EditorState, 'beginTime' | 'endTime' | 'reachStep' | 'challengeTab'>): string {
  if (!s.beginTime || !s.endTime || s.reachStep === '') return '--'
  const target = Number(s.reachStep)
  const days = Math.floor((toDate(s.endTime).getTime() - toDate(s.beginTime).getTime()) / 86400000) + 1
  if (!target || !Number.isFinite(target) || !(days > 0)) return '--'
  if (isLiCActivity(s.challengeTab)) return (target / days).toFixed(2)
  if (s.challengeTab === 6) return (target / days).toFixed(1)
  return String(Math.ceil(target / days))
}
