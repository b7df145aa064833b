// Texts of the administrator's activity cards (the quick-publishing card, the
// history row and the list of launched activities), built on the home's card
// texts. Values that read the template part are empty without one.
import {
  challengeTimeSpan, coverThumb, goalUnit, modeText, readTime, stateText, targetName,
} from '@/domain/challenges/challengeTexts'
import { orienSignTime, renKmOrStep, virStepTokm } from '@/utils'
import type { ChallengeRecord } from '@/api/records/challenge'

type Card = Pick<ChallengeRecord, 'type' | 'mode' | 'goal_type' | 'state' | 'begin_time' | 'end_time' | 'image_url'
  | 'day_reach_steps' | 'total_steps' | 'data_type' | 'challenge'>

const source = (item: Card): number | null => (item.challenge ? Number(item.challenge.mode) || 0 : null)

/** The template's name; path races keep theirs whole, others lose every "赛". */
export function challengeName(item: Card): string {
  const name = item.challenge?.name ?? ''
  return Number(item.type) === 7 ? name : name.replace(/赛/g, '')
}

export function modeStr(item: Card): string {
  return item.challenge ? modeText(item.mode) : ''
}

/** The label picture of the template's data source. */
export function label(item: Card, labelList: readonly string[]): string {
  const mode = source(item)
  return mode === null ? '' : labelList[mode] ?? ''
}

export function targetStr(item: Card): string {
  return item.challenge ? targetName(item) : ''
}

/** The target in the source's unit (km, minutes or steps), as a text. */
export function dayReachStep(item: Card): string {
  const mode = source(item)
  return mode === null ? '' : String(renKmOrStep(mode, item.day_reach_steps))
}

export function targetUnit(item: Card): string {
  const mode = source(item)
  return mode === null ? '' : goalUnit(mode)
}

/** The card shows a target line: daily or cumulative targets, not members' own ones. */
export function showsTarget(item: Card): boolean {
  const type = Number(item.type)
  return (type === 1 || type === 4) && Number(item.data_type) !== 3
}

/**
 * The time line: with hours and minutes ("dateTime", the quick-publishing card
 * and the history row) or dates only ("date", the launched activities).
 */
export function challengeTime(item: Card, form: 'dateTime' | 'date'): string {
  if (form === 'date') return challengeTimeSpan(item.begin_time, item.end_time)
  const b = readTime(item.begin_time)
  const e = readTime(item.end_time)
  return b && e ? orienSignTime(b.getTime(), e.getTime()) : ''
}

export function status(item: Card): string {
  return stateText(item.state)
}

export function totalKm(item: Card): string {
  const mode = source(item)
  return mode === null ? '' : String(virStepTokm(mode, item.total_steps) ?? '')
}

export function activityImg(item: Card): string {
  return coverThumb(item.image_url)
}
