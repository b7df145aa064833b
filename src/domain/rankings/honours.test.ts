/*
 * Covers the honours page from its data to its pictures: tab names, the grouping of records into
 * series, the height of the carousel, and the medal poster's size and drawing. The poster is drawn
 * on a fake canvas at scale 1, so recorded coordinates can be read directly as layout units.
 */
import { describe, expect, it } from 'vitest'
import { fakeCanvas, type CanvasCommand } from '@/platform/native/canvas'
import { carouselHeight, drawMedalPoster, extraLines, honourGroups, honourTabs, medalPosterSize, type MedalPosterLook } from './honours'

describe('honours list', () => {
  // The tabs keep the order of the given numbers, the unknown 5 is dropped, and null gives no
  // tabs.
  it.each([
    [[1], ['证书']], [[0, 5, 2], ['成就奖牌', '里程碑']], [[2, 1, 0], ['里程碑', '证书', '成就奖牌']], [null, []],
  ])('medal_tab %j gives %j', (tab, names) => {
    expect(honourTabs(tab).map((t) => t.name)).toEqual(names)
  })

  it('stands a series for the last covered record after its first, in the order of first records', () => {
    const groups = honourGroups([
      { id: 1, catalog_id: 7 }, { id: 2, catalog_id: 8 }, { id: 3, catalog_id: 7, catalog_cover: 1, business_key: 'b3' },
      { id: 4, catalog_id: 7, catalog_cover: 1, business_key: 'b4' }, { id: 5, catalog_id: 8 },
    ], 2)
    // Series 7 has two covered records, so the later one, id 4 at index 2, supplies the key.
    // Series 8 has none and stays at index 0 without a key.
    expect(groups.map((g) => [g.catalog_id, g.data_list.map((r) => r.id), g.cur_index, g.business_key])).toEqual([
      [7, [1, 3, 4], 2, 'b4'], [8, [2, 5], 0, undefined],
    ])
    expect(honourGroups([{ id: 1, catalog_id: 7 }, { id: 2, catalog_id: 7 }], 0).map((g) => g.data_list.length)).toEqual([1, 1])
  })
})

describe('carousel and medal poster sizes', () => {
  const chars = (n: number) => '字'.repeat(n)
  it('grows the carousel by 25 per desc line over 13 and 19 per target line over 22', () => {
    expect(carouselHeight([{ desc: '短', target: '短' }])).toBe(382)
    // 30 characters at 13 a line need three lines, two of them extra: 382 + 2 × 25 = 432.
    expect(carouselHeight([{ desc: chars(30) }])).toBe(432)
    expect(carouselHeight([{ target: chars(23) }, { desc: chars(14) + '<br>' + chars(3) }])).toBe(382 + 19 + 25)
  })

  // Each piece between breaks is counted by itself and the break adds nothing: 15 and 31
  // characters at 15 give 0 + 2, and 45 at 22 gives 2 more.
  it.each([[chars(16), '', 1], ['', chars(22), 0], ['', chars(23), 1], [chars(15) + '<br>' + chars(31), chars(45), 4]])(
    'desc %s, target %s: %s extra lines', (desc, target, e) => {
      expect(extraLines(desc, 15) + extraLines(target, 22)).toBe(e)
    })

  // On the poster a break does add a line: the long condition takes 1 + 2 + 1 = 4 lines, three
  // beyond the first at 24 each. An empty piece adds none.
  it.each([
    ['a 16-character title', { desc: chars(16), target: '完成' }, 429],
    ['a title of two lines', { desc: '春季万步行<br>完赛奖牌', target: '完成' }, 429],
    ['a condition of three lines, one of 23 characters', { desc: '奖牌', target: '一<br>' + chars(23) + '<br>三' }, 405 + 24 * 3],
    ['short lines and an empty one', { desc: '奖牌<br>', target: '完成' }, 405],
  ])('sizes the poster for %s', (_, item, height) => {
    expect(medalPosterSize(item).height).toBe(height)
  })

  it('puts the date below a condition of two lines', async () => {
    // Condition lines are 22 apart, but the date moves by 24 for the extra line, from 313 to 337.
    const list = await draw({ desc: '奖牌', target: '累计<br>1000公里', awardTime: '2024.03.05' }, {})
    expect(texts(list).slice(1, 4)).toEqual([['累计', 289], ['1000公里', 311], ['2024.03.05获得', 337]])
  })

  // The test above can use this constant because test callbacks run after the describe body has
  // finished.
  const texts = (list: CanvasCommand[]) => list.flatMap((c) => (c.op === 'fillText' ? [[c.text, c.y]] : []))
  async function draw(item: Parameters<typeof drawMedalPoster>[1], look: Partial<MedalPosterLook>) {
    const fake = fakeCanvas()
    const g = fake.context('poster0', null)
    await drawMedalPoster(g, item, { s: 1, shortName: '', portrait: false, barImage: 'bar', qrCode: '', download: async (u) => u, ...look })
    await new Promise<void>((r) => g.draw(r))
    return fake.drawings.get('poster0')![0]
  }

  it('lays out a two-piece title: condition at 313, date at 337, footer at 364, 429 high', async () => {
    const item = { image_url: 'm', desc: chars(16), target: '完成', awardTime: '2024.03.05' }
    // One extra title line of 24 raises 405 to 429; the footer takes the last 65, so it starts at
    // 364.
    expect(medalPosterSize(item)).toEqual({ R: 24, height: 429 })
    const list = await draw(item, { shortName: '俱乐部', qrCode: 'qr' })
    expect(texts(list)).toEqual([
      [chars(15), 252], ['字', 276], ['完成', 313], ['2024.03.05获得', 337], ['俱乐部', 377], ['扫码进入小程序', 401],
    ])
    expect(list).toContainEqual({ op: 'fillRect', x: 0, y: 364, w: 340, h: 65 })
    expect(list).toContainEqual({ op: 'linearGradient', x0: 0, y0: 0, x1: 0, y1: 364, stops: [[0, '#395270'], [1, '#203043']] })
  })

  it('draws a portrait medal 95.625 wide at 122.1875, leaves out failed pictures and a missing short name', async () => {
    const list = await draw({ image_url: 'm', target: '条件' }, { portrait: true, qrCode: 'qr', download: async (u) => (u === 'qr' ? null : u) })
    // Both shapes are centred on a width of 340: 122.1875 + 95.625 / 2 = 170, and 85 + 170 / 2 =
    // 170.
    expect(list).toContainEqual({ op: 'drawImage', src: 'm', x: 122.1875, y: 24, w: 95.625, h: 170 })
    // A failed download drops only the picture; its caption is still expected below.
    expect(list.some((c) => c.op === 'drawImage' && c.src === 'qr')).toBe(false)
    expect(texts(list)).toEqual([['条件', 265], ['扫码进入小程序', 377]])
    const square = await draw({ image_url: 'm' }, {})
    expect(square).toContainEqual({ op: 'drawImage', src: 'm', x: 85, y: 24, w: 170, h: 170 })
  })
})
