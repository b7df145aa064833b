// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Both accounts belong to club 40; the second is an ordinary member, used to see what a change
 * does for others and what is refused to them.
 */
const ADMIN = 'demo-token-1020'
const MEMBER = 'demo-token-1021'

beforeEach(() => resetState())

describe('club switches', () => {
  // Each switch is turned from whatever value the data starts with, so the test holds for those
  // that begin on and those that begin off.
  it.each(['enable_mobile', 'enable_team', 'enable_emp_no', 'enable_email', 'enable_gender', 'enable_addr', 'enable_drink', 'enable_score', 'enable_coupon'])(
    'turns %s and the member record follows', async (key) => {
      const before = (await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body[key] === true
      const value = before ? 'false' : 'true'
      // The setting takes the strings 'true' and 'false', while the club detail must answer with a
      // boolean.
      expect((await client('POST', '/v1/club/change_club_setting', { club_id: '40', settings: [{ key, value }] }, ADMIN)).status).toBe(200)
      expect((await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body[key]).toBe(!before)
      // Read with the other account, so the change is seen to reach a member who did not make it.
      // Boolean() lets the record leave out a switch that is off.
      expect(Boolean((await client('GET', '/v1/user/user_info', {}, MEMBER)).body.last_club[key])).toBe(!before)
    })

  it('gives the drinking code of the club that has one', async () => {
    expect((await client('GET', '/v1/club/detail', { club_id: 40 }, ADMIN)).body.drink_qrcode).toBe('/static/imgs/admin/drinkCode.svg')
    expect((await client('GET', '/v1/club/detail', { club_id: 41 }, ADMIN)).body.drink_qrcode).toBe('')
  })
})

describe('the display of "我的" entries', () => {
  it('saves an entry of either tab for administrators only', async () => {
    // The two source types are separate lists, so an entry has to be looked for under the type it
    // was saved with.
    const list = async (source_type: number) => (await client('GET', '/v1/club/club_info_display/list', { club_id: 40, source_type }, ADMIN)).body.data_list
    expect((await list(0)).map((e: any) => e.module_type)).toContain('mystery_box')
    const save = (token: string, body: object) => client('POST', '/v1/club/club_info_display/update', { club_id: 40, ...body }, token)
    expect((await save(MEMBER, { module_type: 'medal', source_type: 0, is_show: false, enable_edit: false })).status).toBe(400)
    expect((await save(ADMIN, { module_type: 'medal', source_type: 0, is_show: false, enable_edit: false })).status).toBe(200)
    expect((await save(ADMIN, { module_type: 'mobile', source_type: 1, is_show: true, enable_edit: true })).status).toBe(200)
    expect((await list(0)).find((e: any) => e.module_type === 'medal').is_show).toBe(false)
    expect((await list(1)).find((e: any) => e.module_type === 'mobile').enable_edit).toBe(true)
    // An update only changes entries the list already has; an unknown module type is refused, not
    // added.
    expect((await save(ADMIN, { module_type: 'nothing', source_type: 1, is_show: true, enable_edit: true })).status).toBe(400)
  })
})

describe('coupons', () => {
  it('lists the club\'s coupons to its administrators, none for a club without', async () => {
    expect((await client('GET', '/v1/coupon/club', { club_id: 40 }, ADMIN)).body.coupons[0]).toMatchObject({ id: 4001, total_count: 10, receive_count: 3, lock_count: 2 })
    expect((await client('GET', '/v1/coupon/club', { club_id: 41 }, ADMIN)).body.coupons).toEqual([])
    expect((await client('GET', '/v1/coupon/club', { club_id: 40 }, MEMBER)).status).toBe(400)
  })

  it('pages a coupon\'s transactions and one activity\'s, ending on an empty page', async () => {
    const pages = async (path: string, extra: object) => {
      const out: any[] = []
      let cursor = 0
      // Runs until a page comes back empty and keeps that page too. It ends because next_cursor
      // grows by the rows received.
      for (;;) {
        const body = (await client('GET', path, { club_id: 40, coupon_id: 4001, cursor, ...extra }, ADMIN)).body
        out.push(body)
        if (!body.transactions.length) return out
        cursor = body.next_cursor
      }
    }
    const all = await pages('/v1/coupon_transaction/list', {})
    // Pages hold two rows, so three transactions are read at cursors 0, 2 and 3, the last one
    // giving the empty page.
    expect(all.map((p) => p.transactions.map((t: any) => t.change))).toEqual([[5, -5], [2], []])
    const one = await pages('/v1/coupon_challenge_transaction/list', { challenge_id: 3101 })
    expect(one.map((p) => p.transactions.length)).toEqual([2, 0])
    // The activity's change adds up all its rows, not only those on the page: of 5, -5 and 2, only
    // the first two belong to it and give 0.
    expect(one[0]).toMatchObject({ challenge_name: '春季健步走挑战赛', change: 0 })
  })
})
