// The activity editor's state: what it passes to its sections, what they
// commit back, and the values a new activity starts with.
import type { CycleTemplateInput, EditorStationRecord, SegmentDayRecord } from '@/utils/api/records/activityEditor'
import type { JoinMember } from '@/utils/api/records/orgTree'
import { positiveValue, routeSteps, SCORE_SOURCE, stepsOfKm } from '@/utils/timelineStations'

/** Data sources whose activities may limit the valid times of day. */
export const SEGMENT_SOURCES = [0, 1, 3, 4, 5, 6, 7, 8, 9, 11]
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

type RouteFields = Pick<EditorState, 'id' | 'type' | 'challengeTab' | 'totalKm' | 'createMode' | 'stations' | 'openPace' | 'minPace' | 'maxPace'>

/** Why the route or pace settings cannot be published yet, or ''. */
export function routeError(s: RouteFields): string {
  if (s.type === 3 && !s.id && !s.stations.length) return '请选择打卡点'
  if (hasTimeline(s.type)) {
    if (s.createMode === 0 && !positiveValue(s.totalKm)) return '请设置站点间距离'
    if (s.challengeTab === SCORE_SOURCE && s.createMode === 1 && !positiveValue(s.totalKm)) return '请设置站点间分值'
  }
  if (s.type === 2 && !positiveValue(s.totalKm)) return '公里数必须是正整数'
  // checked whether or not the range is on
  if (PACE_SOURCES.includes(s.challengeTab) && s.minPace < s.maxPace) return '最慢配速不能小于最快配速'
  return ''
}

/** The route and pace fields of the published activity. */
export function routeParams(s: RouteFields) {
  const stations = s.stations.map(({ cursor: _cursor, ...x }) => x)
  let total_steps = 0
  if (s.type === 2) total_steps = stepsOfKm(s.challengeTab, s.totalKm)
  else if (hasTimeline(s.type)) total_steps = routeSteps(s.challengeTab, s.createMode, s.totalKm, stations)
  return {
    total_steps,
    stations,
    station_create_mode: s.createMode,
    min_pace: s.openPace ? s.minPace : 0,
    max_pace: s.openPace ? s.maxPace : 0,
  }
}
