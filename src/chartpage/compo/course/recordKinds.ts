// The kinds of training record: tag, icon, tag colour and the way back in.
import type { MyCourseRecord } from '@/api/records/course'

/**
 * `button` and `open` are filled or empty together. `open` ends in "=", ready for an id to be
 * appended.
 */
export interface RecordKind { tag: string; icon: string; color: number; button: string; open: string }

const COURSE = '/static/imgs/train/record_course.svg'
const none = { button: '', open: '' }

export function recordKind(r: MyCourseRecord): RecordKind {
  // A kind sent as text matches too; an unknown or undefined one ends in the default, a course
  // without a button.
  switch (Number(r.source_type)) {
    case 0: return { tag: '课程', icon: COURSE, color: 0, button: '再练一次', open: '/chartpage/courseDetail?class_id=' }
    // Only a live that can be watched again gets a way back in.
    case 1: return { tag: '直播', icon: '/static/imgs/train/record_live.svg', color: 1, ...(r.is_watch ? { button: '回看', open: '/chartpage/live?id=' } : none) }
    case 3: return { tag: '动作', icon: '/static/imgs/train/record_action.svg', color: 3, button: '再练一次', open: '/chartpage/activeTrainDetail?id=' }
    case 4: return { tag: 'ZENDRIK', icon: '/static/imgs/train/record_zendrik.svg', color: 4, ...none }
    default: return { tag: '课程', icon: COURSE, color: 0, ...none }
  }
}
