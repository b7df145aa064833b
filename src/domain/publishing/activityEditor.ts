// Pure rules of the activity editor's sections: the length of an activity,
// the check of a picked time, the repeat text of the valid segments, the
// checks of the segment page and the participant choices.
import { formatWeek, parseTime, toDate } from '@/utils'
import type { ClubTagsRecord, SegmentDayRecord, SegmentRecord } from '../../api/records/activityEditor'

/** Days from the begin date to the end date, both counted; "--" while either is missing. */
export function duration(beginTime: string, endTime: string): number | '--' {
  if (!beginTime || !endTime) return '--'
  const day = (t: string) => { const d = toDate(t); return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) }
  const days = Math.round((day(endTime) - day(beginTime)) / 86400000) + 1
  return Number.isFinite(days) ? days : '--'
}

/** "{y}.{m}.{d} {h}:{i}" of an editor time, or ''. */
export const timeStr = (time: string) => (time ? parseTime(time, '{y}.{m}.{d} {h}:{i}') ?? '' : '')

/** The time the picker columns point at, "{y}-{m}-{d} {h}:{i}"; '' when the day column has none there. */
export function pickedTime(columns: string[][], positions: number[]): string {
  const at = (c: number) => columns[c]?.[positions[c]]
  if (at(2) === undefined) return ''
  return `${at(0)}-${at(1)}-${at(2)} ${at(3)}:${at(4)}`
}

/**
 * The message a picked begin or end is refused with, or '' when it may be
 * committed. `earliest` is one hour after the section was made, to the minute.
 */
export function pickedTimeError(which: 'begin' | 'end', picked: string, other: string, earliest: string): string {
  if (!picked) return '时间无效，请选择有效的时间'
  const t = toDate(picked).getTime()
  if (other) {
    const o = toDate(other).getTime()
    if (which === 'begin' ? t > o : t < o) return '开始时间不能晚于结束时间'
  }
  if (t < toDate(earliest).getTime()) return '只能选一个小时以后的时间'
  return ''
}

/** The repeat text of the custom valid segments. */
export function repeatStr(segments: SegmentDayRecord[]): string {
  const days = segments.map((d) => d.week)
  if (!days.length) return ''
  if (days.length === 7) return '每天'
  if (days.join() === '1,2,3,4,5') return '工作日'
  return days.map((w) => formatWeek(w)).join(' ')
}

// ---- the segment page ----

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface SegmentDay { week: number; name: string; segments: SegmentRecord[] }

/** The seven days of the page from the editor's list: each listed day with a copy of its segments. */
export function segmentDays(list: SegmentDayRecord[]): SegmentDay[] {
  return WEEK_NAMES.map((name, week) => {
    const listed = list.find((d) => Number(d.week) === week)
    return { week, name, segments: (listed?.segments ?? []).map((s) => ({ ...s })) }
  })
}

/** A later than B by hours, then minutes; an empty time is never later or earlier. */
export function isLater(a: string, b: string): boolean {
  if (!a || !b) return false
  const [ah, am] = a.split(':').map(Number)
  const [bh, bm] = b.split(':').map(Number)
  return ah > bh || (ah === bh && am > bm)
}

const seconds = (t: string) => { const [h, m] = t.split(':').map(Number); return h * 3600 + m * 60 }
const complete = (s: SegmentRecord) => !!s.begin_time && !!s.end_time && s.begin_time !== s.end_time

/** The first fault of the page's days, Sunday first, or ''. */
export function segmentCheck(days: SegmentDay[]): string {
  for (const day of days) {
    const list = day.segments
    for (let n = 0; n < list.length; n++) {
      const s = list[n]
      const label = day.name + '时段' + (n + 1)
      if (!s.begin_time || !s.end_time) return '请先设置' + label
      if (s.begin_time === s.end_time) return label + '开始时间与结束时间不能相同'
      for (let m = n + 1; m < list.length; m++) {
        const o = list[m]
        if (!complete(o)) continue
        // segments that only touch do not overlap
        const apart = seconds(o.begin_time) >= seconds(s.end_time) || seconds(s.begin_time) >= seconds(o.end_time)
        if (!apart) return label + '与时段' + (m + 1) + '冲突'
      }
    }
  }
  return ''
}

/** The page's result: the days that have segments, Sunday first. */
export const segmentResult = (days: SegmentDay[]): SegmentDayRecord[] =>
  days.filter((d) => d.segments.length).map((d) => ({ week: d.week, segments: d.segments.map((s) => ({ ...s })) }))

/** Confirming the days: the first fault, or the days that count (at least one). */
export function segmentFinish(days: SegmentDay[]): { fault: string; result: SegmentDayRecord[] } {
  const fault = segmentCheck(days)
  if (fault) return { fault, result: [] }
  const result = segmentResult(days)
  return { fault: result.length ? '' : '至少设置一个有效时段', result }
}

// ---- the participant choices ----

export interface SelectModeEntry {
  mode: number
  text: string
  /** the entry opens a picker */
  picker: boolean
  /** the chosen row shows the person count */
  count?: boolean
  /** the member tag of modes 11 to 15 */
  tag?: string
}

/** The club's named member tags as modes 11 to 15. */
function tagModes(club: ClubTagsRecord | null): Array<{ mode: number; tag: string }> {
  const out: Array<{ mode: number; tag: string }> = []
  for (let n = 1; n <= 5; n++) {
    const tag = club?.[`club_user_tag${n}` as keyof ClubTagsRecord]
    if (typeof tag === 'string' && tag) out.push({ mode: 10 + n, tag })
  }
  return out
}

/** The ways of forming teams. */
export function selectModeList(teamAlias: string, club: ClubTagsRecord | null): SelectModeEntry[] {
  const word = teamAlias || '部门'
  return [
    { mode: 1, text: '按末级' + word + '分队', picker: true },
    { mode: 2, text: '按一级' + word + '分队', picker: true },
    { mode: 0, text: '按' + word + '自定义分队', picker: true },
    { mode: 10, text: '按性别分队', picker: false },
    { mode: 3, text: '自由组队', picker: true },
    ...tagModes(club).map(({ mode, tag }) => ({ mode, text: '按' + tag + '分队', picker: true, tag })),
  ]
}

/** The ways of choosing the members of a personal activity. */
export function selectModeList2(teamAlias: string, club: ClubTagsRecord | null): SelectModeEntry[] {
  const word = teamAlias || '部门'
  return [
    { mode: 10, text: '邀请所有成员参与', picker: false, count: false },
    { mode: 0, text: '选择' + word + '成员参与', picker: true, count: true },
    { mode: 8, text: '邀请全部男成员参与', picker: false, count: false },
    { mode: 9, text: '邀请全部女成员参与', picker: false, count: false },
    { mode: 7, text: '邀请成员自由参与', picker: true, count: true },
    ...tagModes(club).map(({ mode, tag }) => ({ mode, text: '选择' + tag + '参与', picker: true, count: false, tag })),
  ]
}

const isTagMode = (m: number) => m >= 11 && m <= 15
const FREE_MODES = [7, 8, 9, 10]

export interface ModeFlags { mode: number; selectMode: number; editAuth: number; id: unknown; fromCopy: boolean; teamCount: number }

/** When the summary offers the tappable row, when text, and what it counts. */
export function modeFlags(p: ModeFlags) {
  const team = p.mode === 0
  return {
    showEditSelect: p.editAuth === 2 && (team ? [0, 1, 2, 3].includes(p.selectMode) || isTagMode(p.selectMode) : p.selectMode === 0 || isTagMode(p.selectMode)),
    showDisableEditStr: p.editAuth === 1 || (p.editAuth === 2 && !team && FREE_MODES.includes(p.selectMode)),
    showCountStr: p.editAuth === 1 && !FREE_MODES.includes(p.selectMode),
    showScopeStr: !!p.id && p.selectMode === 7,
    notLastCopy: !(p.fromCopy && team && (p.selectMode === 1 || p.selectMode === 2) && !p.teamCount),
  }
}
