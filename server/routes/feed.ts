// A single post of the sports-circle feed: its detail, comments and likes,
// and deleting an own comment or post. Who asks decides `is_me`,
// `is_praise` and `is_join_club`; only members of the post's club act on it.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { clubMember, fail, input, signedIn } from '../http'

type Rec = Record<string, any>

const db = () => state.db.feed as Rec
const posts = () => db().posts as Rec[]
const comments = () => db().comments as Rec[]
const likes = () => db().likes as Rec[]
const GONE = '动态不存在'

const postById = (id: unknown) => posts().find((p) => p.feed_id === Number(id))
const commentsOf = (feedId: number) => comments().filter((c) => c.feed_id === feedId).sort((a, b) => a.id - b.id)
// newest like first
const likesOf = (feedId: number) => likes().filter((l) => l.feed_id === feedId).sort((a, b) => b.id - a.id)

function inClub(userId: number, clubId: number): boolean {
  return (state.db.clubUsers.members as Rec[]).some((m) => m.club_id === clubId && m.user_id === userId)
}

function commentView(c: Rec, userId: number): Rec {
  const answered = c.at_comment_id ? comments().find((x) => x.id === c.at_comment_id) : undefined
  return { id: c.id, nick_name: c.nick_name, at_nick_name: answered?.nick_name ?? '', content: c.content, is_me: c.user_id === userId }
}

function praisesOf(feedId: number): Rec[] {
  return likesOf(feedId).slice(0, Number(db().praise_avatars) || 8).map((l) => ({ avatar_url: l.avatar_url }))
}

function postView(p: Rec, userId: number): Rec {
  const { club_id: _club, ...rest } = p
  const all = commentsOf(p.feed_id)
  const liked = likesOf(p.feed_id)
  return {
    ...rest,
    user_id: String(p.user_id),
    is_me: p.user_id === userId,
    praises: praisesOf(p.feed_id),
    praise_num: liked.length,
    is_praise: liked.some((l) => l.user_id === userId),
    comment_num: all.length,
    comments: all.slice(0, 3).map((c) => commentView(c, userId)),
  }
}

/** The request's record, the post it names and the asking member of that post's club; or the answer to send. */
async function onPost(c: Context, feedId?: (p: Rec) => unknown, missing = GONE) {
  const p = await input(c)
  if (p instanceof Response) return p
  const post = postById(feedId ? feedId(p) : p.feed_id)
  if (!post) return fail(c, missing)
  const m = clubMember(c, post.club_id)
  if (m instanceof Response) return m
  return { p, post, user: m.user, member: m.member }
}

const pageSize = (key: string) => Number(db()[key]) || 10

/**
 * One page of a topic's posts in the club, newest first. The first page
 * fixes the newest post id, so that posts arriving meanwhile do not shift
 * the later pages.
 */
async function labelPage(c: Context): Promise<{ page: Rec[]; has_more: boolean; next_cursor: number; max_feed_id: number; userId: number } | Response> {
  const p = await input(c)
  if (p instanceof Response) return p
  const m = clubMember(c, p.club_id)
  if (m instanceof Response) return m
  const label = Number(p.label_id)
  const all = posts()
    .filter((x) => x.club_id === Number(p.club_id) && (x.label_list ?? []).some((l: Rec) => l.id === label))
    .sort((a, b) => b.feed_id - a.feed_id)
  const newest = Number(p.max_feed_id) || (all[0]?.feed_id ?? 0)
  const shown = all.filter((x) => x.feed_id <= newest)
  const size = Number((db().label_page_sizes ?? {})[String(label)]) || pageSize('label_page_size')
  const cursor = Math.max(1, Number(p.cursor) || 1)
  const page = shown.slice((cursor - 1) * size, cursor * size)
  return { page, has_more: shown.length > cursor * size, next_cursor: cursor + 1, max_feed_id: newest, userId: m.user.user_id }
}

export function registerFeed(app: Hono) {
  // readable by any signed-in account; one outside the club is told so
  app.get('/v1/club_feed/feed_detail', async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const post = postById(p.feed_id)
    if (!post) return fail(c, GONE)
    return c.json({ ...postView(post, user.user_id), is_join_club: inClub(user.user_id, post.club_id) })
  })

  app.get('/v1/club_feed/comment_list', async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const after = Number(r.p.comment_id) || 0
    const rest = commentsOf(r.post.feed_id).filter((x) => x.id > after)
    const size = pageSize('comment_page_size')
    return c.json({ data: rest.slice(0, size).map((x) => commentView(x, r.user.user_id)), has_more: rest.length > size })
  })

  app.post('/v1/club_feed/create_praise', async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const uid = r.user.user_id
    const mine = likes().find((l) => l.feed_id === r.post.feed_id && l.user_id === uid)
    if (r.p.is_praise === true && !mine) {
      likes().push({ id: db().next_like_id++, feed_id: r.post.feed_id, user_id: uid, nick_name: r.member.user_name ?? '', avatar_url: r.member.avatar_url ?? '' })
    }
    if (r.p.is_praise === false && mine) db().likes = likes().filter((l) => l !== mine)
    return c.json({ data: praisesOf(r.post.feed_id) })
  })

  app.post('/v1/club_feed/create_comment', async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const content = r.p.content
    if (typeof content !== 'string' || !content) return fail(c, '评论不能为空')
    if (content.length > 512) return fail(c, '评论不能超过512个字')
    const at = Number(r.p.comment_id) || 0
    if (at && !comments().some((x) => x.id === at && x.feed_id === r.post.feed_id)) return fail(c, '评论不存在')
    const rec = { id: db().next_comment_id++, feed_id: r.post.feed_id, user_id: r.user.user_id, nick_name: r.member.user_name ?? '', content, at_comment_id: at }
    comments().push(rec)
    return c.json(commentView(rec, r.user.user_id))
  })

  app.post('/v1/club_feed/delete_comment', async (c) => {
    const r = await onPost(c, (p) => comments().find((x) => x.id === Number(p.comment_id))?.feed_id, '评论不存在')
    if (r instanceof Response) return r
    const rec = comments().find((x) => x.id === Number(r.p.comment_id))!
    if (rec.user_id !== r.user.user_id) return fail(c, '只能删除自己的评论')
    db().comments = comments().filter((x) => x !== rec)
    return c.json({})
  })

  app.post('/v1/club_feed/delete_feed', async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    if (r.post.user_id !== r.user.user_id) return fail(c, '只能删除自己的动态')
    db().posts = posts().filter((x) => x !== r.post)
    return c.json({})
  })

  app.get('/v1/club_feed/feed_list_by_label', async (c) => {
    const r = await labelPage(c)
    if (r instanceof Response) return r
    const { page, userId, ...rest } = r
    return c.json({ data: page.map((x) => postView(x, userId)), ...rest })
  })

  // the album: one entry per post that has pictures or a video
  app.get('/v1/club_feed/feed_pic_list_by_label', async (c) => {
    const r = await labelPage(c)
    if (r instanceof Response) return r
    const { page, userId: _u, ...rest } = r
    const entries = page.filter((x) => (x.pics ?? []).length || x.video_url).map((x) => ({ pics: x.pics ?? [], video_url: x.video_url ?? '', cover_url: x.cover_url ?? '' }))
    return c.json({ data: entries, ...rest })
  })

  app.get('/v1/club_feed/praise_list', async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const before = Number(r.p.praise_id) || 0
    const rest = likesOf(r.post.feed_id).filter((l) => !before || l.id < before)
    const size = pageSize('like_page_size')
    return c.json({
      data: rest.slice(0, size).map((l) => ({ id: l.id, avatar_url: l.avatar_url, nick_name: l.nick_name })),
      has_more: rest.length > size,
    })
  })
}
