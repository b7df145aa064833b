// Every page of the route table opened alone, as a link, a bookmark or a
// reload whose hand-over is gone would open it: a fresh tab with nothing
// handed over, signed in as a demo member. It loads what its address names,
// or shows the way home; never a blank, a lasting spinner or a false zero,
// and it asks nothing for an id it does not have.
import { beforeAll, describe, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import routeTable from '../src/routes.fixture.json'
import { baseUrl, newContext, onPage, resetServer, useBrowser } from './support'

useBrowser()

const NOTHING = '[data-test=nothing-handed]'

// A link into these pages always names what they show; [query, ticket].
const ADDRESS: Record<string, [string, string?]> = {
  'insidepage/personChallengeDetail': ['id=4001'],
  'insidepage/groupChallengeDetail': ['id=4011'],
  'insidepage/feedDetail': ['id=101'],
  'expandpage/feedLikeList': ['id=102'],
  'chartpage/noticeDetail': ['id=801'],
  'chartpage/productDetail': ['id=701'],
  'chartpage/orderDetail': ['orderNo=HX202412010001'],
  'chartpage/courseDetail': ['class_id=701'],
  'chartpage/activeTrainDetail': ['id=901'],
  'chartpage/trainPlanDetail': ['plan_id=601'],
  'chartpage/activityScoreTran': ['challengeId=4009&clubUserId=5001'],
  'insidepage/memberDayScoreDetail': ['challengeId=4009&clubUserId=5001&activityState=1'],
  'expandpage/createActivityPoster': ['id=4001'],
  'expandpage/activityCertify': ['id=4031'],
  'insidepage/groupRanking': ['id=4022'],
  'insidepage/personRanking': ['id=4021'],
  'insidepage/adminPreviewPath': ['id=21001&isdetail=1&challengeTab=0&mapStyle=0'],
  'insidepage/previewStation': ['id=4001'],
  'insidepage/previewTimelineStation': ['id=22002&challengeTab=0', 'demo-ticket-1002'],
  'adminpage/adminPreviewStation': ['typeId=21&iscreate=true'],
  'customizepage/mydata/personalFile': ['user_id=1003'],
  'customizepage/mydata/personalBest': ['user_id=1003'],
  'customizepage/lottery/scoreAward': ['id=3', 'demo-ticket-1011'],
  'customizepage/plan/lottery': ['task_id=5001', 'demo-ticket-1011'],
  'customizepage/plan/planDetail': ['plan_id=3', 'demo-ticket-1010'],
  'customizepage/plan/watchWeb': ['task_id=5101', 'demo-ticket-1010'],
  'customizepage/plan/answerPlanTask': ['task_id=5103', 'demo-ticket-1010'],
  // the picture picked before a reload is gone with the document that held it
  'expandpage/wxcropper': [`respath=${encodeURIComponent('blob:http://127.0.0.1/gone')}&type=avatar`],
}

// Pages that live on what the page before them hands over (or on a picture
// of the device): alone they show the way home, and ask nothing for the ids
// they were not handed.
const WAY_HOME = new Set([
  'adminpage/challengeTransaction', 'adminpage/couponTransaction', 'adminpage/customScoreCode', 'adminpage/custormScoreSet',
  'adminpage/previewBanner', 'adminpage/selectActivity', 'adminpage/previewActivityCycle', 'adminpage/timelineStationManage',
  'chartpage/activeDesc', 'chartpage/settingActMedal', 'chartpage/trainDesc',
  'customizepage/lottery/lotteryOrderDetail', 'customizepage/lottery/answer', 'customizepage/lottery/lottery', 'customizepage/lottery/watchStationDesc',
  'expandpage/disclaimer', 'expandpage/previewVideo', 'expandpage/topicList', 'expandpage/web', 'expandpage/websrc', 'expandpage/wxcropper',
  'expandpage/challengeRule', 'expandpage/imgPreview',
  'insidepage/approveApply', 'insidepage/memberDayDetail', 'insidepage/activityManageUser', 'insidepage/teamRanking',
  'insidepage/challengeJoinMember', 'insidepage/groupMemberRank',
])

// figures a page draws from a hand-over it does not have
const FALSE_FIGURES = /团成员：0人|活动共0场|(^|\n)1\/0(\n|$)|每0步相当于1公里|当前部门：\s*(\n|$)|NaN|undefined/

// an id the page does not have goes out as 0 or as nothing
const ID_KEY = /^(id|.+_id|.+Id)$/
function idless(req: Request): string[] {
  const url = new URL(req.url())
  if (!url.pathname.startsWith('/v1/')) return []
  const fields: Array<[string, unknown]> = [...url.searchParams.entries()]
  try {
    const body: unknown = req.postDataJSON()
    if (body && typeof body === 'object') fields.push(...Object.entries(body))
  } catch { /* not a JSON body */ }
  return fields.filter(([k, v]) => ID_KEY.test(k) && (v === 0 || v === '0' || v === '' || v === null)).map(([k]) => `${url.pathname} ${k}`)
}

/** What the page shows once it has settled: its own text (an own bar's left out) and whether a spinner stays. */
async function settled(page: Page, route: string) {
  const read = () => page.evaluate((r) => {
    const el = [...document.querySelectorAll<HTMLElement>(`[data-page="${r}"]`)].at(-1)
    const bar = el?.querySelector<HTMLElement>('[data-test=custom-navbar]')?.innerText ?? ''
    const text = (el?.innerText ?? '').replace(bar, '').trim()
    const spinner = !!document.querySelector('.hex-loading') || /数据加载中/.test(text)
    const media = [...(el?.querySelectorAll<HTMLElement>('img, canvas, video, iframe') ?? [])]
      .some((m) => m.getBoundingClientRect().width > 40 && m.getBoundingClientRect().height > 40)
    return { text, spinner, media }
  }, route)
  let last = await read()
  for (let quiet = 0, i = 0; i < 40 && quiet < 4; i++) {
    await page.waitForTimeout(250)
    const now = await read()
    quiet = !now.spinner && now.text === last.text ? quiet + 1 : 0
    last = now
  }
  return last
}

describe('every page of the table opened alone', () => {
  beforeAll(() => resetServer())

  // the recorders start a route of their own; this page leaves by itself
  const skip = new Set(['customizepage/sports/startRun', 'customizepage/sports/startRoomRun', 'pages/schemeWeb'])
  const rows = (routeTable as Array<{ path: string }>).map((r) => r.path).filter((p) => !skip.has(p))

  it.concurrent.for(rows)('%s', async (route, { expect }) => {
    const [query, ticket] = ADDRESS[route] ?? ['']
    const ctx = await newContext({ storage: { app_ticket: ticket ?? (route.startsWith('adminpage/') ? 'demo-ticket-1002' : 'demo-ticket-1001') } })
    const asked: string[] = []
    ctx.on('request', (r) => asked.push(...idless(r)))
    try {
      const page = await ctx.newPage()
      await page.goto(`${baseUrl()}/#/${route}${query ? '?' + query : ''}`)
      await onPage(page, route).waitFor({ timeout: 15000 })
      const shown = await settled(page, route)
      expect({
        blank: !shown.text && !shown.media,
        spinner: shown.spinner,
        figures: shown.text.match(FALSE_FIGURES)?.[0] ?? '',
        wayHome: WAY_HOME.has(route) ? await onPage(page, route).locator(NOTHING).isVisible() : true,
        idless: WAY_HOME.has(route) ? asked : [],
      }).toEqual({ blank: false, spinner: false, figures: '', wayHome: true, idless: [] })
    } finally {
      await ctx.close()
    }
  })
})
