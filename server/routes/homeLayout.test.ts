// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Administrator of club 20, while ADMIN40 below administers club 40 and MEMBER belongs to club 40
 * without that right; the refusals depend on this pairing.
 */
const ADMIN = 'demo-token-1010'
const MEMBER = 'demo-token-1021'
const ADMIN40 = 'demo-token-1020'

beforeEach(() => resetState())

/**
 * Reads the club from the signed-in user's info, so a saved change is checked through a second
 * route and not just by the answer of the one that saved it.
 */
const lastClub = async (token = ADMIN) => (await client('GET', '/v1/user/user_info', {}, token)).body.last_club
const listPage = async (cursor: number) =>
  (await client('GET', '/v1/club_challenge/list/state', { club_id: 20, cursor, my_join: false, state: -1 }, ADMIN)).body

describe('the activities of the home data block', () => {
  it('pages ended activities first, then running ones, then nothing', async () => {
    // The cursor works as an offset and a page holds six, so 0 and 6 give neighbouring pages,
    // while 12 lies past the twelve activities and gives an empty list instead of an error.
    const [first, second] = [await listPage(0), await listPage(6)]
    expect(first.challenges.map((x: any) => x.state)).toEqual([2, 2, 2, 2, 2, 2])
    expect(second.challenges.map((x: any) => x.id)).toEqual([3101, 3102, 3103, 3107, 3108, 3109])
    expect((await listPage(12)).challenges).toEqual([])
  })

  it('takes a choice among the sent ids and keeps the others in the home block', async () => {
    // The request carries the chosen ids and the ids that were on offer. An offered id that is not
    // chosen, here 3102 or 3103, ends up outside the home block, while 3104 was not offered and
    // therefore stays.
    const res = await client('POST', '/v1/club_challenge/set_home_challenge', { club_id: 20, club_challenge_ids: [3101, 3107], all_club_challenge_ids: [3101, 3102, 3103, 3107] }, ADMIN)
    expect(res.status).toBe(200)
    expect((await client('GET', '/v1/home', { club_id: 20 }, ADMIN)).body.show_club_challenge_ids).toEqual([3101, 3104, 3107])
    // 3104 is in the home block too but not on this page, which holds 3101 to 3103 and 3107 to
    // 3109, so it is absent from the expected ids.
    expect((await listPage(6)).challenges.filter((x: any) => x.show_home).map((x: any) => x.id)).toEqual([3101, 3107])
  })

  it.each([
    ['a member who is no administrator', MEMBER, { club_id: 40, club_challenge_ids: [], all_club_challenge_ids: [] }, '你不是该团队管理员'],
    ['a ticked id outside the sent ones', ADMIN, { club_id: 20, club_challenge_ids: [1], all_club_challenge_ids: [] }, '请求参数错误'],
    ['ids that are no list', ADMIN, { club_id: 20, club_challenge_ids: '3101', all_club_challenge_ids: [3101] }, '请求参数错误'],
  ])('refuses %s', async (_n, token, body, detail) => {
    expect(await client('POST', '/v1/club_challenge/set_home_challenge', body, token)).toEqual({ status: 400, body: { detail } })
  })
})

describe('the home modules', () => {
  it('lists the drawn modules first, then the known ones switched off', async () => {
    const list = (await client('GET', '/v1/club/club_module/list', { club_id: 40 }, ADMIN40)).body.data_list
    // Numbers run on across both groups: the three drawn modules take 1 to 3 and the first one
    // switched off gets 4.
    expect(list.slice(0, 4)).toEqual([
      { module_type: 'steps', is_show: true, sort_num: 1 }, { module_type: 'ranking', is_show: true, sort_num: 2 },
      { module_type: 'admin', is_show: true, sort_num: 3 }, { module_type: 'sign', is_show: false, sort_num: 4 },
    ])
    expect(list).toHaveLength(15)
  })

  it('orders the sent keys in their places, the unknown ones staying, and last_club follows', async () => {
    const sent = ['challenge', 'steps', 'sports_entry', 'ranking', 'class', 'product', 'admin', 'live', 'medal', 'sign', 'challenge_detail', 'book', 'feed_label']
    expect((await client('POST', '/v1/club/club_module/update_sort_num', { club_id: 20, module_type_list: sent }, ADMIN)).status).toBe(200)
    const shown = (await lastClub()).show_module
    // The sent keys fill the places held by known keys. The five advert keys were not sent and
    // keep places 4 to 8, so ranking, the fourth key sent, lands in place 9.
    expect(shown.slice(0, 9)).toEqual(['challenge', 'steps', 'sports_entry', 'advert', 'advert-1', 'advert2', 'advert2-1', 'advert3', 'ranking'])
    await client('POST', '/v1/club/club_module/update_state', { club_id: 20, module_type: 'steps', is_show: false, sort_num: 2 }, ADMIN)
    expect((await lastClub()).show_module).not.toContain('steps')
  })

  // A repeated key gets the same refusal as an unknown one, while an empty list is refused as a
  // bad parameter.
  it.each([
    ['an unknown key', { module_type_list: ['nope'] }, '模块不存在'],
    ['a key twice', { module_type_list: ['steps', 'steps'] }, '模块不存在'],
    ['no keys', { module_type_list: [] }, '请求参数错误'],
  ])('refuses an order with %s', async (_n, body, detail) => {
    expect((await client('POST', '/v1/club/club_module/update_sort_num', { club_id: 20, ...body }, ADMIN)).body.detail).toBe(detail)
  })

  it('keeps modules and board to administrators', async () => {
    for (const path of ['/v1/club/club_module/list', '/v1/club/club_user_module/list']) {
      expect((await client('GET', path, { club_id: 40 }, MEMBER)).body.detail).toBe('你不是该团队管理员')
    }
  })
})

describe('the data board', () => {
  it('switches and orders its entries', async () => {
    await client('POST', '/v1/club/club_user_module/update_state', { club_id: 20, module_type: 13, is_show: true, sort_num: 10 }, ADMIN)
    // An order may name just part of the board: these two take the first places, and entry 13,
    // switched on just before, must still be on afterwards.
    await client('POST', '/v1/club/club_user_module/update_sort_num', { club_id: 20, module_type_list: [2, 1] }, ADMIN)
    const list = (await client('GET', '/v1/club/club_user_module/list', { club_id: 20 }, ADMIN)).body.data_list
    expect(list.slice(0, 2).map((m: any) => m.module_type)).toEqual([2, 1])
    expect(list.find((m: any) => m.module_type === 13).is_show).toBe(true)
  })
})

describe('the home look', () => {
  it('saves the main figure and the banner alone, on last_club', async () => {
    expect((await client('POST', '/v1/club/update', { club_id: 20, show_target_type: 2 }, ADMIN)).status).toBe(200)
    // This update carries no show_target_type, and fields that are not sent must keep their value,
    // or the 2 saved just before would be lost.
    expect((await client('POST', '/v1/club/update', { club_id: 20, banner: 'https://files.test/b.png' }, ADMIN)).status).toBe(200)
    expect(await lastClub()).toMatchObject({ show_target_type: 2, banner: 'https://files.test/b.png' })
  })

  it.each([
    [{ show_target_type: 4 }, '请求参数错误'],
    [{ banner: 'javascript:alert(1)' }, '图片地址错误'],
  ])('refuses %o', async (body, detail) => {
    expect((await client('POST', '/v1/club/update', { club_id: 20, ...body }, ADMIN)).body.detail).toBe(detail)
  })
})
