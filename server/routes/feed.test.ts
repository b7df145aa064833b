// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
let token = ''
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => client(method, path, data, token)
const as = (userId: number) => { token = `demo-token-${userId}` }
const detail = async (id: number) => (await call('GET', '/v1/club_feed/feed_detail', { feed_id: id })).body

beforeEach(() => { resetState(); as(1001) })

describe('a post and its comments', () => {
  it('answers the detail as the asker sees it, inside or outside the club', async () => {
    const p = await detail(102)
    expect(p).toMatchObject({ feed_id: 102, is_me: false, is_praise: false, praise_num: 25, comment_num: 4, is_join_club: true, user_id: '2002' })
    expect(p.comments.map((c: any) => c.nick_name + (c.at_nick_name ? '@' + c.at_nick_name : ''))).toEqual(['李雷', '新同事', '韩梅梅@新同事'])
    expect(p.club_id).toBeUndefined()
    expect(await detail(201)).toMatchObject({ is_join_club: false })
    expect((await detail(117)).is_me).toBe(true)
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 999 })).body.detail).toBe('动态不存在')
    token = ''
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 102 })).status).toBe(401)
  })

  it('pages the comments after the one given, and refuses members of other clubs', async () => {
    const next = await call('GET', '/v1/club_feed/comment_list', { feed_id: 102, club_id: 8, comment_id: 503 })
    expect(next.body).toMatchObject({ has_more: false, data: [{ content: '好的，不见不散' }] })
    expect((await call('GET', '/v1/club_feed/comment_list', { feed_id: 201, club_id: 8, comment_id: 0 })).body.detail).toBe('你不是该团队成员')
  })

  it('writes a reply with the answered writer, refuses an empty one, and deletes only own comments', async () => {
    const reply = await call('POST', '/v1/club_feed/create_comment', { feed_id: 102, club_id: 8, content: '我也去', comment_id: 501 })
    expect(reply.body).toMatchObject({ nick_name: '演示用户', at_nick_name: '李雷', content: '我也去', is_me: true })
    expect((await call('POST', '/v1/club_feed/create_comment', { feed_id: 102, club_id: 8, content: '', comment_id: 0 })).body.detail).toBe('评论不能为空')
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: 501, club_id: 8 })).body.detail).toBe('只能删除自己的评论')
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: reply.body.id, club_id: 8 })).status).toBe(200)
    expect((await detail(102)).comment_num).toBe(4)
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: 12345, club_id: 8 })).body.detail).toBe('评论不存在')
  })

  it('deletes an own post only', async () => {
    expect((await call('POST', '/v1/club_feed/delete_feed', { feed_id: 102, club_id: 8 })).body.detail).toBe('只能删除自己的动态')
    expect((await call('POST', '/v1/club_feed/delete_feed', { feed_id: 117, club_id: 8 })).status).toBe(200)
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 117 })).body.detail).toBe('动态不存在')
  })

  it('answers 400 for a body that is not a JSON object', async () => {
    const res = await client('POST', '/v1/club_feed/create_praise', [] as unknown as Record<string, unknown>, token)
    expect(res).toMatchObject({ status: 400, body: { detail: '请求参数错误' } })
  })
})

describe('likes', () => {
  it('likes once per member, takes the like back, and keeps each member apart', async () => {
    const liked = await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: true })
    await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: true })
    expect(liked.body.data.length).toBeGreaterThan(0)
    expect(await detail(102)).toMatchObject({ praise_num: 26, is_praise: true })
    as(1003)
    expect(await detail(102)).toMatchObject({ praise_num: 26, is_praise: false })
    as(1001)
    await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: false })
    expect(await detail(102)).toMatchObject({ praise_num: 25, is_praise: false })
  })

  it('pages the likers newest first by the last id, to the end', async () => {
    const ids: number[] = []
    let cursor = 0
    let more = true
    while (more) {
      const page = (await call('GET', '/v1/club_feed/praise_list', { club_id: 8, praise_id: cursor, feed_id: 102 })).body
      ids.push(...page.data.map((r: any) => r.id))
      cursor = page.data.at(-1).id
      more = page.has_more
    }
    expect(ids).toHaveLength(25)
    expect([...ids].sort((a, b) => b - a)).toEqual(ids)
  })
})
