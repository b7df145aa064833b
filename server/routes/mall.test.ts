// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

/**
 * Plays a member who browses the mall, exchanges points and looks after his prizes, all through
 * HTTP calls. Each write is checked by reading back through another endpoint: the points on the
 * mall list, the orders, the prize detail. The state is reset before each test, so the member
 * starts from 300 points and full seed stock every time.
 */
const call = testClient()
const ME = 'demo-token-1011'
const OTHER = 'demo-token-1001'
const ADDRESS = { province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '文三路1号', contact_name: '王五', contact_mobile: '13900000000', remark: '' }
/**
 * Variant 0 stands for none chosen. `body` comes last, so a case can name a variant or blank an
 * address field.
 */
const exchange = (body: Record<string, unknown>, token = ME) => call('POST', '/v1/club_product/exchange', { club_id: 8, ...ADDRESS, club_product_attribute_id: 0, ...body }, token)
const mall = (token = ME) => call('GET', '/v1/club_product/list', { club_id: 8, cursor: 0 }, token)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the mall', () => {
  it('lists every kind of tile with the member points, and the detail of a two-dimension article', async () => {
    const { body } = await mall()
    expect(body.score).toBe(300)
    // The order is that of the stored articles, not of their ids: 707 stands before 705. An
    // article with nothing in stock, such as 703, is still listed.
    expect(body.data_list.map((t: any) => [t.id, t.source_type, t.money, t.amount])).toEqual([
      [701, 0, 0, 20], [702, 0, 1990, 50], [703, 1, 0, 0], [704, 1, 0, 30], [707, 0, 0, 8], [705, 0, 0, 5], [706, 0, 0, 2],
    ])
    // Tiles leave out the variants; only the detail carries them.
    expect(body.data_list[0].attribute_list).toBeUndefined()
    // All seven tiles fit on the first page, so the returned cursor is 7 and nothing follows.
    expect((await call('GET', '/v1/club_product/list', { club_id: 8, cursor: body.next_cursor }, ME)).body.data_list).toEqual([])
    const detail = (await call('GET', '/v1/club_product/detail', { club_id: 8, club_product_id: 705 }, ME)).body
    expect(detail).toMatchObject({ attribute_count: 2, attribute_desc: ['颜色', '尺码'], my_score: 300, min_score: 180 })
  })

  // the red L costs what the article says, the blue M less: each costs its own price
  it.each([
    [7052, 200, ['红', 'L']],
    [7053, 180, ['蓝', 'M']],
  ])('exchanges variant %i once: its %i points go, the order lists first with its address', async (variant, price, values) => {
    expect((await exchange({ club_product_id: 705, club_product_attribute_id: variant, remark: '周末送' })).status).toBe(200)
    // 300 - 200 leaves 100 for the first variant, 300 - 180 leaves 120 for the second.
    expect((await mall()).body.score).toBe(300 - price)
    const first = (await call('GET', '/v1/club_product/order_list', { club_id: 8, cursor: 0 }, ME)).body.data_list[0]
    expect(first).toMatchObject({ order_type: 0, product_type: 0, state: 0, score: price, attribute_list: values })
    // The order list withholds the delivery address; the detail below gives it.
    expect(first.contact_name).toBeUndefined()
    const detail = (await call('GET', '/v1/club_product/order_detail', { order_no: first.order_no }, ME)).body
    // The county is sent as `county_name` but comes back as `country_name`.
    expect(detail).toMatchObject({ contact_name: '王五', country_name: '西湖区', remark: '周末送', shipping_method: '' })
    // another member sees neither the order nor the spent points
    expect((await call('GET', '/v1/club_product/order_detail', { order_no: first.order_no }, OTHER)).status).toBe(400)
  })

  // Each row stops at a different check or stock count. Article 705 without a variant fails
  // because no variant has id 0, and 702 fails because it has a money price.
  it.each([
    [{ club_product_id: 706 }, '库存不足'],
    [{ club_product_id: 705, club_product_attribute_id: 7051 }, '库存不足'],
    [{ club_product_id: 705 }, '请选择商品规格'],
    [{ club_product_id: 702 }, '请在小程序中购买'],
    [{ club_product_id: 701, contact_name: '' }, '请填写收货地址'],
  ])('refuses %j with "%s" and takes nothing', async (body, detail) => {
    expect(await exchange(body)).toEqual({ status: 400, body: { detail } })
    // The points are spent only after these checks, so a refusal leaves the balance at 300.
    expect((await mall()).body.score).toBe(300)
  })

  it('answers the club score rules', async () => {
    expect((await call('GET', '/v1/club/club_score_rule', { club_id: 8 }, ME)).body.rule_list).toHaveLength(3)
  })
})

describe('prizes', () => {
  // Zeros mean no filter; a test overrides the one it wants to narrow by.
  const list = (q: Record<string, unknown> = {}) => call('GET', '/v1/club_challenge_member/prize_list', { club_id: 8, club_challenge_id: 0, club_score_activity_id: 0, club_plan_id: 0, ...q }, ME)

  it('groups the three kinds, and keeps to one activity when asked', async () => {
    const groups = (await list()).body.group_list
    // Each group carries its activity under one of three keys, so the name is read from whichever
    // is present.
    expect(groups.map((g: any) => [g.club_challenge?.name ?? g.club_score_activity?.title ?? g.club_plan_prize?.title, g.data_list.length])).toEqual([
      ['西湖健步走', 3], ['积分大转盘', 2], ['健康生活计划', 1],
    ])
    expect((await list({ club_score_activity_id: 3 })).body.group_list).toHaveLength(1)
  })

  it('saves an address on a goods prize of its own kind only', async () => {
    const detail = () => call('GET', '/v1/club_challenge_member/prize_detail', { id: 8101 }, ME)
    expect((await detail()).body.contact_name).toBeUndefined()
    const save = (path: string) => call('POST', path, { id: 8101, ...ADDRESS, remark: '放前台' }, ME)
    // The plan route looks only among plan prizes, so a challenge prize's id is not found there.
    expect((await save('/v1/club_plan/update_prize_address')).status).toBe(400)
    expect((await save('/v1/club_challenge_member/update_prize_address')).status).toBe(200)
    expect((await detail()).body).toMatchObject({ contact_name: '王五', country_name: '西湖区', remark: '放前台' })
    // Holds whether the other member has no such prize or has one without an address: neither
    // answer carries a contact name.
    expect((await call('GET', '/v1/club_challenge_member/prize_detail', { id: 8101 }, OTHER)).body.contact_name).toBeUndefined()
  })

  it('lists a prize drawn since with its activity', async () => {
    await call('POST', '/v1/club_score_activity/complete_prize_task', { club_id: 8, activity_id: 3 }, ME)
    const group = (await list()).body.group_list.find((g: any) => g.club_score_activity)
    // The two seeded prizes plus the new one, which is listed ahead of them.
    expect(group.data_list).toHaveLength(3)
    expect(group.data_list[0]).toMatchObject({ title: '蓝牙耳机', score: 10 })
    // `kind` serves the grouping and is stripped from the rows.
    expect(group.data_list[0].kind).toBeUndefined()
  })
})
