/*
 * Drives the entry popup chain without a page: a harness supplies the fields, the club's data and
 * a stubbed task request, then closes popups by hand as the page would. The chain and the tests
 * share one fields object, so each assertion reads the flags the last step left. Ids of shown
 * adverts and notices live in those fields and outlast a pass, while the popup flags are lowered
 * at every new show. The last group checks separately which task answers earn a popup and where a
 * tap on them leads.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { LastClub, Today } from '@/store/types'
import { chainFields, createPopupChain, isPendingTask, taskTarget, type ChainFields } from './popupChain'
import type { PrizeTaskRecord } from '@/api/records/home'

/**
 * Pending because run_type 1 comes with a challenge id, so by default the chain stops at the task
 * popup.
 */
const TASK: PrizeTaskRecord = { run_type: 1, club_challenge_id: 77, mode: 0, image_url: 'task.png' }

function setup(opts: { club?: LastClub; today?: Today; platform?: string; task?: () => Promise<any> } = {}) {
  const f = reactive(chainFields()) as ChainFields
  // The default data holds one entry to skip in each list: advert 2 has another type and notice 11
  // is not enabled. A full pass therefore shows adverts 1 and 3, then notices 10 and 12.
  const env = {
    club: opts.club ?? { id: 8, collect_user_info: ['mobile'] },
    today: opts.today ?? {
      today_steps: 0,
      adverts: [{ id: 1, type: 2 }, { id: 2, type: 1 }, { id: 3, type: 2 }],
      notices: [{ id: 10, enable_notice: true }, { id: 11, enable_notice: false }, { id: 12, enable_notice: true }],
    },
    platform: opts.platform ?? 'android',
  }
  const fetchTask = vi.fn(opts.task ?? (async () => ({ err: null, data: TASK })))
  const setBackgroundStyle = vi.fn()
  // The getters read env at call time, so a test can swap env.club or env.today between two shows
  // and the next pass decides from the new data.
  const chain = createPopupChain(f, {
    lastClub: () => env.club,
    today: () => env.today,
    platform: () => env.platform,
    // With 0 here the chain falls back to today_steps, which lets each test set the step count
    // through its today data.
    todayStep: () => 0,
    fetchTask,
    setBackgroundStyle,
  })
  /** what is on screen now, as the page would draw it */
  const showing = () => {
    // Collects every raised flag instead of stopping at the first, so two popups up at once would
    // fail the comparison.
    const up: string[] = []
    if (f.isShowCollectInfoPop) up.push('collect')
    if (f.isShowAdPopup) up.push(`ad:${f.curAlertAdvert?.id}`)
    if (f.isShowNoticePopup) up.push(`notice:${f.curNotice?.id}`)
    if (f.isShowTaskPop) up.push('task')
    if (f.isShowStepZeroPop) up.push('zero')
    if (f.canShowMedalPop) up.push('medal')
    return up
  }
  // closing each popup the way the popup itself does it
  const close = {
    collect: () => { f.isShowCollectInfoPop = false; return chain.showAdAction() },
    // The id has to be recorded before the next step runs; otherwise showAdAction would find the
    // same advert again and never reach the notices.
    ad: () => { f.isShowAdPopup = false; f.hasShowAlertAdIds = [...f.hasShowAlertAdIds, f.curAlertAdvert!.id as number]; return chain.showAdAction() },
    notice: () => { f.isShowNoticePopup = false; f.hasShowNoticeIds = [...f.hasShowNoticeIds, f.curNotice!.id as number]; return chain.showNoticeAction() },
    task: () => { f.isShowTaskPop = false; chain.showStepZeroPopAction() },
    // Closing the zero-steps notice calls no next step, so the medals stay held back in that pass.
    zero: () => { f.isShowStepZeroPop = false },
  }
  return { f, env, chain, fetchTask, setBackgroundStyle, showing, close }
}

describe('entry popup chain', () => {
  it('walks the steps in order, one popup at a time, each close opening the next', async () => {
    // iOS skips the zero-steps notice, so closing the task goes straight to the medals although
    // today_steps is 0.
    const t = setup({ platform: 'ios' })
    await t.chain.showIndexPopupAction()
    expect(t.setBackgroundStyle).toHaveBeenCalledWith(true)
    const seen = [t.showing()]
    await t.close.collect(); seen.push(t.showing())
    await t.close.ad(); seen.push(t.showing())
    await t.close.ad(); seen.push(t.showing())
    await t.close.notice(); seen.push(t.showing())
    await t.close.notice(); seen.push(t.showing())
    t.close.task(); seen.push(t.showing())
    expect(seen).toEqual([['collect'], ['ad:1'], ['ad:3'], ['notice:10'], ['notice:12'], ['task'], ['medal']])
  })

  it('on Android with no steps the zero-steps notice ends the pass before the medals', async () => {
    // No fields to collect, no adverts and no notices: the first three steps fall through and the
    // pass opens at the task.
    const t = setup({ club: { id: 8 }, today: { today_steps: 0 } })
    await t.chain.showIndexPopupAction()
    t.close.task()
    expect(t.showing()).toEqual(['zero'])
    t.close.zero()
    expect(t.showing()).toEqual([])
    expect(t.f.canShowMedalPop).toBe(false)
  })

  it.each([
    ['steps above 0 on Android', 'android', { today_steps: 12 }],
    ['no steps on iOS', 'ios', { today_steps: 0 }],
  ])('%s passes on to the medals', async (_name, platform, today) => {
    // An empty record has no run_type and so is not pending; the chain goes on to the step check
    // without a task popup.
    const t = setup({ club: { id: 8 }, today, platform, task: async () => ({ err: null, data: {} }) })
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['medal'])
  })

  it('acting on a popup ends the pass; the next show asks again, skipping what was shown', async () => {
    const t = setup()
    await t.chain.showIndexPopupAction()
    await t.close.collect()
    expect(t.showing()).toEqual(['ad:1'])
    // following the advert: the popup hides and records it, but calls no next step
    t.f.isShowAdPopup = false
    t.f.hasShowAlertAdIds = [1]
    expect(t.showing()).toEqual([])
    // The pass stopped at the advert, two steps before the task request.
    expect(t.fetchTask).not.toHaveBeenCalled()

    await t.chain.showIndexPopupAction()
    // The collect popup keeps no record of having been shown. It returns on each show as long as
    // the club still lists fields to collect.
    expect(t.showing()).toEqual(['collect'])
    await t.close.collect()
    expect(t.showing()).toEqual(['ad:3'])
  })

  it('adverts and notices shown once are skipped on later shows, whichever way they were closed', async () => {
    const t = setup({ club: { id: 8 }, platform: 'ios' })
    await t.chain.showIndexPopupAction()
    await t.close.ad(); await t.close.ad(); await t.close.notice(); await t.close.notice()
    t.close.task()
    await t.chain.showIndexPopupAction()
    // Both id lists are full, so the new pass runs through to the task, which is asked for again
    // and has no such list.
    expect(t.showing()).toEqual(['task'])
    // Emptying the id lists makes advert 1 the first match again.
    t.chain.resetShown()
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['ad:1'])
  })

  it.each([
    ['an error answer', async () => ({ err: '活动不存在', data: {} })],
    ['no answer', async () => { throw new Error('timeout') }],
  ])('the task step ends the chain on %s', async (_name, task) => {
    // With 5 steps a chain that went on would end at the medals, so an empty screen proves that it
    // stopped at the task.
    const t = setup({ club: { id: 8 }, today: { today_steps: 5 }, task })
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual([])
    // the next show tries again
    await t.chain.showIndexPopupAction()
    expect(t.fetchTask).toHaveBeenCalledTimes(2)
  })

  it('every show starts a pass of its own: what the last one left up goes, and its late task answer is dropped', async () => {
    const answers: Array<(v: unknown) => void> = []
    // Each request stays open until the test calls its stored resolver, so the answers can arrive
    // in any order.
    const t = setup({ club: { id: 8 }, today: { today_steps: 5 }, task: () => new Promise((r) => { answers.push(r) }) })
    // Not awaited, since it settles only with its answer. The steps before the request run
    // synchronously, so both requests are already out when the calls are counted.
    const first = t.chain.showIndexPopupAction()
    // the home left and shown again while the task answer is awaited
    const second = t.chain.showIndexPopupAction()
    expect(t.fetchTask).toHaveBeenCalledTimes(2)
    answers[1]({ err: null, data: {} })
    await second
    expect(t.showing()).toEqual(['medal'])
    // This answer holds a pending task, but it belongs to pass 1 while pass 2 is current. It is
    // dropped before it can raise a popup over the medals.
    answers[0]({ err: null, data: TASK })
    await first
    expect(t.showing()).toEqual(['medal'])
    // with a popup up, a show decides again from the data of now
    t.env.club = { id: 8, collect_user_info: ['mobile'] }
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['collect'])
  })

  it('the zero-steps reminder of one club does not stay over the home of a club with steps', async () => {
    const t = setup({ club: { id: 12 }, today: { today_steps: 0 }, task: async () => ({ err: null, data: {} }) })
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['zero'])
    // switched to club 20, whose home shows 7680 steps
    t.env.club = { id: 20 }
    // Platform stays Android, so only the step count differs: 7680 is not 0, and the pass goes on
    // to the medals.
    t.env.today = { today_steps: 7680 }
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['medal'])
  })

  it('a new pass holds the medals back until it reaches its last step', async () => {
    const t = setup({ club: { id: 8 }, today: { today_steps: 5 } })
    // Stands for a flag left up by an earlier pass. The new show has to lower it, or the medals
    // would appear together with the task popup.
    t.f.canShowMedalPop = true
    await t.chain.showIndexPopupAction()
    expect(t.showing()).toEqual(['task'])
    t.close.task()
    expect(t.showing()).toEqual(['medal'])
  })
})

describe('pending task', () => {
  it.each<[string, PrizeTaskRecord, boolean]>([
    ['station task with an id', { run_type: 0, task_info: { task_id: 5 } }, true],
    ['station task without id', { run_type: 0, task_info: {} }, false],
    ['challenge with an id', { run_type: 1, club_challenge_id: 3 }, true],
    ['challenge without id', { run_type: 1 }, false],
    ['prize order with an id', { run_type: 2, source_id: 'A1' }, true],
    ['prize order without id', { run_type: 2 }, false],
    ['unknown kind', { run_type: 4, source_id: 1 }, false],
  ])('%s', (_name, task, pending) => {
    // The id must be the one its kind uses: run_type 4 is refused even though it carries a
    // source_id.
    expect(isPendingTask(task)).toBe(pending)
  })

  it.each<[string, PrizeTaskRecord, string | null]>([
    ['video', { run_type: 0, task_info: { task_id: 1, task_type: 0 } }, '/customizepage/lottery/watchVideo'],
    ['prize draw', { run_type: 0, task_info: { task_id: 1, task_type: 1 } }, '/customizepage/lottery/lottery'],
    ['quiz', { run_type: 0, task_info: { task_id: 1, task_type: 2 } }, '/customizepage/lottery/answer'],
    ['station text', { run_type: 0, task_info: { task_id: 1, task_type: 3 } }, '/customizepage/lottery/watchStationDesc'],
    ['unknown station task', { run_type: 0, task_info: { task_id: 1, task_type: 9 } }, null],
    ['team challenge', { run_type: 1, club_challenge_id: 7, mode: 0 }, '/insidepage/groupChallengeDetail?id=7'],
    ['personal challenge', { run_type: 1, club_challenge_id: 7, mode: 1 }, '/insidepage/personChallengeDetail?id=7'],
    ['prize order', { run_type: 2, source_id: 'LT 9', source_type: 2 }, '/customizepage/lottery/lotteryOrderDetail?orderNo=LT%209&recordType=2'],
  ])('a tap on a %s opens its page', (_name, task, url) => {
    // A null target and the expected null compare alike here. The prize order row also checks the
    // encoding: the space in "LT 9" becomes %20.
    expect(taskTarget(task)?.url ?? null).toBe(url)
  })

  it('hands a station task over with its current station', () => {
    const task: PrizeTaskRecord = {
      run_type: 0,
      task_info: { task_id: 1, task_type: 1, club_station_id: 22, prize_list: [1] },
      stations: [{ id: 21 }, { id: 22, name: '二站' }],
    }
    // club_station_id 22 selects the second station, and the task's own fields are carried over
    // beside the added ones.
    expect(taskTarget(task)?.taskInfo).toEqual({
      task_id: 1, task_type: 1, club_station_id: 22, prize_list: [1],
      current_station: { id: 22, name: '二站' }, from_page: 1, continue_next_task: true,
    })
    // Without a matching station the task is still handed over, only with no current station.
    expect(taskTarget({ ...task, stations: [] })?.taskInfo?.current_station).toBeUndefined()
  })
})
