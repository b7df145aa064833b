// A topic as the topic pages draw it: the carousel's shape (the plain
// description, `timestr`) and the header's period.
import { parseTime } from '@/utils'
import type { FeedLabelRecord } from '@/api/records/feed'
import { shapeTopic } from '@/domain/recording/planTopics'

/** "{y}.{m}.{d}-{m}.{d}"; empty without a start. */
export function topicDuration(t: Pick<FeedLabelRecord, 'start_time' | 'end_time'>): string {
  if (!t.start_time) return ''
  return (parseTime(t.start_time, '{y}.{m}.{d}') ?? '') + '-' + (t.end_time ? parseTime(t.end_time, '{m}.{d}') ?? '' : '')
}

/** The topic of a post list's answer, ready for its header. */
export function shapeLabel(t: FeedLabelRecord): FeedLabelRecord {
  return { ...shapeTopic(t), duration: topicDuration(t) }
}

/** Only open topics can be chosen for a post. */
export const openTopics = <T extends { state?: unknown }>(list: readonly T[] | null | undefined): T[] =>
  (Array.isArray(list) ? list : []).filter((t) => Number(t.state) === 1)
