// The sports-circle feed: the club's posts by filter and by topic, a single
// post with its comments and likes, deleting an own comment or post,
// publishing a post, the topics' members and like rankings. Who asks decides
// `is_me`, `is_praise` and `is_join_club`; only members of the post's club
// act on it.
import type { Context, Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, NOT_MEMBER, clubMember, fail, input, isAdmin, memberInput, memberRecord, type Membership, signedIn } from '../http'
import { body, club, query } from '../schema'
import { feed as shapes } from '../schemas/feed'
import { clubTopics, isFeedTopic, topicRecord } from './homeCards'
import { planTaskIn, signInPlanTasks } from './plan'
import { challengeTopic } from './challenge'
import { miniCodeText, qrPicture } from './common'
import { signDays } from './myData'
import { signInToday } from '../memberDays'

type Rec = Record<string, any>

const db = () => state.db.feed as Rec
const posts = () => db().posts as Rec[]

// Posts are kept by club and by id, comments and likes by post, each post's
// in the order of their ids, so that an answer reads its own club's or
// post's only: one club's bulk costs another club nothing, and a page of
// comments or likers is found without reading the rest. They are sorted out
// of the fixtures' lists when first asked.
interface Kept {
  clubs: Map<number, Rec[]>
  post: Map<number, Rec>
  comments: Map<number, Rec[]>
  likes: Map<number, Rec[]>
  /** each post's likes by the liker's account */
  likers: Map<number, Map<number, Rec>>
  comment: Map<number, Rec>
}
const kept = new WeakMap<object, Kept>()
function byPost(): Kept {
  let k = kept.get(state.db)
  if (!k) {
    k = { clubs: new Map(), post: new Map(), comments: new Map(), likes: new Map(), likers: new Map(), comment: new Map() }
    for (const p of posts()) keepPost(k, p)
    for (const x of db().comments as Rec[]) { keep(k.comments, x); k.comment.set(x.id, x) }
    for (const l of db().likes as Rec[]) keepLike(k, l)
    kept.set(state.db, k)
  }
  return k
}
function keepPost(k: Kept, p: Rec): void {
  let list = k.clubs.get(p.club_id)
  if (!list) k.clubs.set(p.club_id, (list = []))
  list.push(p)
  k.post.set(p.feed_id, p)
}
function keepLike(k: Kept, like: Rec): void {
  keep(k.likes, like)
  let liked = k.likers.get(like.feed_id)
  if (!liked) k.likers.set(like.feed_id, (liked = new Map()))
  liked.set(like.user_id, like)
}
/** Where in a list kept by id the first entry of an id above `id` stands. */
function after(list: Rec[], id: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid].id > id) hi = mid
    else lo = mid + 1
  }
  return lo
}
/** Puts a comment or like among its post's by id: mostly last, new ids being the highest. */
function keep(all: Map<number, Rec[]>, rec: Rec): void {
  let list = all.get(rec.feed_id)
  if (!list) all.set(rec.feed_id, (list = []))
  list.splice(after(list, rec.id), 0, rec)
}
/** Takes a comment or like out of its post's; one no longer there takes nothing. */
function drop(all: Map<number, Rec[]>, rec: Rec): void {
  const list = all.get(rec.feed_id) ?? []
  const at = after(list, rec.id) - 1
  if (list[at] === rec) list.splice(at, 1)
}
function dropPost(post: Rec): void {
  const k = byPost()
  db().posts = posts().filter((x) => x !== post)
  const list = k.clubs.get(post.club_id) ?? []
  list.splice(list.indexOf(post), 1)
  k.post.delete(post.feed_id)
}
const commentById = (id: unknown) => byPost().comment.get(Number(id))
const GONE = '动态不存在'
const POSTER_CURSOR = 9999999

/** The member's run of sign-ins before today: the poster counts today on top. */
function daysBefore(userId: number, member: Rec): number {
  const signs = signDays(userId, member)
  return signs.running - (signs.today ? 1 : 0)
}

/** The sign-in poster's data: its backgrounds, the member's run of days, today's steps and the club's code. */
async function posterData(c: Context, r: { user: Rec; member: Rec }): Promise<Rec> {
  const poster = state.db.plans.poster as Rec
  return {
    data: [],
    has_more: false,
    bg_images: poster.bg_images,
    today_steps: poster.today_steps,
    // the club's join code, as the club's invitation asks for it
    wxa_code: await qrPicture(c, miniCodeText('pages/index', `club=${r.member.club_id}&t=join`)),
    sport_sign_info: { avatar_url: r.member.avatar_url ?? '', nick_name: r.member.user_name ?? '', continue_day: daysBefore(r.user.user_id, r.member) },
  }
}

/** The city and position of a sign-in post, when it came with them. */
function signPlace(p: Rec): Rec {
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  if (p.latitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return {}
  return { location: typeof p.location === 'string' ? p.location : '', latitude: lat, longitude: lng }
}

const postById = (id: unknown) => byPost().post.get(Number(id))
const commentsOf = (feedId: number): Rec[] => byPost().comments.get(feedId) ?? []
/** A post's likes, oldest first. */
const likesOf = (feedId: number): Rec[] => byPost().likes.get(feedId) ?? []
/** An account's like of a post. */
const likeBy = (feedId: number, userId: number): Rec | undefined => byPost().likers.get(feedId)?.get(userId)

function commentView(c: Rec, userId: number): Rec {
  const answered = c.at_comment_id ? commentById(c.at_comment_id) : undefined
  return { id: c.id, nick_name: c.nick_name, at_nick_name: answered?.nick_name ?? '', content: c.content, is_me: c.user_id === userId }
}

function praisesOf(feedId: number): Rec[] {
  return likesOf(feedId).slice(-(Number(db().praise_avatars) || 8)).reverse().map((l) => ({ avatar_url: l.avatar_url }))
}

function postView(p: Rec, userId: number): Rec {
  const { club_id: _club, profile_only: _profile, ...rest } = p
  const all = commentsOf(p.feed_id)
  const liked = likesOf(p.feed_id)
  return {
    ...rest,
    user_id: String(p.user_id),
    is_me: p.user_id === userId,
    praises: praisesOf(p.feed_id),
    praise_num: liked.length,
    is_praise: !!likeBy(p.feed_id, userId),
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
const NO_TOPIC = '话题不存在'

const newestFirst = (a: Rec, b: Rec) => b.created_at - a.created_at || b.feed_id - a.feed_id
const underTopic = (p: Rec, labelId: number) => (p.label_list as Rec[] | undefined ?? []).some((l) => l.id === labelId)

/**
 * One page of posts, newest first. The first page (max_feed_id 0) fixes the
 * newest post id so that a post published meanwhile does not shift the
 * later pages; `cursor` counts pages from 1.
 */
function postPage(all: Rec[], q: Rec, size: number, userId: number) {
  const page = Math.max(1, Number(q.cursor) || 1)
  const fixed = Number(q.max_feed_id) || 0
  const max = fixed || all.reduce((m, p) => Math.max(m, p.feed_id), 0)
  const rest = all.filter((p) => p.feed_id <= max).sort(newestFirst)
  const slice = rest.slice((page - 1) * size, page * size)
  return {
    data: slice.map((p) => postView(p, userId)),
    has_more: rest.length > page * size,
    next_cursor: page + 1,
    max_feed_id: max,
  }
}

const clubPosts = (clubId: number): Rec[] => byPost().clubs.get(clubId) ?? []

const MAX_TEXT = 512
const MAX_PICS = 9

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
  const all = clubPosts(m.member.club_id)
    .filter((x) => (x.label_list ?? []).some((l: Rec) => l.id === label))
    .sort((a, b) => b.feed_id - a.feed_id)
  const newest = Number(p.max_feed_id) || (all[0]?.feed_id ?? 0)
  const shown = all.filter((x) => x.feed_id <= newest)
  const size = Number((db().label_page_sizes ?? {})[String(label)]) || pageSize('label_page_size')
  const cursor = Math.max(1, Number(p.cursor) || 1)
  const page = shown.slice((cursor - 1) * size, cursor * size)
  return { page, has_more: shown.length > cursor * size, next_cursor: cursor + 1, max_feed_id: newest, userId: m.user.user_id }
}

const hasMedia = (x: Rec) => (x.pics ?? []).length > 0 || !!x.video_url
/** A post in an album: its pictures, or its video. */
const albumEntry = (x: Rec) => ({ pics: x.pics ?? [], video_url: x.video_url ?? '', cover_url: x.cover_url ?? '' })

/** The posts in the asking member's club of the member named by `friend_user_id`, or the answer to send. */
async function friendPosts(c: Context) {
  const r = await memberInput(c)
  if (r instanceof Response) return r
  const friend = Number(r.p.friend_user_id)
  if (!friend) return fail(c, BAD_PARAMS)
  return { ...r, posts: clubPosts(r.member.club_id).filter((p) => p.user_id === friend) }
}

/** A topic's own fields as an administrator sent them, or the refusal's text. */
function labelFields(p: Rec): Rec | string {
  const name = typeof p.name === 'string' ? p.name : ''
  const content = typeof p.content === 'string' ? p.content : ''
  const url = typeof p.url === 'string' ? p.url : ''
  const start = Number(p.start_time)
  const end = Number(p.end_time)
  if (!name.trim()) return '请输入话题名称'
  if (Array.from(name).length > 30) return '话题名称不能超过30个字'
  if (!Number.isInteger(start) || start <= 0) return '请选择开始时间'
  if (!Number.isInteger(end) || end <= 0) return '请选择结束时间'
  if (start > end) return '开始时间不能晚于结束时间'
  if (!content) return '请输入话题描述'
  if (Array.from(content).length > 100) return '话题描述不能超过100个字'
  if (!url) return '请上传话题封面'
  return { name, content, url, start_time: start, end_time: end }
}

/**
 * The topic a request names by `id`, to an administrator of the club whose
 * topic it is: each club keeps its own topics, the demo's among them.
 */
async function ownTopic(c: Context): Promise<Membership & { p: Rec; topic: Rec } | Response> {
  const r = await memberInput(c, true)
  if (r instanceof Response) return r
  const topic = clubTopics(r.member.club_id).find((t) => t.id === Number(r.p.id))
  if (!topic) return fail(c, NO_TOPIC)
  return { ...r, topic }
}

/** The member's plan task done, with the day's completion: one a day, a later one taking its place. */
function completePlanTask(r: Membership, task: Rec, curDay: number, completeId: unknown): void {
  const done: string[] = ((state.db.stationTasks.planDone as Rec)[String(r.user.user_id)] ??= [])
  if (!done.includes(String(task.task_id))) done.push(String(task.task_id))
  const completion = { kind: 'plan_task', user_id: r.user.user_id, club_id: r.member.club_id, task_id: Number(task.task_id), cur_day: curDay, complete_id: completeId }
  const all = db().completions as Rec[]
  const at = all.findIndex((x) => x.kind === completion.kind && x.user_id === completion.user_id && x.task_id === completion.task_id && x.cur_day === completion.cur_day)
  if (at >= 0) all[at] = completion
  else all.push(completion)
}

export function registerFeed(app: Hono) {
  // a post answers the members of its club; its writer, once out of the
  // club, still reads his own post, without the club's comments and likers,
  // and is told he is outside
  app.get('/v1/club_feed/feed_detail', query(shapes.detail), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    const post = postById(p.feed_id)
    if (!post) return fail(c, GONE)
    const view = postView(post, user.user_id)
    if (memberRecord(user.user_id, post.club_id)) return c.json({ ...view, is_join_club: true })
    if (post.user_id !== user.user_id) return fail(c, NOT_MEMBER)
    return c.json({ ...view, praises: [], comments: [], is_join_club: false })
  })

  app.get('/v1/club_feed/comment_list', query(shapes.comments), async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const all = commentsOf(r.post.feed_id)
    const from = after(all, Number(r.p.comment_id) || 0)
    const size = pageSize('comment_page_size')
    return c.json({ data: all.slice(from, from + size).map((x) => commentView(x, r.user.user_id)), has_more: all.length > from + size })
  })

  app.post('/v1/club_feed/create_praise', body(shapes.praise), async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const uid = r.user.user_id
    const mine = likeBy(r.post.feed_id, uid)
    if (r.p.is_praise === true && !mine) {
      keepLike(byPost(), { id: db().next_like_id++, feed_id: r.post.feed_id, user_id: uid, nick_name: r.member.user_name ?? '', avatar_url: r.member.avatar_url ?? '' })
    }
    if (r.p.is_praise === false && mine) {
      drop(byPost().likes, mine)
      byPost().likers.get(r.post.feed_id)?.delete(uid)
    }
    return c.json({ data: praisesOf(r.post.feed_id) })
  })

  app.post('/v1/club_feed/create_comment', body(shapes.comment), async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    const content = r.p.content
    if (typeof content !== 'string' || !content) return fail(c, '评论不能为空')
    if (content.length > 512) return fail(c, '评论不能超过512个字')
    const at = Number(r.p.comment_id) || 0
    if (at && commentById(at)?.feed_id !== r.post.feed_id) return fail(c, '评论不存在')
    const rec = { id: db().next_comment_id++, feed_id: r.post.feed_id, user_id: r.user.user_id, nick_name: r.member.user_name ?? '', content, at_comment_id: at }
    keep(byPost().comments, rec)
    byPost().comment.set(rec.id, rec)
    return c.json(commentView(rec, r.user.user_id))
  })

  app.post('/v1/club_feed/delete_comment', body(shapes.deleteComment), async (c) => {
    const r = await onPost(c, (p) => commentById(p.comment_id)?.feed_id, '评论不存在')
    if (r instanceof Response) return r
    const rec = commentById(r.p.comment_id)!
    if (rec.user_id !== r.user.user_id) return fail(c, '只能删除自己的评论')
    drop(byPost().comments, rec)
    byPost().comment.delete(rec.id)
    return c.json({})
  })

  app.post('/v1/club_feed/delete_feed', body(shapes.onPost), async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    if (r.post.user_id !== r.user.user_id) return fail(c, '只能删除自己的动态')
    dropPost(r.post)
    return c.json({})
  })

  async function feedTopicPage(c: Context): Promise<Response> {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const labelId = Number(r.p.label_id)
    const topic = clubTopics(r.member.club_id).find((t) => t.id === labelId)
    if (!topic) return fail(c, NO_TOPIC)
    const all = clubPosts(r.member.club_id).filter((p) => underTopic(p, labelId))
    const ranked = [...all].sort((a, b) => likesOf(b.feed_id).length - likesOf(a.feed_id).length)
    return c.json({
      ...postPage(all, r.p, pageSize('topic_page_size'), r.user.user_id),
      feed_label: topicRecord(topic),
      ranking_list: ranked.slice(0, 5).map((p) => p.avatar_url ?? ''),
      is_admin: isAdmin(r.member),
    })
  }

  app.get('/v1/club_feed/feed_list_by_label', query(shapes.label), async (c) => {
    // a feed topic pages by its own size with its header; a challenge's topic as its album does
    if (isFeedTopic(c.req.query('label_id'))) return feedTopicPage(c)
    const r = await labelPage(c)
    if (r instanceof Response) return r
    const { page, userId, ...rest } = r
    return c.json({ data: page.map((x) => postView(x, userId)), ...rest })
  })

  // the album: one entry per post that has pictures or a video
  app.get('/v1/club_feed/feed_pic_list_by_label', query(shapes.label), async (c) => {
    const r = await labelPage(c)
    if (r instanceof Response) return r
    const { page, userId: _u, ...rest } = r
    return c.json({ data: page.filter(hasMedia).map(albumEntry), ...rest })
  })

  // a member's personal page: their posts in the club, and the pictures of those posts
  app.get('/v1/club_feed/friend_feed_list', query(shapes.friend), async (c) => {
    const r = await friendPosts(c)
    if (r instanceof Response) return r
    return c.json(postPage(r.posts, r.p, pageSize('friend_page_size'), r.user.user_id))
  })

  app.get('/v1/club_feed/feed_pic_list_by_friend', query(shapes.friend), async (c) => {
    const r = await friendPosts(c)
    if (r instanceof Response) return r
    const page = postPage(r.posts.filter(hasMedia), r.p, pageSize('friend_page_size'), r.user.user_id)
    return c.json({ ...page, data: page.data.map(albumEntry) })
  })

  app.get('/v1/club_feed/praise_list', query(shapes.praises), async (c) => {
    const r = await onPost(c)
    if (r instanceof Response) return r
    // newest first: the page ends below the like given, or at the newest
    const all = likesOf(r.post.feed_id)
    const before = Number(r.p.praise_id) || 0
    const end = before ? after(all, before - 1) : all.length
    const size = pageSize('like_page_size')
    return c.json({
      data: all.slice(Math.max(0, end - size), end).reverse().map((l) => ({ id: l.id, avatar_url: l.avatar_url, nick_name: l.nick_name })),
      has_more: end > size,
    })
  })

  app.get('/v1/club_feed/feed_list', query(shapes.list), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const clubId = r.member.club_id
    // a cursor past every post asks for the sign-in poster's data alone
    if (Number(r.p.cursor) === POSTER_CURSOR) return c.json(await posterData(c, r))
    const kind = Number(r.p.feed_type ?? -1)
    // the demo's posts under a challenge's own topic stay on that challenge's tabs
    const feedTopic = (l: Rec) => isFeedTopic(l.id)
    // and the demo's posts kept for a personal page stay off the circle, whose pages the tests count
    let all = clubPosts(clubId).filter((p) => !p.profile_only && (!(p.label_list ?? []).length || (p.label_list as Rec[]).some(feedTopic)))
    if (kind === 1) all = all.filter((p) => (db().sports_kinds as number[]).includes(p.feed_type))
    if (kind === 0) all = all.filter((p) => (db().featured_ids as number[]).includes(p.feed_id))
    const page = postPage(all, r.p, pageSize('feed_page_size'), r.user.user_id)
    if (page.next_cursor !== 2) return c.json(page)
    const sign = (db().sign as Rec)[String(clubId)] ?? {}
    // the member's sign-ins as his data page counts them
    const signs = signDays(r.user.user_id, r.member)
    return c.json({
      ...page,
      adverts: db().adverts,
      sport_sign_info: {
        avatar_url: r.member.avatar_url ?? '',
        nick_name: r.member.user_name ?? '',
        total_day: signs.total,
        continue_day: signs.running,
        today_is_sign: signs.today,
      },
      sign_type_custom: Number(sign.sign_type_custom) || 0,
      sign_type_task: Number(sign.sign_type_task) || 0,
    })
  })

  app.get('/v1/club_feed/label_user_list', query(shapes.labelUsers), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const labelId = Number(r.p.label_id)
    const seen = new Set<number>()
    const users: Rec[] = []
    for (const p of clubPosts(r.member.club_id).filter((x) => underTopic(x, labelId)).sort(newestFirst)) {
      if (seen.has(p.user_id)) continue
      seen.add(p.user_id)
      users.push({ avatar_url: p.avatar_url ?? '', nick_name: p.nick_name ?? '' })
    }
    const from = Math.max(0, Number(r.p.cursor) || 0)
    const size = pageSize('label_user_page_size')
    return c.json({ data: users.slice(from, from + size), has_more: users.length > from + size, next_cursor: from + size })
  })

  app.get('/v1/club_feed/feed_ranking_by_label', query(shapes.labelUsers), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const labelId = Number(r.p.label_id)
    const rows = clubPosts(r.member.club_id).filter((p) => underTopic(p, labelId))
      .map((p) => ({ p, n: likesOf(p.feed_id).length }))
      .sort((a, b) => b.n - a.n || newestFirst(a.p, b.p))
    const page = Math.max(1, Number(r.p.cursor) || 1)
    const size = pageSize('ranking_page_size')
    return c.json({
      data: rows.slice((page - 1) * size, page * size).map(({ p, n }, i) => ({
        ranking: (page - 1) * size + i + 1,
        cover: (p.pics as string[] | undefined)?.[0] ?? p.cover_url ?? '',
        avatar_url: p.avatar_url ?? '',
        nick_name: p.nick_name ?? '',
        feed_type: p.feed_type,
        created_at: p.created_at,
        sport_days: p.sport_days ?? 0,
        praise_num: n,
      })),
      has_more: rows.length > page * size,
      next_cursor: page + 1,
    })
  })

  app.post('/v1/club_feed/delete_label', body(shapes.labelId), async (c) => {
    const r = await ownTopic(c)
    if (r instanceof Response) return r
    // a topic goes from the administrator's own club only
    const list = clubTopics(r.member.club_id)
    list.splice(list.indexOf(r.topic), 1)
    return c.json({})
  })

  // stock covers of a new topic; each asking hands the next one first
  app.get('/v1/club_feed/get_label_pic_list', query(club), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const all = state.db.clubReports.label_covers as Record<string, string[]>
    const list = all[String(r.member.club_id)] ?? all.default
    const turn = (state.db.clubReports.cover_turn = (Number(state.db.clubReports.cover_turn) || 0) + 1)
    const from = list.length ? turn % list.length : 0
    return c.json({ url: [...list.slice(from), ...list.slice(0, from)] })
  })

  app.post('/v1/club_feed/create_label', body(shapes.labelFields), async (c) => {
    const r = await memberInput(c, true)
    if (r instanceof Response) return r
    const fields = labelFields(r.p)
    if (typeof fields === 'string') return fail(c, fields)
    const id = state.db.clubReports.next_label_id++
    clubTopics(r.member.club_id).push({ id, ...fields, state: 1, user_count: 0, club_challenge_id: 0, score_rule_id: 0 })
    return c.json({ id })
  })

  app.post('/v1/club_feed/update_label', body(shapes.labelUpdate), async (c) => {
    const r = await ownTopic(c)
    if (r instanceof Response) return r
    const { topic } = r
    const fields = labelFields(r.p)
    if (typeof fields === 'string') return fail(c, fields)
    // the times sent replace the demo's day offsets
    delete topic.start_day
    delete topic.end_day
    Object.assign(topic, fields)
    return c.json({})
  })

  app.post('/v1/club_feed/create_feed', body(shapes.publish), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { p, user, member } = r
    const content = typeof p.content === 'string' ? p.content : ''
    const pics = Array.isArray(p.pics) ? p.pics : []
    if (!pics.every((x: unknown) => typeof x === 'string' && x)) return fail(c, '图片地址错误')
    if (!content && !pics.length) return fail(c, '内容不能为空')
    if (Array.from(content).length > MAX_TEXT) return fail(c, '内容不能超过512个字')
    if (pics.length > MAX_PICS) return fail(c, '最多上传9张图片')
    const labelId = Number(p.label_id) || 0
    // the home's topics of the club, or the own topic of one of its challenges
    const topic = labelId ? clubTopics(member.club_id).find((t) => t.id === labelId) ?? challengeTopic(labelId, member.club_id) : undefined
    if (labelId && !topic) return fail(c, NO_TOPIC)
    const feedType = [1, 7].includes(Number(p.feed_type)) ? Number(p.feed_type) : 0
    if (feedType === 1 && pics.length !== 1) return fail(c, '请求参数错误')
    const expand = typeof p.expand_info === 'string' ? p.expand_info : '""'
    try { JSON.parse(expand) } catch { return fail(c, '请求参数错误') }
    const post = {
      feed_id: db().next_feed_id++,
      club_id: member.club_id,
      user_id: user.user_id,
      nick_name: member.user_name ?? '',
      avatar_url: member.avatar_url ?? '',
      team_name: member.team?.name ?? '',
      feed_type: feedType,
      created_at: Math.floor(Date.now() / 1000),
      content,
      pics,
      label_list: topic ? [{ id: topic.id, name: topic.name }] : [],
      video_url: '',
      cover_url: '',
      club_challenge_id: feedType === 7 ? Number(p.club_challenge_id) || 0 : 0,
      expand_info: feedType === 7 ? expand : '',
      ...(feedType === 1 ? signPlace(p) : {}),
    }
    const k = byPost()
    posts().push(post)
    keepPost(k, post)
    // a sign-in post is the sign-in of the plan week's sign-in tasks
    if (feedType === 1) {
      signInToday(user.user_id, member.club_id)
      const today = Math.floor(new Date().setHours(0, 0, 0, 0) / 1000)
      for (const task of signInPlanTasks(member.club_id)) completePlanTask(r, task, today, post.feed_id)
    }
    return c.json({ feed_id: post.feed_id, total_score: Number(db().publish_score) || 0 })
  })

  // completions that a post may bring: a plan task or a custom score item
  app.post('/v1/club_plan/complete_club_plan_task', body(shapes.planTask), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const p = r.p
    const task = planTaskIn(r.member.club_id, p.task_id)
    if (!task) return fail(c, '任务不存在')
    completePlanTask(r, task, Number(p.cur_day) || 0, p.complete_id)
    // a quiz gives its steps once some question was right
    const reward = task.task_type === 8 && Number(p.use_value) > 0 ? Number(task.reward_steps) || 0 : 0
    return c.json(task.task_type === 8 ? { reward_steps: reward } : {})
  })

}
