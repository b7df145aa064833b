// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const request = testClient()
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'demo-token-1001') => request(method, path, data, token)
const list = (data: Record<string, unknown>) => call('GET', '/v1/club_challenge/group_message/list', { club_id: 8, club_challenge_id: 4022, group_id: 95, ...data })

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('the team board', () => {
  it('writes, lists older pages and newer messages, and deletes', async () => {
    for (const content of ['a', 'b']) expect((await call('POST', '/v1/club_challenge/group_message/create', { club_id: 8, club_challenge_id: 4022, group_id: 95, content })).status).toBe(200)
    const page = (await list({ cursor_id: 0, order_type: 0 })).body
    expect(page.list.map((m: any) => [m.content, m.is_me])).toEqual([['b', true], ['a', true]])
    expect(page.cursor_id).toBe(0)
    const newer = (await list({ cursor_id: page.list[1].id, order_type: 1 })).body
    expect(newer.list.map((m: any) => m.content)).toEqual(['b'])
    await call('POST', '/v1/club_challenge/group_message/delete', { club_id: 8, club_challenge_id: 4022, ids: [page.list[0].id] })
    expect((await list({ cursor_id: 0, order_type: 0 })).body.list.map((m: any) => m.content)).toEqual(['a'])
  })

  it('says a message is not there when the asker cannot see it, and then deletes none of those named', async () => {
    const own = (await call('POST', '/v1/club_challenge/group_message/create', { club_id: 8, club_challenge_id: 4022, group_id: 95, content: '自己的' })).body.id
    // another team's board, which a member of team 95 does not read
    const other = (await call('POST', '/__test/group_message', { club_challenge_id: 4022, group_id: 94, content: '别队的' })).body.id
    for (const ids of [[other], [own, other], [own, 999_999]]) {
      const res = await call('POST', '/v1/club_challenge/group_message/delete', { club_id: 8, club_challenge_id: 4022, ids })
      expect([ids, res.status, res.body]).toEqual([ids, 400, { detail: '消息不存在' }])
    }
    expect((await list({ cursor_id: 0, order_type: 0 })).body.list.map((m: any) => m.content)).toEqual(['自己的'])
  })

  it('lets a member of the team delete his own messages, and its captain any', async () => {
    const CAPTAIN = 'demo-token-1003'
    const board = { club_id: 8, club_challenge_id: 4011 }
    const group_id = (await call('POST', '/v1/club_challenge/create_group', { ...board, name: '新队' }, CAPTAIN)).body.id
    expect((await call('POST', '/v1/club_challenge/join_challenge_group', { ...board, group_id })).status).toBe(200)
    const write = async (token: string) => (await call('POST', '/v1/club_challenge/group_message/create', { ...board, group_id, content: '好' }, token)).body.id
    const remove = (ids: number[], token?: string) => call('POST', '/v1/club_challenge/group_message/delete', { ...board, ids }, token)
    const [captains, mine] = [await write(CAPTAIN), await write('demo-token-1001')]
    expect((await remove([captains])).body).toEqual({ detail: '您不能删除该留言' })
    expect((await remove([mine, captains], CAPTAIN)).status).toBe(200)
  })

  it.each([['', '输入内容不能为空'], ['x'.repeat(513), '留言不能超过512个字']])('refuses %#', async (content, detail) => {
    const r = await call('POST', '/v1/club_challenge/group_message/create', { club_id: 8, club_challenge_id: 4022, group_id: 95, content })
    expect(r.status).toBe(400)
    expect(r.body.detail).toBe(detail)
  })
})

describe('unread messages', () => {
  it('counts another member\'s messages until the board is read', async () => {
    const unread = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: 95 })).body.my?.unread_message_count
    for (const content of ['x', 'y']) await call('POST', '/__test/group_message', { club_challenge_id: 4022, group_id: 95, content })
    expect(await unread()).toBe(2)
    await list({ cursor_id: 0, order_type: 0 })
    expect(await unread()).toBe(0)
  })
})

describe('the boards of a demo every club lists are each club\'s', () => {
  const OUTSIDER = 'demo-token-1009'
  const CLUB20 = 'demo-token-1010'
  let own = 0
  beforeEach(async () => {
    own = (await call('POST', '/v1/club/create', { name: '自建', short_name: '自建', user_name: '王五', source: 'x', mobile: '13800000009', verify_code: '123456' }, OUTSIDER)).body.id
  })
  it.each([[3101, 41], [3104, 51]])('%i team %i: an outsider\'s club neither reads nor deletes club 20\'s messages', async (club_challenge_id, group_id) => {
    const write = (token: string, club_id: number, content: string) => call('POST', '/v1/club_challenge/group_message/create', { club_id, club_challenge_id, group_id, content }, token)
    const read = async (token: string, club_id: number) =>
      (await call('GET', '/v1/club_challenge/group_message/list', { club_id, club_challenge_id, group_id, cursor_id: 0, order_type: 0 }, token)).body.list.map((m: any) => m.content)
    const id = (await write(CLUB20, 20, '二十的留言')).body.id
    expect((await write(OUTSIDER, own, '自己的留言')).status).toBe(200)
    expect(await read(OUTSIDER, own)).toEqual(['自己的留言'])
    expect((await call('POST', '/v1/club_challenge/group_message/delete', { club_id: own, club_challenge_id, ids: [id] }, OUTSIDER)).body).toEqual({ detail: '消息不存在' })
    expect(await read(CLUB20, 20)).toEqual(['二十的留言'])
  })
})
