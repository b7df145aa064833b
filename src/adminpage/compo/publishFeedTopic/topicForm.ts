// The topic editor's checks, in the order the administrator meets them, and
// the record it sends.
import type { FeedLabelInput } from '@/api/records/feed'
import { topicDaySeconds } from '@/domain/administration/clubReport'

export interface TopicForm {
  name: string
  content: string
  /** "{y}-{m}-{d}" */
  beginTime: string
  endTime: string
  url: string
}

/** The first check that fails, as its toast; empty when the form may be sent. */
export function topicRefusal(f: TopicForm): string {
  if (!f.name.trim()) return '请输入话题名称'
  if (!f.beginTime) return '请选择开始时间'
  if (!f.endTime) return '请选择结束时间'
  // the texts are zero-padded, so they compare as dates
  if (f.beginTime > f.endTime) return '开始时间不能晚于结束时间'
  if (!f.content) return '请输入话题描述'
  if (!f.url) return '请上传话题封面'
  return ''
}

/** What the server is sent: the name as entered, the days as their 00:00 UTC. */
export function topicInput(f: TopicForm, clubId: number | string): FeedLabelInput {
  return {
    club_id: clubId,
    content: f.content,
    name: f.name,
    start_time: topicDaySeconds(f.beginTime),
    end_time: topicDaySeconds(f.endTime),
    url: f.url,
  }
}
