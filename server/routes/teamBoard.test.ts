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
