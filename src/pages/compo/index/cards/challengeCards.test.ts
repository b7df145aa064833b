/*
 * Checks the home's my-data grid and activity block, together with the text functions the activity
 * cards draw on. The text functions are called directly with tables of input and expected text.
 * The cards are mounted against the store filled before each test, with a fake API where they load
 * data, and judged by their drawn text, the pages opened and the callbacks or native calls made.
 * Store values that shape the first drawing, such as platform or role, are set before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Pinia } from 'pinia'
import { config } from '@/config'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import type { useStore } from '@/store'
import IndexRanking from './indexRanking.vue'
import IndexChallengeList from './indexChallengeList.vue'
import IndexChallengeItem from './indexChallengeItem.vue'
import { challengeKindName, challengeTargetLines, challengeTimeSpan, coverThumb } from '@/domain/challenges/challengeTexts'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8, role: 0 } })
})

describe('my-data grid', () => {
  const DATA = '/v1/club/club_user_module/data_list'

  // Figures are cut, not rounded, and the number of decimals goes by the kind: 7.899 becomes 7.8
  // for kind 16 and 7.89 for kind 2. The unknown kind 99 keeps its value but has an empty name.
  it('loads the club\'s figures and shows them cut, with "--" for 0, three to a row', async () => {
    const api = fakeApi({
      [DATA]: { data_list: [
        { module_type: 16, value: 7.899 }, { module_type: 2, value: 7.899 }, { module_type: 1, value: 0 },
        { module_type: 7, value: 12 }, { module_type: 2, value: 2.5 }, { module_type: 99, value: 3 },
      ] },
    })
    const w = mountCard(IndexRanking, pinia)
    await settle()
    // The store holds the club id as the number 8, while the request's parameter is read back as
    // text.
    expect(api.to(DATA)[0].params.club_id).toBe('8')
    // The name is read by textContent because text() trims, and one expected name ends in a space.
    const tiles = w.findAll('[data-test=my-data-tile]').map((t) => [t.find('.value').text(), t.find('.name').element.textContent])
    expect(tiles).toEqual([
      ['7.8', '今日健身(分钟)'], ['7.89', '今日健走(公里)'], ['--', '今日步数(步)'],
      ['12', '月步数排行(名) '], ['2.5', '今日健走(公里)'], ['3', ''],
    ])
    // a divider after every tile that does not close its row
    const order = w.findAll('.grid > *').map((e) => (e.classes('divider') ? '|' : 'T')).join('')
    // Six tiles make two rows of three. Dividers follow tiles 1, 2, 4 and 5; tiles 3 and 6 close
    // their rows and have none.
    expect(order).toBe('T|T|TT|T|T')
  })

  it('opens each tile\'s page, and nothing for an unknown kind', async () => {
    // Kind 0 stands last and opens nothing. The final chartpage/step in the expected list comes
    // from the "more" button, so ten tiles and one button give ten pages.
    const kinds = [1, 5, 6, 7, 8, 10, 13, 16, 19, 0]
    fakeApi({ [DATA]: { data_list: kinds.map((k) => ({ module_type: k, value: 1 })) } })
    const w = mountCard(IndexRanking, pinia)
    await settle()
    for (const t of w.findAll('[data-test=my-data-tile]')) await t.trigger('click')
    await w.find('[data-test=my-data-more]').trigger('click')
    expect(await openedPages()).toEqual([
      'chartpage/step', 'insidepage/clubRank?tab=0', 'insidepage/clubRank?tab=1', 'insidepage/clubRank?tab=2',
      'insidepage/myCredit', 'customizepage/mydata/myRun?sports_type=1', 'customizepage/mydata/myRun?sports_type=2',
      'chartpage/myCourseList', 'chartpage/statist', 'chartpage/step',
    ])
  })

  it.each([
    ['an empty list', { data_list: [] }],
    ['no list', {}],
    ['an error', { status: 400, body: { detail: '团队不存在' } }],
  ])('hides the whole card for %s', async (_name, answer) => {
    fakeApi({ [DATA]: answer })
    const w = mountCard(IndexRanking, pinia)
    // The check waits for the answer, so the card's absence shows what the answer did and not just
    // that nothing had come yet.
    await settle()
    expect(w.find('[data-test=index-ranking]').exists()).toBe(false)
  })
})

describe('activity card texts', () => {
  // The year counts when the two days are compared: 2023-05-01 to 2024-05-01 is still a span,
  // although the end is written without its year. Without a begin the text is empty, even if an
  // end is given.
  it.each([
    ['same day', '2023-05-01 08:00:00', '2023-05-01 20:00:00', '2023.05.01'],
    ['one March day', '2024-03-05 08:00:00', '2024-03-05 22:00:00', '2024.03.05'],
    ['March to April', '2024-03-05 08:00:00', '2024-04-10 22:00:00', '2024.03.05-04.10'],
    ['a span', '2023-05-01 00:00:00', '2023-06-10 23:59:59', '2023.05.01-06.10'],
    ['one month', '2024-05-01 00:00:00', '2024-05-31 23:59:59', '2024.05.01-05.31'],
    ['a year apart on the same day', '2023-05-01 00:00:00', '2024-05-01 00:00:00', '2023.05.01-05.01'],
    ['no begin', '', '2024-05-01 00:00:00', ''],
  ])('time of %s', (_n, begin, end, text) => {
    expect(challengeTimeSpan(begin, end)).toBe(text)
  })

  // The character 赛 is taken out before the cut to seven; the other way round, the second row
  // would keep six characters. Type 7 keeps its name whole up to seven characters, and this goes
  // before the fixed text for data type 1. An empty name stays empty.
  it.each([
    [0, 0, '步数挑战赛', '步数挑战'],
    [0, 0, '赛一二三四五六七八', '一二三四五六七'],
    [7, 0, '路径赛一二三四五六', '路径赛一二三四'],
    [7, 1, '路径赛', '路径赛'],
    [4, 1, '累计步数赛', '高度排位'],
    [4, 0, '', ''],
  ])('kind of type %i, data type %i: %s', (type, dataType, name, shown) => {
    expect(challengeKindName(type, dataType, name)).toBe(shown)
  })

  it('keeps the name\'s start for a score challenge, whatever its data type', () => {
    // With 10 as the fourth argument the name is cut to seven characters with its 赛 kept, and data
    // type 1 no longer decides. With 0 the fixed text is back.
    expect(challengeKindName(4, 1, '积分挑战赛一二三四', 10)).toBe('积分挑战赛一二')
    expect(challengeKindName(4, 1, '积分挑战赛一二三四', 0)).toBe('高度排位')
  })

  // Steps turn into kilometres at 1538 to one: 100000 / 1538 gives 65.02, and 153800 gives 100. In
  // mode 6 the target is divided by 60, so 1800 is 30 minutes; in mode 1 it is divided by 1000.
  // The per-capita wording needs both team mode 0 and goal_type 0, so the personal goal with
  // goal_type 0 goes without it.
  it.each<[string, Parameters<typeof challengeTargetLines>[0], string[]]>([
    ['per-capita team goal in steps', { type: 4, mode: 0, goal_type: 0, day_reach_steps: 100000, challenge: { mode: 0 } }, ['人均累计目标100000步']],
    ['per-capita team goal of steps shown as km', { type: 4, mode: 0, goal_type: 0, day_reach_steps: 100000, challenge: { mode: 5 } }, ['人均累计目标65.02公里']],
    ['total team goal', { type: 4, mode: 0, goal_type: 1, day_reach_steps: 5000, challenge: { mode: 0 } }, ['累计目标5000步']],
    ['personal cumulative goal', { type: 4, mode: 1, goal_type: 0, day_reach_steps: 5000, challenge: { mode: 0 } }, ['累计目标5000步']],
    ['daily goal in minutes', { type: 1, mode: 1, day_reach_steps: 1800, challenge: { mode: 6 } }, ['每日目标30分钟']],
    ['own targets', { type: 4, mode: 1, data_type: 3, day_reach_steps: 5000, challenge: { mode: 0 } }, []],
    ['virtual route of steps', { type: 2, total_stations: 20, total_steps: 153800, challenge: { mode: 0 } }, ['共20站', '100公里153800步']],
    ['virtual route of metres', { type: 2, total_stations: 20, total_steps: 153800, challenge: { mode: 1 } }, ['共20站', '153.8公里']],
    ['an own text', { type: 2, show_kilometre: '全程约100公里', challenge: { mode: 0 } }, ['全程约100公里']],
    ['another kind', { type: 0, challenge: { mode: 0 } }, []],
  ])('target lines: %s', (_n, item, lines) => {
    expect(challengeTargetLines(item)).toEqual(lines)
  })

  it('asks for a thumbnail only of covers on the static image host', () => {
    // A style after the exclamation mark is replaced, and an address without one gets it added.
    // Another host keeps its own style.
    expect(coverThumb(`${config.staticHost}/covers/a.jpg!big`)).toBe(`${config.staticHost}/covers/a.jpg!100m125`)
    expect(coverThumb(`${config.staticHost}/covers/a.jpg`)).toBe(`${config.staticHost}/covers/a.jpg!100m125`)
    expect(coverThumb('https://elsewhere.example/a.jpg!big')).toBe('https://elsewhere.example/a.jpg!big')
    expect(coverThumb(undefined)).toBe('')
  })

  it('draws title, pin room, label, kind and state of an activity', () => {
    // The name holds angle brackets and a line break on purpose: the title must show the brackets
    // as text and turn the break into a br element.
    const item = {
      id: 3, name: '春季<健走>\n挑战', topping: 1, state: 1, type: 4, mode: 0, data_type: 0,
      begin_time: '2024-03-01 00:00:00', end_time: '2024-03-31 23:59:59', challenge: { mode: 5, name: '累计步数赛' },
    }
    // plain text, drawn at once: nothing waits for the cleaner
    const title = (platform: string) => {
      store.setSystemInfo({ platform: platform as 'ios' })
      return mountCard(IndexChallengeItem, pinia, { item }).find('[data-test=rich-text]').html()
    }
    // The wide spaces at the start leave room for the pin, three of them on android and five on
    // iOS.
    expect(title('android')).toContain('\u2002'.repeat(3) + '春季&lt;健走&gt;<br>挑战')
    expect(title('iOS')).toContain('\u2002'.repeat(5) + '春季&lt;健走&gt;<br>挑战')
    const w = mountCard(IndexChallengeItem, pinia, { item })
    expect(w.find('[data-test=pin]').exists()).toBe(true)
    // The kind loses its 赛 and is joined to the mode: 累计步数赛 with mode 0 gives 累计步数·团队赛.
    expect(w.find('[data-test=challenge-kind]').text()).toBe('累计步数·团队赛')
    expect(w.find('[data-test=challenge-time]').text()).toBe('2024.03.01-03.31')
    expect(w.find('[data-test=challenge-state]').text()).toBe('进行中')
    // The label is the entry of labelList at the activity's challenge.mode, here 5.
    expect(w.find('.label').attributes('src')).toBe(store.labelList[5])

    // Without a challenge record there is no kind, no mode text and no label, so the dot between
    // the two texts stands alone. State 0 must still give its text and not count as missing.
    const bare = mountCard(IndexChallengeItem, pinia, { item: { id: 4, state: 0, mode: 1 } })
    expect(bare.find('[data-test=rich-text]').text()).toBe('')
    expect(bare.find('[data-test=challenge-kind]').text()).toBe('·')
    expect(bare.find('[data-test=challenge-state]').text()).toBe('未开始')
    expect(bare.find('.label').exists()).toBe(false)
  })
})

describe('activity block', () => {
  const LIST = [
    { id: 11, name: 'A', mode: 0, type: 1, state: 1, challenge: { mode: 0, name: '日达标赛' } },
    { id: 12, name: 'B', mode: 1, type: 4, state: 0, challenge: { mode: 0, name: '累计赛' } },
    { id: 13, name: 'C', mode: 1, type: 7, state: 1, challenge: { mode: 1, name: '路径赛' } },
  ]
  // Given props are spread last, so a test can replace the list or the selected tab.
  const block = (props: Record<string, unknown> = {}) => mountCard(IndexChallengeList, pinia, { renderList: LIST, challengeTab: 'all', ...props })

  // A missing state shows the same two tabs as state 0.
  it.each([
    [1, ['热门活动']],
    [2, ['我的活动']],
    [0, ['热门活动', '我的活动']],
    [undefined, ['热门活动', '我的活动']],
  ])('state %s shows the tabs %j', (state, tabs) => {
    const w = block({ home_challenge_state: state })
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(tabs)
  })

  it('asks the home page to reload on every tab tap, the selected one too', async () => {
    const commit = vi.fn()
    const action = vi.fn()
    // The card reports taps through these two callbacks, and the test leaves the challengeTab prop
    // at 'my'. The second tap therefore hits the selected tab and must still ask for a reload.
    const w = block({ commit, action, challengeTab: 'my' })
    expect(w.find('.tab.active').text()).toBe('我的活动')
    await w.find('[data-test=tab-all]').trigger('click')
    await w.find('[data-test=tab-my]').trigger('click')
    expect(commit.mock.calls).toEqual([['challengeTab', 'all'], ['challengeTab', 'my']])
    expect(action.mock.calls).toEqual([['getChallengeList'], ['getChallengeList']])
  })

  it('opens an activity by its mode, hands path races to the mini program, and opens the full list', async () => {
    // The path race needs the app both among the installed fakes and marked as installed in the
    // store, with a launch object set.
    installFakes({ platform: 'android', installed: ['weixin'] })
    store.isInstallWeixin = true
    store.sweixin = { id: 'weixin' }
    const w = block()
    const items = w.findAll('[data-test=challenge-item]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await items[2].trigger('click')
    await w.find('[data-test=challenge-more]').trigger('click')
    expect(await openedPages()).toEqual(['insidepage/groupChallengeDetail?id=11', 'insidepage/personChallengeDetail?id=12', 'chartpage/challengeActivity'])
    const launched = fakeLog.filter((c) => c.method === 'launch').map((c) => (c.args[0] as { path: string }).path)
    // Activity 13 has type 7 and so opens no page here. Its detail page, chosen by mode 1, travels
    // as the encoded callback of the launched path.
    expect(launched).toEqual(['pages/index?clubapp=1&callback=' + encodeURIComponent('/insidepage/personChallengeDetail?id=13')])
  })

  it('shows the empty state without activities, once today\'s data has come', async () => {
    const w = block({ renderList: [] })
    // a club drawn from the kept record while signing in: nothing is known yet
    expect(w.find('[data-test=challenge-empty]').exists()).toBe(false)
    // The same mounted card has to change: setToday alters the store, and nextTick lets the redraw
    // happen before the text is read.
    store.setToday({ today_steps: 0 })
    await nextTick()
    expect(w.find('[data-test=challenge-empty]').text()).toBe('目前没有进行的活动噢～')
    expect(w.findAll('[data-test=challenge-item]')).toHaveLength(0)
  })

  // Role 1 is needed but not enough: clubs 32327 and 1 show no button even then.
  it.each([
    [1, 8, true],
    [0, 8, false],
    [1, 32327, false],
    [1, 1, false],
  ])('role %i in club %i: publish button %s', async (role, id, shown) => {
    // Replaces the club from the setup before mounting, so the button is decided by this row's
    // role and id.
    store.setUserInfo({ last_club: { id, role } })
    const w = block()
    expect(w.find('[data-test=publish-btn]').exists()).toBe(shown)
    if (!shown) return
    await w.find('[data-test=publish-btn]').trigger('click')
    expect(await openedPages()).toEqual(['adminpage/selectActivitySource'])
  })
})
