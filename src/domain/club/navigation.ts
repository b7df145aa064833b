// The app's own roads out of a page: the brand's mini program, adverts,
// activities by their kind and the club plan's tasks. They read the store and
// the catalogue, so they sit above the shared page helpers.
import { getStorageSync, native, showModal, showToast } from '@/platform'
import { exitLoginApp, useStore } from '@/store'
import { config } from '@/config'
import { getPlanTaskCheckStatus } from '@/api/core'
import type { AdvertRecord } from '@/api/records/advert'
import type { PlanTaskRecord } from '@/api/records/plan'
import { BRAND_CLUB } from '@/utils/specialClubs'
import { goInnerPage, goMiniProgramPage, withTimeQuery } from '@/utils/navigation'

export { exitLoginApp }

export interface ShareService { id: string }

/** Looks up the WeChat share service and keeps it in the store; rejects when the lookup fails. */
export async function getPlus(): Promise<ShareService | null> {
  const providers = await native.miniProgram.shareProviders()
  const weixin = providers.includes('weixin') ? { id: 'weixin' } : null
  useStore().sweixin = weixin
  return weixin
}

function launchMini(id: string, path: string): void {
  // the member is not told whether the hand-off worked
  native.miniProgram.launch({ id, path, type: 0 }).catch(() => undefined)
}

/**
 * Hands the member over to the brand's mini program, which opens `route`
 * (wrapped as its callback unless `keep`). Club 1 always goes in with the ticket.
 */
export function navigateMini(route: string, keep = false): void {
  const store = useStore()
  if (!store.isInstallWeixin) {
    void showModal({ title: '提示', content: '您尚未安装微信，请安装后重试！', showCancel: false, confirmText: '确定' })
    return
  }
  if (!store.sweixin) return
  let path: string
  if (Number(store.userInfo?.last_club?.id) === BRAND_CLUB) {
    path = '/pages/index?clubapp=1&appticket=' + encodeURIComponent(String(getStorageSync('app_ticket') || ''))
    store.setClubUserInfo({})
  } else {
    path = keep ? route : 'pages/index?clubapp=1&callback=' + encodeURIComponent(route)
  }
  launchMini(config.miniProgramId, path)
}

export type { AdvertRecord } from '@/api/records/advert'

function isOwnHostedPage(url: string): boolean {
  return [config.staticHost, config.h5Host].some((host) => url.startsWith(host + '/h5/quillet-h5'))
}

/** Follows an advert. Counting the click is the caller's business. */
export async function goAdNavigator(ad: AdvertRecord | null | undefined): Promise<void> {
  if (!ad) return
  const url = String(ad.redirect_url ?? '')
  switch (Number(ad.redirect_type)) {
    case 0:
      if (ad.redirect_param) launchMini(String(ad.redirect_param), url)
      break
    case 1:
      if (url) await goInnerPage('/expandpage/web?url=' + encodeURIComponent(isOwnHostedPage(url) ? withTimeQuery(url) : url))
      break
    case 2:
      // a route this app lacks is a page of the mini program
      if (url && !(await goInnerPage(url))) navigateMini(url)
      break
  }
}

/** Opens an activity by its kind; check-in points and path races live in the mini program. */
export async function goChallengeDetailPage(
  mode: number | string | undefined, type: number | string | undefined, id: number | string | undefined, redirect = false,
): Promise<void> {
  const route = (Number(mode) === 0 ? '/insidepage/groupChallengeDetail?id=' : '/insidepage/personChallengeDetail?id=') + id
  if (Number(type) === 3 || Number(type) === 7) navigateMini(route)
  else await goInnerPage(route, redirect)
}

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
