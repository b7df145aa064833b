// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

/**
 * Checks how a club's administrators read and replace the medals and certificates of an activity.
 * Requests carry the administrator's token unless another is passed, and the state is reset before
 * each test, so each starts from the seeded lists. Saves are verified by listing again, because
 * the save route answers an empty object.
 */
const client = testClient()
const ADMIN = 'demo-token-1020'
const MEMBER = 'demo-token-1021'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)
const list = (club: number, id: number, token = ADMIN) => call('GET', '/v1/club_challenge_medal_cert/list', { club_id: club, club_challenge_id: id }, token)
/**
 * The activity travels as `id` here and as `club_challenge_id` in the list request; the save
 * handler asks challengeAdmin for that other key.
 */
const save = (club: number, id: number, entries: unknown, token = ADMIN) => call('POST', '/v1/club_challenge_medal_cert/save', { club_id: club, id, medal_cert_list: entries }, token)
/**
 * Holds every field that entryOf returns, already in its stored form, so a saved entry can be
 * compared with it as a whole.
 */
const MEDAL = { cert_id: 0, type: 0, desc: '毅行者', target_string: '走完全程', image_url: '/upyun/club/a.png', grey_image_url: '', target: 15380, enable_shipping: true }

beforeEach(() => resetState())

describe('the awards of an activity', () => {
  it('lists the set medal and certificate with their targets in the source\'s unit', async () => {
    const byId = async (id: number) => (await list(40, id)).body.data_list.map((m: any) => [m.type, m.target])
    expect(await byId(26002)).toEqual([[0, 2010], [1, 10000]])
    expect(await byId(26004)).toEqual([[0, 5400], [1, 10800]])
    expect(await byId(26003)).toEqual([[0, 6152], [1, 6152]])
    expect(await byId(26001)).toEqual([])
  })

  it('keeps the whole list a club saves before the start, for that club alone', async () => {
    expect((await save(40, 26001, [MEDAL])).status).toBe(200)
    expect((await list(40, 26001)).body.data_list).toEqual([MEDAL])
    // Lists are kept under club and activity together: 40:26001 was written, while 41:26001 is
    // still copied from the seed, which is empty.
    expect((await list(41, 26001, 'demo-token-1020')).body.data_list).toEqual([])
    // An empty list must stay empty. The seed is copied only when nothing is kept for the key, and
    // an empty array counts as kept, so the two seeded awards don't return.
    expect((await save(40, 26003, [])).status).toBe(200)
    expect((await list(40, 26003)).body.data_list).toEqual([])
  })

  // Each row gives a title, the entries, the activity and the expected detail. The state is
  // checked before the list, so the valid MEDAL is still refused for 26002. A name may have 30
  // characters, which makes 31 the first length refused.
  it.each<[string, unknown, number, string]>([
    ['a running activity', [MEDAL], 26002, '活动已开始，不能修改奖牌及证书'],
    ['no list', 'x', 26001, '奖牌信息错误'],
    ['an entry without a name', [{ ...MEDAL, desc: ' ' }], 26001, '奖牌信息错误'],
    ['a target of 0', [{ ...MEDAL, target: 0 }], 26001, '奖牌信息错误'],
    ['a name of 31 characters', [{ ...MEDAL, desc: '一'.repeat(31) }], 26001, '奖牌信息错误'],
    ['an unknown kind', [{ ...MEDAL, type: 2 }], 26001, '奖牌信息错误'],
    ['an activity that does not exist', [MEDAL], 26099, '活动不存在'],
  ])('refuses %s', async (_n, entries, id, detail) => {
    const r = await save(40, id, entries)
    expect([r.status, r.body.detail]).toEqual([400, detail])
    // One bad entry refuses the whole list before anything is stored.
    expect((await list(40, 26001)).body.data_list).toEqual([])
  })

  it('answers administrators only, and a body that is no object with 400', async () => {
    expect((await list(40, 26002, MEMBER)).status).toBe(400)
    expect((await save(40, 26001, [MEDAL], MEMBER)).status).toBe(400)
    expect((await list(40, 26002, '')).status).toBe(401)
    // Sends an array as the JSON body, which `save` can't do because it builds an object.
    const raw = await client.raw('POST', '/v1/club_challenge_medal_cert/save', '[1]', ADMIN)
    expect([raw.status, typeof raw.body.detail]).toEqual([400, 'string'])
  })

  it('offers a club without styles of its own none', async () => {
    const styles = async (club: number, token: string) => (await call('GET', '/v1/club_challenge_medal_cert/cert_list', { club_id: club }, token)).body.data_list
    expect(await styles(10, 'demo-token-1002')).toEqual([])
    expect((await styles(11, 'demo-token-1002')).map((s: any) => !!s.grey_image_url)).toEqual([true, true, false])
  })
})
