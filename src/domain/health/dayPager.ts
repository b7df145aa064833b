// One day of a member's record at a time, with the earlier and the later day
// that the server names (the sleep and heart-rate pages). Each day switch
// empties the record until its answer comes; nothing is kept.
import { ref, type Ref } from 'vue'
import { latestOnly } from '@/platform'
import type { ApiResult } from '../../api/request'

export interface DayFields<D> { cur_day: D; before_day: D; next_day: D }

/** 1 the earlier day, 2 the day shown, 3 the later day. */
export type DayStep = 1 | 2 | 3

export function useDayPager<D, R extends object>(opts: {
  /** the day field's "none": 0 or "" */
  none: D
  blank: () => R
  fetch: (day: D) => Promise<ApiResult<R>>
  days: (record: R) => DayFields<D>
}) {
  const record = ref(opts.blank()) as Ref<R>
  const cur_day = ref(opts.none) as Ref<D>
  const before_day = ref(opts.none) as Ref<D>
  const next_day = ref(opts.none) as Ref<D>
  // how many answers have filled the page: a chart keyed on it is drawn anew for each
  const answers = ref(0)
  // two quick taps: the answer to the later one is shown, an older one that comes late is dropped
  const latest = latestOnly()

  async function getDetail(step: DayStep): Promise<void> {
    const day = step === 1 ? before_day.value : step === 3 ? next_day.value : cur_day.value
    record.value = opts.blank()
    const current = latest.next()
    let answer: ApiResult<R>
    try {
      answer = await opts.fetch(day)
    } catch {
      return
    }
    if (!current() || answer.err) return
    record.value = answer.data
    const d = opts.days(answer.data)
    cur_day.value = d.cur_day
    before_day.value = d.before_day
    next_day.value = d.next_day
    answers.value++
  }

  // a side without a day does nothing
  const beforeAction = () => (before_day.value ? getDetail(1) : undefined)
  const nextAction = () => (next_day.value ? getDetail(3) : undefined)

  return { record, cur_day, before_day, next_day, answers, getDetail, beforeAction, nextAction }
}
