// Head texts shared by the activity cards of the home: the cover thumbnail,
// the time span, the kind and mode, the state.
import { config } from '@/config'
import { parseTime, toDate } from '@/utils'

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
function readTime(text: string | undefined | null): Date | null {
  if (!text) return null
  const d = toDate(String(text).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * One day shows the begin date alone, a span the begin date and the end's
 * month and day. Only month and day are compared, not the year.
 */
export function challengeTimeSpan(begin: string | undefined | null, end: string | undefined | null): string {
  const b = readTime(begin)
  if (!b) return ''
  const e = readTime(end)
  const from = parseTime(b, '{y}.{m}.{d}') || ''
  if (!e || (b.getMonth() === e.getMonth() && b.getDate() === e.getDate())) return from
  return from + '-' + (parseTime(e, '{m}.{d}') || '')
}

/** The kind's name as a card shows it. */
export function challengeKindName(type: number | undefined, dataType: number | undefined, name: string | undefined | null): string {
  if (!name) return ''
  if (Number(type) === 7) return Array.from(name).slice(0, 7).join('')
  if (Number(dataType) === 1) return '高度排位'
  return Array.from(name.replace(/赛/g, '')).slice(0, 7).join('')
}

export const modeText = (mode: number | undefined) => (Number(mode) === 0 ? '团队赛' : '个人赛')

const STATES = ['未开始', '进行中', '已结束']
export const stateText = (state: number | undefined) => STATES[Number(state)] ?? ''
