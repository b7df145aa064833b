/*
 * Pins the wording and the geometry of the challenge poster. The wording tests pass small
 * challenge records to the text functions and compare strings. The drawing tests run against a
 * fake canvas that records commands, then look up texts, font sizes and images among them. For the
 * whole poster, positions are expected in design units, so recorded pixels are divided by the
 * scale k first.
 */
import { describe, expect, it } from 'vitest'
import { fakeCanvas, type CanvasCommand } from '@/platform/native/canvas'
import { bannerClubName, bannerHeight, defaultRuleText, drawActivityPoster, posterRuleText, posterTimeText, scoreRuleText, wrapText, type PosterChallenge } from './activityPoster'

/**
 * The outer mode tells personal (1) from team, and goal_type matters for teams alone: 0 is per
 * capita, 1 the team total. The data source sits in challenge.mode, so a constant of each group
 * can be spread into one record without overwriting the other.
 */
const personal = { mode: 1 }
const perCapita = { mode: 0, goal_type: 0 }
const teamTotal = { mode: 0, goal_type: 1 }
/**
 * Source 5 is worded as a distance and 6 as a duration; 0 falls through to steps.
 */
const steps = { challenge: { mode: 0 } }
const km = { challenge: { mode: 5 } }
const time = { challenge: { mode: 6 } }

describe('poster rules', () => {
  // Whole texts are compared, so a changed punctuation mark fails too. Kind 6 has default rules
  // for personal challenges only.
  it.each<[string, PosterChallenge, string]>([
    ['kind 0 personal, steps', { type: 0, ...personal, ...steps }, '1)活动时间内，将参赛者的步数进行累计统计\n2)排行榜按照参赛者的累计步数从高到低进行排序'],
    ['kind 0 per capita, km', { type: 0, ...perCapita, ...km }, '1)活动时间内，计算各参赛团队的人均累计公里数（团队内所有队员的累计公里数/团队人数）\n2)排行榜按照参赛团队的人均累计公里数从高到低进行排序'],
    ['kind 0 team total, time', { type: 0, ...teamTotal, ...time }, '1)活动时间内，计算各参赛团队的累计时长\n2)排行榜按照参赛团队的累计时长从高到低进行排序'],
    ['kind 6 team', { type: 6, ...teamTotal, ...steps }, ''],
    ['kind 6 per capita', { type: 6, ...perCapita, ...steps }, ''],
    ['unknown kind', { type: 9, ...personal, ...steps }, ''],
  ])('%s', (_, ch, text) => {
    expect(defaultRuleText(ch)).toBe(text)
  })

  // Only telling fragments are compared. One that ends in a line break also proves that nothing
  // follows the phrase: with kilometres the route text stops at the distance between stations,
  // with steps it names the steps too. Kind 5 shares the route text of kind 2 unless its source is
  // 10.
  it.each<[string, PosterChallenge, string[]]>([
    ['kind 1 personal', { type: 1, ...personal, ...km }, ['1)管理员设置活动每日公里数目标', '按照累计公里数排名）']],
    ['kind 1 team', { type: 1, ...perCapita, ...steps }, ['人均达标率', '即：总步数/总人数)']],
    ['kind 2 personal, km', { type: 2, ...personal, ...km }, ['换算出站点之间的里程\n', '将参赛者的里程数进行累计统计']],
    ['kind 2 per capita, steps', { type: 2, ...perCapita, ...steps }, ['换算出对应的总步数，站点之间的里程和步数\n', '人均累计步数']],
    ['kind 2 team total', { type: 2, ...teamTotal, ...steps }, ['计算各参赛团队的累计步数，计算团队当前到达的站点']],
    ['kind 3 personal', { type: 3, ...personal, ...steps }, ['1)顺序打卡：在规定的活动时间内']],
    ['kind 3 team', { type: 3, ...teamTotal, ...steps }, ['4)按人均打卡站点数进行排名']],
    ['kind 4 personal', { type: 4, ...personal, ...steps }, ['（个人累计步数/总目标步数）']],
    ['kind 4 per capita', { type: 4, ...perCapita, ...steps }, ['1)管理员设置活动人均步数目标', '相加人均统计']],
    ['kind 4 team total', { type: 4, ...teamTotal, ...steps }, ['1)管理员设置活动总步数目标', '相加累计统计']],
    ['kind 5 score personal', { type: 5, ...personal, challenge: { mode: 10 } }, ['1)积分里程碑赛', '将参赛者的积分进行累计统计']],
    ['kind 5 score per capita', { type: 5, ...perCapita, challenge: { mode: 10 } }, ['人均累计积分']],
    ['kind 5 score team total', { type: 5, ...teamTotal, challenge: { mode: 10 } }, ['计算各参赛团队的累计积分']],
    ['kind 5 steps per capita is the route text', { type: 5, ...perCapita, ...steps }, ['1)路线的站点数固定', '人均累计步数']],
    ['kind 6 personal', { type: 6, ...personal, ...steps }, ['取最好成绩进行覆盖']],
    ['kind 7 personal, km', { type: 7, ...personal, ...km }, ['站点均分总里程（换算出站点之间的里程） ，或设置站点之间的里程（换算出总里程）\n', '将参赛者的公里数进行累计统计']],
    ['kind 7 per capita, steps', { type: 7, ...perCapita, ...steps }, ['（换算出对应的总步数及站点之间的里程和步数） ，', '人均累计步数，']],
    ['kind 7 team total', { type: 7, ...teamTotal, ...steps }, ['计算各参赛团队的累计步数，计算团队当前路线的完成度']],
  ])('%s', (_, ch, parts) => {
    const text = defaultRuleText(ch)
    for (const p of parts) expect(text).toContain(p)
  })

  it('lists the score rules with kilometres and minutes, numbering only rules with a text', () => {
    // Type 3 values are cut from metres to whole kilometres and type 4 from seconds to minutes:
    // 5500 gives 5, 1800 gives 30. The middle rule has only zeros, which are blanked, so it has no
    // description; numbers count the lines kept, and 骑行 becomes 2.
    const ch: PosterChallenge = {
      type: 0, ...personal, challenge: { mode: 10 },
      score_rule: [
        { score_type: 3, note: '跑步', base_value: 5500, base_score: 10, per_value: 0, per_score: '' },
        { score_type: 3, note: '空', base_value: 0, base_score: 0 },
        { score_type: 4, note: '骑行', base_value: 1800, base_score: 5 },
      ],
    }
    expect(defaultRuleText(ch)).toBe('1.跑步：每日达到5公里加10分\n2.骑行：每日达到30分钟加5分')
    expect(scoreRuleText(undefined)).toBe('')
  })

  it('takes the own rule text but not an address', () => {
    // A team of kind 6 has an empty default, so the empty result below shows that the address was
    // passed over. The last case uses a default with text, and capitals in the address.
    const base = { type: 6, ...teamTotal, ...steps }
    expect(posterRuleText({ ...base, medal_image_url: '每人每天一万步' })).toBe('每人每天一万步')
    expect(posterRuleText({ ...base, medal_image_url: 'https://x/r.html' })).toBe('')
    expect(posterRuleText({ type: 6, ...personal, ...steps, medal_image_url: 'HTTP://x' })).toContain('单条路线时长')
  })
})

describe('poster layout', () => {
  it('tells the time span', () => {
    expect(posterTimeText({ begin_time: '2024-03-05 08:00:00', end_time: '2024-03-05 18:00:00' })).toBe('2024.03.05 08:00-18:00')
    expect(posterTimeText({ begin_time: '2024-03-05 08:00:00', end_time: '2024-03-07 18:00:00' })).toBe('2024.03.05 08:00-03.07 18:00')
    expect(posterTimeText({})).toBe('')
  })

  it('sizes the banner and cuts a long club name', () => {
    // 375 × 300 / 750 = 150; a missing size or a zero width gives 220.
    expect([bannerHeight({ width: 750, height: 300 }), bannerHeight(null), bannerHeight({ width: 0, height: 3 })]).toEqual([150, 220, 220])
    expect(bannerClubName('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二三四五...')
    expect(bannerClubName('短名')).toBe('短名')
  })

  const texts = (list: CanvasCommand[]) => list.flatMap((c) => (c.op === 'fillText' ? [[c.text, c.y]] : []))
  // Lets the drawing finish, then waits for the draw callback before reading the commands of the
  // first drawing.
  async function commands(run: (g: ReturnType<ReturnType<typeof fakeCanvas>['context']>) => unknown): Promise<CanvasCommand[]> {
    const fake = fakeCanvas()
    const g = fake.context('t', null)
    await run(g)
    await new Promise<void>((r) => g.draw(r))
    return fake.drawings.get('t')![0]
  }

  it('wraps: the overflowing character opens the next line, bold twice, an empty piece keeps its y', async () => {
    let last = 0
    // at 10 px every character is 7 wide: 4 fit in 30, the fifth overflows and
    // opens a line that does not count it, so that line holds five (35 > 30)
    const list = await commands((g) => { g.setFontSize(10); last = wrapText(g, 'abcdefghijk', 0, 100, 30, 20, true) })
    // Once "e" has opened the second line at width 0, f to i add up to 28 and j overflows at 35,
    // so j and k go to 140.
    expect(texts(list)).toEqual([['abcd', 100], ['abcd', 100], ['efghi', 120], ['efghi', 120], ['jk', 140], ['jk', 140]])
    expect(last).toBe(140)
    // Without characters the loop never runs and y comes back unchanged. The poster adds a line
    // height to that y, so a blank line in a name still takes up its row.
    const empty = await commands((g) => { last = wrapText(g, '', 0, 100, 30, 20, false) })
    expect(texts(empty)).toEqual([])
    expect(last).toBe(100)
  })

  it('draws at scale k, puts each name piece a line below and stops before the code without one', async () => {
    const k = 414 / 375
    // Two breaks in a row give an empty middle piece, and this kind gives an empty rule text, so
    // one drawing covers both.
    const ch: PosterChallenge = { name: '春季\n\n健走', type: 6, ...teamTotal, ...steps, begin_time: '2024-03-05 08:00:00', end_time: '2024-03-05 18:00:00' }
    let result: { height: number; H: number } | null = null
    const list = await commands(async (g) => {
      result = await drawActivityPoster(g, ch, { k, shortName: '俱乐部', defaultBanner: true }, {
        banner: async () => ({ path: 'b', size: { width: 750, height: 300 } }),
        qrCode: async () => 'qr',
      })
    })
    expect(list.find((c) => c.op === 'fontSize' && Math.abs(c.px - 18.768) < 1e-9)).toBeTruthy()
    // Scaling back leaves floating-point noise; rounding to three decimals allows exact
    // comparison.
    const t = texts(list).map(([s, y]) => [s, Math.round((y as number) / k * 1000) / 1000])
    // H 150: the title at 81, the empty piece takes 105, the third 129; T = 153
    expect(t.filter(([s]) => s === '春季' || s === '健走')).toEqual([['春季', 81], ['春季', 81], ['健走', 129], ['健走', 129]])
    expect(t).toContainEqual(['活动时间：2024.03.05 08:00-18:00', 158])
    expect(t.filter(([s]) => s === '活动规则')).toHaveLength(2)
    // an empty rule text: the code's top is T + 80 + 19 + 31
    const code = list.find((c) => c.op === 'drawImage' && c.src === 'qr') as { y: number; w: number }
    expect(Math.round(code.y / k)).toBe(153 + 80 + 19 + 31)
    expect(code.w).toBeCloseTo(168.912)
    // The empty rule text ends at 153 + 80 = 233; a line of 19 leads to 252, and 236 more to 488.
    expect(result!.height / k).toBeCloseTo(153 + 80 + 19 + 236)
    // The variable still holds the first poster's result, so the null below can only come from
    // this run, which returns before the picture and its caption.
    const stopped = await commands(async (g) => {
      result = await drawActivityPoster(g, ch, { k: 1, shortName: '', defaultBanner: false }, { banner: async () => ({ path: '', size: null }), qrCode: async () => null })
    })
    expect(result).toBeNull()
    expect(texts(stopped).some(([s]) => s === '长按扫码即可参加活动')).toBe(false)
  })
})
