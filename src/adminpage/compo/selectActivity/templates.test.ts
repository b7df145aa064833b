/*
 * Checks the template page's lookups: tab and sub-tab give a data source, and the source decides
 * the sentence shown and the templates kept. A template's own kind then picks its description and
 * what its start and reuse buttons do. The functions share no state, so each case stands alone.
 * Texts and routes are compared in full, so a change of wording must be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueTemplateRecord } from '@/api/records/activityKind'
import {
  hasDoubleTab, hasNoCustomizePath, keepTemplates, keptModes, newActivityAction, pageMode, playText, reuseAction, showsRule, sourceLine,
  tabTitle, templateDesc,
} from './templates'

describe('a tab and its sub-tab', () => {
  // Tabs without sub-tabs give the same source for both positions. Tab 3 is the exception in the
  // list: its distance side keeps source 7 beside 4, although the page's own source is still 4.
  it.each<[number, number[], number[], string, boolean, boolean]>([
    // tab, sources kept for "步数" and "里程", title, sub-tabs, custom-route banner
    [0, [0], [5], '发起步数/健走挑战赛', true, true],
    [1, [1], [1], '发起跑步挑战赛', false, true],
    [2, [2], [2], '发起线下挑战赛', false, false],
    [3, [3], [4, 7], '发起智能装备挑战赛', true, true],
    [5, [8], [9], '发起步数挑战赛', true, true],
    [6, [6], [6], '发起健身挑战赛', false, false],
    [10, [10], [10], '发起积分挑战赛', false, false],
    [11, [11], [11], '发起骑行挑战赛', false, true],
  ])('tab %i keeps %j and %j, titled %s', (tab, steps, distance, title, double, banner) => {
    expect([keptModes(tab, 0), keptModes(tab, 1), tabTitle(tab), hasDoubleTab(tab), hasNoCustomizePath(tab)])
      .toEqual([steps, distance, title, double, banner])
  })

  // 4 and 7 are data sources but not tabs, so using one as a tab finds no row. The undefined
  // source then passes through sourceLine without an error.
  it('a tab outside the table lists nothing and keeps the route title', () => {
    expect([pageMode(4, 0), keptModes(7, 1), tabTitle(100), sourceLine(pageMode(4, 0))]).toEqual([undefined, [], '', undefined])
  })

  // challengeTab in the address carries the source, not the tab: tab 5 on its distance side is
  // source 9 and leads to challengeTab=9. An empty route means the sentence leads nowhere.
  it.each<[number, number, string, string]>([
    [0, 0, '数据来源于微信运动数据，以步数排名和展示', '/chartpage/step'],
    [0, 1, '活动数据源于微信步数，以换算的健走公里数排名和展示（1公里=1538步）', '/chartpage/step'],
    [1, 0, '活动数据源于GPS跑步或健走，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=1&sports_type=1'],
    [2, 0, '线下完成每一站的定位打卡', ''],
    [3, 1, '活动数据源于智能装备，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=4'],
    [5, 1, '活动数据源于HexlunAPP步数（1公里=1538步），如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=9'],
    [6, 0, '活动数据源于动作训练、课程训练和直播课程，以健身时长排名和展示', '/chartpage/courseList'],
    [10, 0, '活动数据源于自定义积分项和分值，以积分排名和展示', ''],
    [11, 0, '活动数据源于GPS骑行，如何产生数据计入活动？', '/insidepage/dataSource?challengeTab=11&sports_type=2'],
  ])('tab %i sub-tab %i: the sentence and where it leads', (tab, eq, text, route) => {
    expect(sourceLine(pageMode(tab, eq))).toEqual({ text, route })
  })
})

describe('a template', () => {
  // The extra fields are spread last, so a case can replace even the id and the name.
  const t = (type: number, mode = 0, more: CatalogueTemplateRecord = {}): CatalogueTemplateRecord => ({ id: 9, name: '城市', type, mode, ...more })

  // Only kinds 0 and 5 look at the source. Kind 0 falls back to the steps sentence for a source
  // that is not fitness, score or distance, and kind 2 puts the template's name into its text.
  it.each<[number, number, string]>([
    [0, 6, '按健身时长从高到低排名'],
    [0, 10, '按积分从高到低排名'],
    ...[1, 4, 5, 7, 9, 11].map((mode): [number, number, string] => [0, mode, '按公里数从高到低排名']),
    ...[0, 3, 8].map((mode): [number, number, string] => [0, mode, '按步数从高到低排名']),
    [1, 0, '设定每日目标，按达标率排名'],
    [2, 5, '设定城市里程，按到达终点时间顺序排名'],
    [3, 2, '设定线下打卡站点，按打卡站点数量及时间顺序排名'],
    [4, 1, '设定累计目标，按目标完成率排名'],
    [5, 10, '设定时间轴分值，按到达终点时间顺序排名'],
    [5, 1, '设定时间轴里程，按到达终点时间顺序排名'],
    [6, 11, '设定单次运动目标公里数，按照用时长短排名'],
    [7, 7, '设置路线赛里程，按到达终点时间顺序排名'],
  ])('kind %i on source %i: %s', (type, mode, desc) => {
    expect(templateDesc(t(type, mode))).toBe(desc)
  })

  it.each<[number, string]>([
    [5, '/adminpage/adminPreviewStation?typeId=9&iscreate=true'],
    [0, '/adminpage/publishActivity?typeId=9'],
    [6, '/adminpage/publishActivity?typeId=9'],
  ])('kind %i starts at %s', (type, route) => {
    expect(newActivityAction(t(type))).toEqual({ route })
  })

  // has_history must be set for the reuse check, because a missing history is answered before the
  // kind is looked at.
  it.each([3, 7])('kind %i is started and reused in the mini program only', (type) => {
    expect(newActivityAction(t(type))).toEqual({ toast: '请在企业Hexlun小程序里发起活动' })
    expect(reuseAction(t(type, 0, { has_history: true }))).toEqual({ toast: '请在企业Hexlun小程序里复用活动' })
  })

  it('says there is no history before anything else, for every kind', () => {
    for (const type of [0, 1, 2, 3, 4, 5, 6, 7]) expect(reuseAction(t(type))).toEqual({ toast: '暂无历史活动' })
    expect(reuseAction(t(4, 0, { has_history: true }))).toEqual({ route: '/adminpage/copyChallenge?typeId=9' })
  })

  // The names have 7 and 8 characters, the two sides of the limit. A missing name counts as 0
  // characters and so shows the link.
  it('shows the rule link below 8 characters and the play line by kind', () => {
    expect([showsRule('跑步里程排位赛'), showsRule('智能装备累计里程'), showsRule(undefined)]).toEqual([true, false, true])
    expect([3, 6, 0, 5].map(playText)).toEqual(['支持个人玩法', '支持个人玩法', '支持个人/团队玩法', '支持个人/团队玩法'])
  })

  // Tab 3 on its distance side keeps sources 4 and 7, so ids 1, 3 and 4 stay in the order given
  // and are not grouped by source. Id 2, on source 3, appears only on the steps side.
  it('keeps the page\'s sources in the server order, each with its description', () => {
    const all = [t(4, 7, { id: 1 }), t(0, 3, { id: 2 }), t(4, 4, { id: 3 }), t(2, 4, { id: 4, name: '长征' })]
    expect(keepTemplates(all, 3, 1).map((x) => [x.id, x.desc])).toEqual([
      [1, '设定累计目标，按目标完成率排名'], [3, '设定累计目标，按目标完成率排名'], [4, '设定长征里程，按到达终点时间顺序排名'],
    ])
    expect(keepTemplates(all, 3, 0).map((x) => x.id)).toEqual([2])
    expect(keepTemplates(undefined, 3, 0)).toEqual([])
  })
})
