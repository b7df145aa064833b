// The club plan's tasks: where a task is done, and where a done one shows.
// They open on a tap only, so they load with the cards that list the tasks.
import { showToast } from '@/platform'
import { useStore } from '@/store'
import { getPlanTaskCheckStatus } from '@/api/core'
import type { PlanTaskRecord } from '@/api/records/plan'
import { goInnerPage, goMiniProgramPage } from '@/utils/navigation'
import { navigateMini } from './navigation'

export type { PlanTaskRecord } from '@/api/records/plan'

/** Local midnight of a "YYYY-MM-DD" day, in Unix seconds; undefined without a readable day. */
function taskDay(day: string): number | undefined {
  const d = new Date(String(day ?? '').replace(/-/g, '/'))
  d.setHours(0, 0, 0, 0)
  const sec = Math.floor(d.getTime() / 1000)
  return Number.isFinite(sec) ? sec : undefined
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Checks a plan task's opening time and earlier task, then opens the page where it is done. */
export async function goFinishClubPlanTask(task: PlanTaskRecord, day: string): Promise<void> {
  const cur_day = taskDay(day)
  const start = Number(task.start_hour) || 0
  const now = new Date()
  if (start > 0 && now.getHours() * 3600 + now.getMinutes() * 60 < start) {
    const text = '请在' + Math.floor(start / 3600) + ':' + two(Math.floor((start % 3600) / 60)) + '以后再来完成任务'
    showToast({ title: text, icon: 'none', mask: true, duration: 2000 })
    return
  }
  if (task.pre_plan_task) {
    try {
      const { err } = await getPlanTaskCheckStatus(cur_day === undefined ? { task_id: task.task_id } : { task_id: task.task_id, cur_day })
      if (err) return
    } catch {
      return
    }
  }
  // without a day the pages take today's
  const q = `task_id=${task.task_id}` + (cur_day === undefined ? '' : `&cur_day=${cur_day}`)
  const store = useStore()
  switch (Number(task.task_type)) {
    case 1: await goInnerPage('/customizepage/plan/signFeed'); break
    case 2: await goInnerPage('/chartpage/step'); break
    case 3:
      store.navigateNextPageParam = { show_sports_type: 1 }
      await goInnerPage('/pages/sports')
      break
    case 4:
      await goInnerPage(task.class_id ? '/chartpage/courseDetail?class_id=' + task.class_id : '/chartpage/courseList')
      break
    case 5:
      await goInnerPage(task.class_id
        ? `/chartpage/activeTrainDetail?id=${task.class_id}&target=${task.base_value ?? ''}&target_type=1`
        : '/chartpage/activeTrainList')
      break
    case 6: await goInnerPage('/customizepage/plan/watchWeb?' + q); break
    case 7:
      store.navigateNextPageParam = { show_sports_type: 2 }
      await goInnerPage('/pages/sports')
      break
    case 8: await goInnerPage('/customizepage/plan/answerPlanTask?' + q); break
    case 9:
      await goMiniProgramPage(task.feed_label?.id
        ? `/insidepage/topicFeedList?topicID=${task.feed_label.id}&fromplan=true&${q}`
        : `/insidepage/publishFeed?fromTopic=true&fromplan=true&${q}`)
      break
    case 10: await goInnerPage('/customizepage/plan/lottery?' + q); break
    case 11: await goInnerPage('/customizepage/plan/watchVideo?' + q); break
    default: navigateMini('/pages/index?clubapp=1', true)
  }
}

/** Opens the page that shows a done plan task. */
export async function goHasFinishClubPlanTask(task: PlanTaskRecord, _day?: string): Promise<void> {
  const done = '/customizepage/plan/hasFinishTask'
  let url = ''
  switch (Number(task.task_type)) {
    case 1: case 9:
      url = task.complete_id ? `/insidepage/feedDetail?id=${task.complete_id}&from_activity_detail=1` : done
      break
    case 2: url = '/chartpage/statist'; break
    case 3: url = '/customizepage/mydata/myRun?sports_type=1'; break
    case 4: case 12: url = '/chartpage/myCourseList'; break
    case 5: url = task.class_id ? '/chartpage/activeTrainDetail?id=' + task.class_id : '/chartpage/myCourseList'; break
    case 7: url = '/customizepage/mydata/myRun?sports_type=2'; break
    case 10: url = '/customizepage/lottery/lotteryRecord'; break
    case 13: url = '/customizepage/weightHistory'; break
    case 6: case 8: case 11: case 14: case 100: url = done; break
  }
  if (url) await goMiniProgramPage(url)
}
