// Head texts shared by the activity cards of the home: the cover thumbnail,
// the time span, the kind and mode, the state.
import { config } from '@/config'
import { isLiCActivity, parseTime, renKmOrStep, sameDate, toDate, virStepTokm } from '@/utils'

/** An activity of the home's activity block. */
export interface HomeChallenge {
  id?: number
  name?: string
  image_url?: string
  topping?: boolean | number
  state?: number
  begin_time?: string
  end_time?: string
  type?: number
  mode?: number
  data_type?: number
  challenge?: { mode?: number; name?: string }
  [key: string]: unknown
}

function staticHostName(): string {
  try { return new URL(config.staticHost).host } catch { return '' }
}

/** Covers on the static image host are asked for as thumbnails; other addresses stay as they are. */
export function coverThumb(url: string | undefined | null): string {
  if (!url) return ''
  const host = staticHostName()
  if (host && url.includes(host)) return url.split('!')[0] + '!100m125'
  return url
}

/** Texts "{y}-{m}-{d} {h}:{i}:{s}" read as local times. */
export function readTime(text: string | undefined | null): Date | null {
  if (!text) return null
  const d = toDate(String(text).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * One day shows the begin date alone, a span the begin date and the end's
 * month and day. The same date a year later is a span, not one day.
 */
export function challengeTimeSpan(begin: string | undefined | null, end: string | undefined | null): string {
  const b = readTime(begin)
  if (!b) return ''
  const e = readTime(end)
  const from = parseTime(b, '{y}.{m}.{d}') || ''
  if (!e || sameDate(b, e)) return from
  return from + '-' + (parseTime(e, '{m}.{d}') || '')
}

const first7 = (text: string) => Array.from(text).slice(0, 7).join('')

function kindName(type: number | undefined, dataType: number | undefined, name: string | undefined | null, source: number | undefined, cut: boolean): string {
  if (!name) return ''
  if (Number(type) === 7 || Number(source) === 10) return first7(name)
  if (Number(dataType) === 1) return '高度排位'
  const bare = name.replace(/赛/g, '')
  return cut ? first7(bare) : bare
}

/** The kind's name as a card shows it; path races and score challenges (source 10) keep their name's start. */
export function challengeKindName(type: number | undefined, dataType: number | undefined, name: string | undefined | null, source?: number): string {
  return kindName(type, dataType, name, source, true)
}

/** The challenge list shows the other kinds' names whole, only without "赛". */
export function listKindName(type: number | undefined, dataType: number | undefined, name: string | undefined | null, source?: number): string {
  return kindName(type, dataType, name, source, false)
}

export const modeText = (mode: number | undefined) => (Number(mode) === 0 ? '团队赛' : '个人赛')

const STATES = ['未开始', '进行中', '已结束']
export const stateText = (state: number | undefined) => STATES[Number(state)] ?? ''

/** En-spaces that leave room for the pin mark drawn over a title's start: five on iOS, three elsewhere. */
export function pinRoom(topping: unknown, platform: string | undefined): string {
  return topping ? '\u2002'.repeat(/ios/i.test(platform || '') ? 5 : 3) : ''
}

/** The goal's unit of a data source. */
export function goalUnit(source: number): string {
  if (isLiCActivity(source)) return '公里'
  return source === 6 ? '分钟' : '步'
}

interface TargetFields {
  type?: number
  mode?: number
  data_type?: number
  goal_type?: number
  day_reach_steps?: number
  total_steps?: number
  total_stations?: number
  show_kilometre?: string
  challenge?: { mode?: number } | null
}

/** The name of a card's target line: daily targets and cumulative ones; none for other kinds. */
export function targetName(item: Pick<TargetFields, 'type' | 'mode' | 'goal_type'>): string {
  const type = Number(item.type)
  if (type === 1) return '每日目标'
  if (type !== 4) return ''
  return Number(item.mode) === 0 && Number(item.goal_type) === 0 ? '人均累计目标' : '累计目标'
}

/** The target lines of a challenge card; an own text replaces them all. */
export function challengeTargetLines(item: TargetFields): string[] {
  if (item.show_kilometre) return [String(item.show_kilometre)]
  const source = Number(item.challenge?.mode) || 0
  const type = Number(item.type)
  // members' own targets (data type 3) have no common target to show
  const name = Number(item.data_type) === 3 ? '' : targetName(item)
  if (name) return [name + renKmOrStep(source, item.day_reach_steps) + goalUnit(source)]
  if (type === 2) {
    const steps = Number(item.total_steps) || 0
    const km = (virStepTokm(source, steps) ?? 0) + '公里'
    return ['共' + (Number(item.total_stations) || 0) + '站', isLiCActivity(source) ? km : km + steps + '步']
  }
  return []
}
