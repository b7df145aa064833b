/*
 * Checks the texts that the feed's kind blocks show, as plain results of the text functions and,
 * for several kinds, as drawn by the mounted component and found through its data-test hooks.
 * Where a row feeds both, a block that stops drawing its function's value fails even though the
 * function is right. Records carry few fields, so the cases also lean on missing values being read
 * as 0 or empty. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { activityTexts, courseTexts, medalTexts, prizeTexts, sportsTexts, trainTexts } from './kindTexts'
import { feedImg } from './feedAssets'
import SportsFeed from './SportsFeed.vue'
import ActivityFeed from './ActivityFeed.vue'
import AwardFeed from './AwardFeed.vue'
import PrizeFeed from './PrizeFeed.vue'
import ActiveFeed from './ActiveFeed.vue'

describe('recorded sport', () => {
  // Distances are cut, not rounded: 21097.5 m is 21.0975 km and shows 21.09, where rounding would
  // give 21.10. The rows 42194 and 42195 show the same 42.19 but earn different badges, so the
  // badge must be chosen from the metres and not from the shown text. Walks and rides of 50 km
  // earn none.
  it.each([
    ['run of 21097.5 m', { sports_type: 1, total_length: 21097.5 }, 'half', '21.09'],
    ['run just under 42195 m', { sports_type: 1, total_length: 42194 }, 'half', '42.19'],
    ['run of 42195 m', { sports_type: 1, total_length: 42195 }, 'full', '42.19'],
    ['walk of 50 km', { sports_type: 0, total_length: 50000 }, '', '50.00'],
    ['ride of 50 km', { sports_type: 2, total_length: 50000 }, '', '50.00'],
    ['run of 3999 m', { sports_type: 1, total_length: 3999 }, '', '3.99'],
    ['nothing recorded', {}, '', '0'],
  ])('%s', (_, detail, badge, distance) => {
    expect(sportsTexts(detail)).toMatchObject({ badge, distance })
    const w = mount(SportsFeed, { props: { detail } })
    // `find` tolerates a missing element where `get` throws, so a row with an empty badge can
    // prove that neither mark is drawn.
    expect(w.find('[data-test=badge-half]').exists()).toBe(badge === 'half')
    expect(w.find('[data-test=badge-full]').exists()).toBe(badge === 'full')
    expect(w.get('[data-test=sports-distance]').text()).toBe(distance)
  })

  // A run at 10 km/h takes 3600 / 10 = 360 seconds per kilometre, hence six minutes. At speed 0
  // that division has no usable result, so a walk shows dashes while a ride can still show 0km/h.
  it.each([
    ['walk at 0 km/h', { sports_type: 0, avg_speed: 0 }, '--'],
    ['run at 10 km/h', { sports_type: 1, avg_speed: 10 }, `06'00"`],
    ['ride at 0 km/h', { sports_type: 2, avg_speed: 0 }, '0km/h'],
    ['ride at 25.678 km/h', { sports_type: 2, avg_speed: 25.678 }, '25.67km/h'],
    ['ski', { sports_type: 3, avg_speed: 12 }, ''],
  ])('pace of a %s', (_, detail, pace) => expect(sportsTexts(detail).pace).toBe(pace))

  // Hours run past a day instead of wrapping: 90061 s is 25 × 3600 + 61, so 25:01:01.
  it.each([
    [{ total_time: 0 }, '00:00:00'],
    [{ total_time: 90061 }, '25:01:01'],
  ])('time %j', (detail, time) => expect(sportsTexts(detail).time).toBe(time))

  // A picture of the record's own beats the indoor flag, and the flag changes nothing for a walk
  // or a ride.
  it.each([
    [{ sports_type: 1, image_url: 'http://x/r.png', is_in_room: true }, 'http://x/r.png'],
    [{ sports_type: 1, is_in_room: true }, feedImg.routeIndoor()],
    [{ sports_type: 0, is_in_room: true }, feedImg.routeWalk()],
    [{ sports_type: 2, is_in_room: true }, feedImg.routeRide()],
    [{ sports_type: 1 }, feedImg.routeRun()],
  ])('picture of %j', (detail, picture) => expect(sportsTexts(detail).picture).toBe(picture))
})

describe('challenge result', () => {
  // The top and bottom strings differ so that a row shows which of the two was picked.
  const rank = { ranking: 3, rightTopStr: 'TOP', rightBotStr: 'BOT', renderStep: 12.5, renderStepStr: '公里', percent: '80%' }
  it.each([
    ['personal', { mode: 1, type: 0, goal_type_str: '累计', my_rank: rank }, '当前排名：', 3, '累计12.5公里', ''],
    ['team, no ranking', { mode: 0, type: 0, my_rank: { ranking: 0 } }, '当前团队排名：', 0, '', ''],
    ['daily target, personal', { mode: 1, type: 1, my_rank: rank }, '当前排名：', 3, '12.5公里', 'TOP'],
    ['daily target, team', { mode: 0, type: 1, my_rank: rank }, '当前团队排名：', 3, '12.5公里', 'BOT'],
    ['check-in points', { mode: 1, type: 3, signIndexStr: '3/5', sign_station: { name: '湖边' }, my_rank: rank }, '当前排名：', 3, '打卡3/5：湖边', ''],
    ['cumulative target', { mode: 1, type: 4, my_rank: rank }, '当前排名：', 3, '12.5公里', '目标完成率80%'],
    ['race', { mode: 1, type: 6, my_rank: rank }, '当前排名：', 3, 'TOP', ''],
  ])('%s', (_, detail, head, ranking, left, right) => {
    expect(activityTexts(detail)).toMatchObject({ rankHead: head, ranking, left, right })
  })

  it('draws "第N名" or "暂无排名", and no rank line without my_rank', () => {
    // A ranking of 0 still draws the line, with the text for no rank. A missing `my_rank` removes
    // the line, although the ranking works out as 0 there too.
    expect(mount(ActivityFeed, { props: { detail: { mode: 1, my_rank: { ranking: 7 } } } }).get('[data-test=activity-rank]').text()).toBe('当前排名：第7名')
    expect(mount(ActivityFeed, { props: { detail: { mode: 1, my_rank: { ranking: 0 } } } }).get('[data-test=activity-rank]').text()).toBe('当前排名：暂无排名')
    expect(mount(ActivityFeed, { props: { detail: { mode: 1 } } }).find('[data-test=activity-rank]').exists()).toBe(false)
  })
})

describe('medal, course, prize and training', () => {
  // These texts are computed while the table is built, so a function that throws here breaks the
  // collecting of the tests and not just one case. Prize times are made from local date parts
  // (month 4 is May), which keeps 08:03 true in any time zone; a fixed number of seconds would
  // not.
  it.each([
    ['medal with name', medalTexts({ name: '金牌', desc: 'd', created_at: '2021-05-01 08:03:00', cover: 'c.png' }), '金牌', '2021.05.01 08:03获得', 'c.png'],
    ['medal without name', medalTexts({ name: '', desc: '十公里', image_url: 'i.png', cover: 'c.png' }), '十公里', '获得', 'i.png'],
    ['course of 59 s', courseTexts({ name: '晨练', real_time: 59, level: 'K1' }), '晨练', '0分钟 K1', feedImg.course()],
    ['course of 600 s', courseTexts({ name: '晨练', real_time: 600, level: '初级', image_url: 'k.png' }), '晨练', '10分钟 初级', 'k.png'],
    ['lottery prize', prizeTexts({ title: '水杯', created_at: new Date(2021, 4, 1, 8, 3).getTime() / 1000, cover: 'p.png' }, 11), '水杯', '2021.05.01 08:03中奖', 'p.png'],
    ['mall exchange', prizeTexts({ title: '毛巾', created_at: new Date(2021, 4, 1, 8, 3).getTime() / 1000 }, 6), '毛巾', '2021.05.01 08:03兑换', ''],
  ])('%s', (_, texts, title, line, picture) => expect(texts).toEqual({ title, line, picture }))

  // 100 s gives 261 × 100 / 3600 = 7.25, which rounds up to 7.3; a whole result such as 261 has no
  // decimal.
  it.each([
    [0, '00:00:00', '0大卡'],
    [100, '00:01:40', '7.3大卡'],
    [3600, '01:00:00', '261大卡'],
  ])('training of %i s', (step_time, time, calories) => {
    expect(trainTexts({ step_time })).toMatchObject({ time, calories })
    const w = mount(ActiveFeed, { props: { detail: { name: '拉伸', step_time } } })
    expect([w.get('[data-test=active-time]').text(), w.get('[data-test=active-calories]').text()]).toEqual([time, calories])
  })

  it('award and prize blocks pick their texts by kind', () => {
    expect(mount(AwardFeed, { props: { detail: { name: '跑课', real_time: 120, level: 'L2' }, feed_type: 8 } }).get('[data-test=kind-line]').text()).toBe('2分钟 L2')
    // With no name in the record, the title falls back to the description.
    expect(mount(AwardFeed, { props: { detail: { desc: '勋章' }, feed_type: 4 } }).get('[data-test=kind-title]').text()).toBe('勋章')
    expect(mount(PrizeFeed, { props: { detail: { title: 't' }, feed_type: 5 } }).get('[data-test=kind-line]').text()).toBe('中奖')
  })
})
