// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * The asker of the next request, shared by the helpers below and changed in the middle of tests;
 * an empty token means nobody is signed in.
 */
let token = ''
/**
 * The token is read when the call is made, so as() between two calls is enough to ask as someone
 * else.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => client(method, path, data, token)
const as = (userId: number) => { token = `demo-token-${userId}` }
/**
 * Only the body comes back, so a refusal shows up as its detail text; tests that need the status
 * use call instead.
 */
const detail = async (id: number) => (await call('GET', '/v1/club_feed/feed_detail', { feed_id: id })).body

// The tests write posts, likes and comments into one shared store, while their expected ids and
// counts are those of the fixtures, so the store is reset before each test. Account 1001 asks
// unless a test says otherwise.
beforeEach(() => { resetState(); as(1001) })

describe('a post and its comments', () => {
  it('answers the detail as the asker sees it, inside or outside the club', async () => {
    const p = await detail(102)
    // The count covers all four comments, though the list below holds just the first three, as
    // many as a post's view carries. The writer's id is sent as text.
    expect(p).toMatchObject({ feed_id: 102, is_me: false, is_praise: false, praise_num: 25, comment_num: 4, is_join_club: true, user_id: '2002' })
    expect(p.comments.map((c: any) => c.nick_name + (c.at_nick_name ? '@' + c.at_nick_name : ''))).toEqual(['李雷', '新同事', '韩梅梅@新同事'])
    // The club's id is a field of the stored post that postView takes out before answering.
    expect(p.club_id).toBeUndefined()
    expect((await detail(117)).is_me).toBe(true)
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 999 })).body.detail).toBe('动态不存在')
    token = ''
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 102 })).status).toBe(401)
  })

  it('answers a post of another club to its members only, and his own post to a writer who left the club', async () => {
    // The writer of 201 is someone else and 1001 has no membership in its club, so neither way of
    // reading the post is open.
    expect(await call('GET', '/v1/club_feed/feed_detail', { feed_id: 201 })).toEqual({ status: 400, body: { detail: '你不是该团队成员' } })
    as(1003)
    expect(await detail(201)).toMatchObject({ is_join_club: true, nick_name: '周杰', comment_num: 1, comments: [{ content: '加油' }] })
    as(1001)
    // Post 202 is the asker's own from a club he is no longer in: the text is still his to read,
    // but the comments and likers come back empty.
    expect(await detail(202)).toMatchObject({ is_join_club: false, is_me: true, content: '在隔壁团队时发的动态', comments: [], praises: [] })
  })

  it('pages the comments after the one given, and refuses members of other clubs', async () => {
    // The id given is the last comment already seen. Of 501 to 504 only 504 lies above 503, so one
    // comment is left and nothing follows it.
    const next = await call('GET', '/v1/club_feed/comment_list', { feed_id: 102, club_id: 8, comment_id: 503 })
    expect(next.body).toMatchObject({ has_more: false, data: [{ content: '好的，不见不散' }] })
    // Naming his own club 8 does not help the asker: membership is checked against the club of the
    // post, not the one in the request.
    expect((await call('GET', '/v1/club_feed/comment_list', { feed_id: 201, club_id: 8, comment_id: 0 })).body.detail).toBe('你不是该团队成员')
  })

  it('writes a reply with the answered writer, refuses an empty one, and deletes only own comments', async () => {
    // The reply names comment 501, and the answer finds the writer's name through that id.
    const reply = await call('POST', '/v1/club_feed/create_comment', { feed_id: 102, club_id: 8, content: '我也去', comment_id: 501 })
    expect(reply.body).toMatchObject({ nick_name: '演示用户', at_nick_name: '李雷', content: '我也去', is_me: true })
    expect((await call('POST', '/v1/club_feed/create_comment', { feed_id: 102, club_id: 8, content: '', comment_id: 0 })).body.detail).toBe('评论不能为空')
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: 501, club_id: 8 })).body.detail).toBe('只能删除自己的评论')
    // a reply answers a comment of its own post only
    expect((await call('POST', '/v1/club_feed/create_comment', { feed_id: 102, club_id: 8, content: '我也去', comment_id: 507 })).body.detail).toBe('评论不存在')
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: reply.body.id, club_id: 8 })).status).toBe(200)
    // Four again, after one comment was added and the same one deleted; the refused requests in
    // between added nothing.
    expect((await detail(102)).comment_num).toBe(4)
    // a comment deleted is gone: deleting it again takes none of the others
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: reply.body.id, club_id: 8 })).body.detail).toBe('评论不存在')
    expect((await call('GET', '/v1/club_feed/comment_list', { feed_id: 102, club_id: 8, comment_id: 0 })).body.data.map((x: any) => x.id)).toEqual([501, 502, 503, 504])
    // With an unknown comment there is no post to look up either, and the answer must still speak
    // of the comment, not of a missing post.
    expect((await call('POST', '/v1/club_feed/delete_comment', { comment_id: 12345, club_id: 8 })).body.detail).toBe('评论不存在')
  })

  it('deletes an own post only', async () => {
    expect((await call('POST', '/v1/club_feed/delete_feed', { feed_id: 102, club_id: 8 })).body.detail).toBe('只能删除自己的动态')
    expect((await call('POST', '/v1/club_feed/delete_feed', { feed_id: 117, club_id: 8 })).status).toBe(200)
    // The deletion has to reach the lookup by id as well as the club's list, since the detail
    // reads only the former.
    expect((await call('GET', '/v1/club_feed/feed_detail', { feed_id: 117 })).body.detail).toBe('动态不存在')
  })

  it('answers 400 for a body that is not a JSON object', async () => {
    // An array is valid JSON but no record of fields; the cast merely gets it past the client's
    // parameter type.
    const res = await client('POST', '/v1/club_feed/create_praise', [] as unknown as Record<string, unknown>, token)
    expect(res).toMatchObject({ status: 400, body: { detail: '请求参数错误' } })
  })
})

describe('one club\'s bulk, and a post with very many comments and likes', () => {
  // records that count every read of their fields: the work an answer does
  let reads = 0
  // Each field read passes through the proxy's get and adds one, including the reads made when a
  // record is spread into an answer. Walking a list without touching its records costs nothing
  // here.
  const counted = <T extends object>(rec: T): T => new Proxy(rec, { get: (t, k) => { reads++; return Reflect.get(t, k) } })
  // The question is asked twice, so it must be one that changes nothing. Sorting the lists into
  // maps reads every record, and that happens once per store, so only the second ask shows what a
  // single answer costs.
  const readsOf = async (ask: () => Promise<unknown>) => {
    await ask() // the first ask sorts the store's lists out
    reads = 0
    await ask()
    return reads
  }
  const feed = () => call('GET', '/v1/club_feed/feed_list', { club_id: 8, cursor: 1, max_feed_id: 0, feed_type: -1 })

  it('reads none of another club\'s posts for club 8\'s feed, topics, pages and posts', async () => {
    // These go into the store before the first request of the test: the maps are built at that
    // request, and posts pushed straight into the list afterwards would not be in them.
    for (let i = 0; i < 10_000; i++) {
      // The foreign posts carry the same topic id, 951, that club 8's requests ask for, so a
      // search by topic that ran over all clubs would be caught reading them.
      state.db.feed.posts.push(counted({ feed_id: 50_000 + i, club_id: 50, user_id: 1050, feed_type: 0, created_at: 1766879400, content: '刷屏', label_list: [{ id: 951, name: '五月健步走' }], pics: [] }))
    }
    for (const [path, q] of [
      ['/v1/club_feed/feed_list', { cursor: 1, max_feed_id: 0, feed_type: -1 }],
      ['/v1/club_feed/feed_list_by_label', { label_id: 951, cursor: 1, max_feed_id: 0 }],
      ['/v1/club_feed/label_user_list', { label_id: 951, cursor: 0 }],
      ['/v1/club_feed/friend_feed_list', { friend_user_id: 1003, cursor: 1, max_feed_id: 0 }],
      ['/v1/club_feed/feed_detail', { feed_id: 102 }],
    ] as const) {
      // The bound is exactly zero, since the club's list or the single post is picked from a map
      // before any post is read. The path stands in the pair so that a failure names the route.
      expect([path, await readsOf(() => call('GET', path, { club_id: 8, ...q }))]).toEqual([path, 0])
    }
  })

  it('reads a page of a post\'s 150,000 comments and likes, not the whole lists', async () => {
    // as many as one account's allowance takes, put straight into the store
    const feedDb = state.db.feed
    // The ids run from 100,000 to 249,999, above those of the fixtures, so the new comments sort
    // behind the four that post 102 already has.
    for (let i = 0; i < 150_000; i++) {
      feedDb.comments.push(counted({ id: 100_000 + i, feed_id: 102, user_id: 1001, nick_name: '演示用户', content: '加油', at_comment_id: 0 }))
      feedDb.likes.push(counted({ id: 100_000 + i, feed_id: 103, user_id: 100_000 + i, nick_name: '', avatar_url: '' }))
    }
    // the feed shows each post's first comments and newest likers; a page, ten entries of a few fields
    expect(await readsOf(feed)).toBeLessThan(300)
    // Comment 175,000 lies in the middle of the list. Halving 150,004 entries takes at most 18
    // steps of one read each, and the page's own fields come on top, which stays well below the
    // bound; a scan from the start would need tens of thousands.
    expect(await readsOf(() => call('GET', '/v1/club_feed/comment_list', { feed_id: 102, club_id: 8, comment_id: 175_000 }))).toBeLessThan(300)
    expect(await readsOf(() => call('GET', '/v1/club_feed/praise_list', { feed_id: 103, club_id: 8, praise_id: 175_000 }))).toBeLessThan(300)
    const post = (await feed()).body.data.find((p: any) => p.feed_id === 102)
    // The four fixture comments and the 150,000 new ones are all counted, yet the three shown are
    // still the oldest.
    expect([post.comment_num, post.comments.map((x: any) => x.id)]).toEqual([150_004, [501, 502, 503]])
    const comments = (await call('GET', '/v1/club_feed/comment_list', { feed_id: 102, club_id: 8, comment_id: 175_000 })).body
    // Comments page upwards, so the page starts right after the id given.
    expect([comments.data[0].id, comments.has_more]).toEqual([175_001, true])
    const likes = (await call('GET', '/v1/club_feed/praise_list', { feed_id: 103, club_id: 8, praise_id: 175_000 })).body
    // Likes page downwards: the like given is itself left out, and the page begins at 174,999. The
    // expected ids take their number from the answer, so the page size is not fixed here.
    expect([likes.data.map((l: any) => l.id), likes.has_more]).toEqual([Array.from({ length: likes.data.length }, (_, i) => 174_999 - i), true])
  })
})

describe('likes', () => {
  it('likes once per member, takes the like back, and keeps each member apart', async () => {
    const liked = await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: true })
    // The second like finds the first one and adds nothing, which is why the count below is 26 and
    // not 27.
    await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: true })
    expect(liked.body.data.length).toBeGreaterThan(0)
    expect(await detail(102)).toMatchObject({ praise_num: 26, is_praise: true })
    as(1003)
    // The count is the same for everyone, but is_praise depends on who asks, and 1003 has not
    // liked the post.
    expect(await detail(102)).toMatchObject({ praise_num: 26, is_praise: false })
    as(1001)
    // Taking a like back has to remove it from the post's list and from the lookup by account: the
    // count comes from the one and is_praise from the other.
    await call('POST', '/v1/club_feed/create_praise', { feed_id: 102, club_id: 8, is_praise: false })
    expect(await detail(102)).toMatchObject({ praise_num: 25, is_praise: false })
  })

  it('pages the likers newest first by the last id, to the end', async () => {
    const ids: number[] = []
    // A cursor of 0 starts at the newest like; afterwards it is the last id received, and the next
    // page holds only ids below it.
    let cursor = 0
    let more = true
    while (more) {
      const page = (await call('GET', '/v1/club_feed/praise_list', { club_id: 8, praise_id: cursor, feed_id: 102 })).body
      ids.push(...page.data.map((r: any) => r.id))
      // There is always a last entry to take: the first page has likes, and another page is asked
      // for only when has_more says that older ones remain.
      cursor = page.data.at(-1).id
      more = page.has_more
    }
    expect(ids).toHaveLength(25)
    // The ids are copied before sorting, since sort works in place and would otherwise compare the
    // list with itself.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids)
  })
})

describe('the feed and its topics', () => {
  const feed = (q: Record<string, unknown>) => call('GET', '/v1/club_feed/feed_list', { club_id: 8, ...q })

  it('pages each filter by cursor with the first page fixing the newest post, adverts and sign-in only first', async () => {
    const ids: number[] = []
    let q = { cursor: 1, max_feed_id: 0, feed_type: -1 }
    const first = (await feed(q)).body
    expect(first.adverts.filter((a: any) => a.type === 6)).toHaveLength(7)
    expect(first).toMatchObject({ sign_type_custom: 951, sign_type_task: 0, sport_sign_info: { nick_name: '演示用户' } })
    // The page already fetched opens the loop, and each further one is asked with the cursor and
    // the newest id that the body put into q. The last page leaves by the break, before q is moved
    // on.
    for (let body = first; ; body = (await feed(q)).body) {
      ids.push(...body.data.map((p: any) => p.feed_id))
      // Adverts and sign-in data come with page 1 alone; later pages are answered without those
      // fields.
      if (body !== first) expect(body.adverts).toBeUndefined()
      if (!body.has_more) break
      q = { ...q, cursor: body.next_cursor, max_feed_id: body.max_feed_id }
      // a post published meanwhile waits for the next first page
      if (ids.length === 7) await call('POST', '/v1/club_feed/create_feed', { club_id: 8, content: '新的', pics: [], label_id: 0, feed_type: 0, expand_info: '""' })
    }
    expect(ids).toHaveLength(17)
    // A set drops duplicates, so an equal size proves that no post came twice while the list was
    // growing.
    expect(new Set(ids).size).toBe(17)
    expect(ids[0]).toBe(101)
    // Asking again with max_feed_id 0 fixes a new newest id, and now the post published during the
    // paging leads.
    expect((await feed({ cursor: 1, max_feed_id: 0, feed_type: -1 })).body.data[0].content).toBe('新的')
    const kinds = (await feed({ cursor: 1, max_feed_id: 0, feed_type: 1 })).body.data.map((p: any) => p.feed_type)
    // Filter 1 is not a match on feed_type 1: it takes a list of sports kinds, and kind 2 is among
    // them.
    expect(kinds).toEqual([1, 2])
    // Filter 0 likewise picks a fixed list of featured post ids, not the posts whose feed_type is
    // 0; -1 means no filter.
    expect((await feed({ cursor: 1, max_feed_id: 0, feed_type: 0 })).body.data.map((p: any) => p.feed_id)).toEqual([101, 102, 109, 117])
  })

  it('publishes a post first under an open topic, refusing an empty one and an unknown topic', async () => {
    // The defaults make a post without text or picture, so each call below shows just the fields
    // its case turns on.
    const post = (b: Record<string, unknown>) => call('POST', '/v1/club_feed/create_feed', { club_id: 8, content: '', pics: [], label_id: 0, feed_type: 0, route_id: '', club_challenge_id: 0, expand_info: '""', video_url: '', cover_url: '', ...b })
    expect((await post({})).body.detail).toBe('内容不能为空')
    // The text is filled in so that the request gets past the check for an empty post and reaches
    // the one for the topic.
    expect((await post({ content: 'x', label_id: 999 })).body.detail).toBe('话题不存在')
    // a challenge's own topic takes its check-in posts
    for (const label_id of [901, 903, 501]) {
      const res = await post({ content: '打卡', label_id })
      expect([label_id, res.status]).toEqual([label_id, 200])
    }
    // A picture alone is content enough; the text stays empty here.
    const made = await post({ pics: ['http://demo.test/upyun/club/a.png'], label_id: 951 })
    expect(made.body).toMatchObject({ total_score: 0 })
    const list = (await call('GET', '/v1/club_feed/feed_list_by_label', { club_id: 8, label_id: 951, cursor: 1, max_feed_id: 0 })).body
    expect(list.data[0]).toMatchObject({ feed_id: made.body.feed_id, is_me: true, label_list: [{ id: 951, name: '五月健步走' }] })
    expect(list).toMatchObject({ is_admin: false, feed_label: { id: 951, state: 1, score_rule_id: 0 } })
    // Each writer is listed once, in the order of their latest post under the topic, so the asker
    // who has just posted comes first.
    expect((await call('GET', '/v1/club_feed/label_user_list', { club_id: 8, label_id: 951, cursor: 0 })).body.data.map((u: any) => u.nick_name)).toEqual(['演示用户', '李雷'])
    const ranking = (await call('GET', '/v1/club_feed/feed_ranking_by_label', { club_id: 8, label_id: 951, cursor: 1 })).body
    // The ranking is the place in the sorted list, so it runs on without gaps even when posts have
    // equal likes.
    expect(ranking.data.map((r: any) => r.ranking)).toEqual([1, 2])
  })

  it('lists the closed topics too, and lets only an administrator delete one of his club', async () => {
    const states = (await call('GET', '/v1/club_feed/label_list', { club_id: 8 })).body.data.map((t: any) => t.state)
    // The states follow the order of the list, 951 to 954, so the closed topic is 953.
    expect(states).toEqual([1, 1, 0, 1])
    expect((await call('POST', '/v1/club_feed/delete_label', { club_id: 8, id: 952 })).body.detail).toBe('你不是该团队管理员')
    as(1010)
    expect((await call('POST', '/v1/club_feed/delete_label', { club_id: 20, id: 952 })).status).toBe(200)
    // Each club has its own list of topics, and the deletion took 952 out of club 20's alone.
    expect((await call('GET', '/v1/club_feed/label_list', { club_id: 20 })).body.data.map((t: any) => t.id)).toEqual([951, 953, 954])
    // the club's own topics only: the other clubs keep theirs
    as(1001)
    expect((await call('GET', '/v1/club_feed/label_list', { club_id: 8 })).body.data.map((t: any) => t.id)).toEqual([951, 952, 953, 954])
    // A topic missing from the club's list would be refused, so a 200 shows that club 8 can still
    // open 952.
    expect((await call('GET', '/v1/club_feed/feed_list_by_label', { club_id: 8, label_id: 952, cursor: 1, max_feed_id: 0 })).status).toBe(200)
  })

  it('records the plan task a post completes, once a day per member, and no task the club lacks', async () => {
    as(1010)
    const complete = (task_id: number, complete_id: number) => call('POST', '/v1/club_plan/complete_club_plan_task', { club_id: 20, task_id, cur_day: 1700000000, complete_id })
    // Both completions name the same task and day and differ only in the post, so the second takes
    // the place of the first.
    for (const feed of [1000, 1001]) expect((await complete(5104, feed)).status).toBe(200)
    expect(await complete(3, 1002)).toEqual({ status: 400, body: { detail: '任务不存在' } })
    as(1001)
    expect((await call('POST', '/v1/club_plan/complete_club_plan_task', { club_id: 8, task_id: 3, cur_day: 1700000000 })).body.detail).toBe('任务不存在')
    // The import gives the module already loaded above, and so the same store that the routes have
    // written to.
    const { state } = await import('../state')
    // One record is left, with the later post's id 1001; the refused tasks have left no trace.
    expect(state.db.feed.completions).toEqual([
      { kind: 'plan_task', user_id: 1010, club_id: 20, task_id: 5104, cur_day: 1700000000, complete_id: 1001 },
    ])
  })
})

describe('a member\'s personal page', () => {
  // The defaults ask for the first page of member 1003 in club 8, and a test's own fields override
  // them.
  const friend = (path: string, q: Record<string, unknown> = {}) => call('GET', path, { club_id: 8, friend_user_id: 1003, cursor: 1, max_feed_id: 0, ...q })

  it('lists the member\'s posts of the club and their pictures, kept off the circle', async () => {
    const posts = (await friend('/v1/club_feed/friend_feed_list')).body
    expect(posts.data.map((p: any) => p.feed_id)).toEqual([24006, 24005, 24004, 24003, 24002, 24001])
    expect(posts.data.map((p: any) => p.comment_num)).toEqual([4, 0, 0, 0, 0, 0])
    // The next cursor is the page number plus one even on the last page, so has_more is what tells
    // the end.
    expect(posts).toMatchObject({ has_more: false, next_cursor: 2, max_feed_id: 24006 })
    expect(posts.data[0].profile_only).toBeUndefined()
    const pics = (await friend('/v1/club_feed/feed_pic_list_by_friend')).body
    // Six posts give two entries: those without pictures or video are left out before paging, and
    // fields a post lacks come back empty.
    expect(pics.data).toEqual([
      { pics: ['/static/imgs/demo/feed/pic1.svg', '/static/imgs/demo/feed/pic2.svg', '/static/imgs/demo/feed/pic3.svg'], video_url: '', cover_url: '' },
      { pics: [], video_url: '/static/video/demo_h.mp4?1280x720', cover_url: '/static/imgs/demo/feed/cover_h.svg' },
    ])
    const circle = (await call('GET', '/v1/club_feed/feed_list', { club_id: 8, cursor: 1, max_feed_id: 0, feed_type: -1 })).body
    // The writer's id is compared as text because the view sends it so; a number would never
    // match, and the check would pass whatever the feed held.
    expect(circle.data.some((p: any) => p.user_id === '1003')).toBe(false)
  })

  it('refuses a request without a member and one from outside the club', async () => {
    // An empty id turns into 0 as a number, which counts as no member named.
    expect((await friend('/v1/club_feed/friend_feed_list', { friend_user_id: '' })).status).toBe(400)
    as(1002)
    expect((await friend('/v1/club_feed/feed_pic_list_by_friend')).body.detail).toBe('你不是该团队成员')
  })
})
