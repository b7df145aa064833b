// What every post list does to its own copy of a post when a post card
// reports a change: likes, comment pages, a new comment, a deleted one. The
// card never changes the record itself (only its `extand`), so the list and
// the card stay one.
import type { FeedCommentRecord, FeedPraiseRecord, FeedRecord } from '@/api/records/feed'

export interface RefreshLikeRecord { feed_id: number; is_praise: boolean; praises: FeedPraiseRecord[] }
export interface LoadCommentRecord { feed_id: number; comments: FeedCommentRecord[]; hasMore: boolean }
export interface RefreshCommentRecord { feed_id: number; comment: FeedCommentRecord }
export interface DelCommentRecord { feed_id: number; comment_id: number }
export interface RefreshExtandRecord { feed_id: number; extand: boolean }

/** The actions a post card calls on the page that owns its post. */
export interface FeedListActions {
  refreshLike: (r: RefreshLikeRecord) => void
  loadComment: (r: LoadCommentRecord) => void
  refreshComment: (r: RefreshCommentRecord) => void
  delComment: (r: DelCommentRecord) => void
  /** opens or closes the post's long text */
  refreshExtand: (r: RefreshExtandRecord) => void
  /** reloads the list from its first page */
  refreshAction: () => void
}

/** Only a post with more than three comments offers more of them at first. */
export function markFeed<T extends FeedRecord>(post: T): T {
  post.hasMoreComment = (Number(post.comment_num) || 0) > 3
  post.extand = false
  return post
}

/** Marks each post of an arriving page; the same records come back. */
export function markFeeds<T extends FeedRecord>(posts: T[] | null | undefined): T[] {
  return (Array.isArray(posts) ? posts : []).map(markFeed)
}

function find(posts: FeedRecord[], feedId: number): FeedRecord | undefined {
  return posts.find((p) => p.feed_id === feedId)
}

export function refreshLike(posts: FeedRecord[], r: RefreshLikeRecord): void {
  const post = find(posts, r.feed_id)
  if (!post) return
  const count = Number(post.praise_num) || 0
  post.praise_num = r.is_praise ? count + 1 : Math.max(0, count - 1)
  post.is_praise = r.is_praise
  post.praises = Array.isArray(r.praises) ? r.praises : []
}

export function loadComment(posts: FeedRecord[], r: LoadCommentRecord): void {
  const post = find(posts, r.feed_id)
  if (!post) return
  const shown = post.comments ?? []
  // a comment written here already stands first on the detail page, and the
  // next page after the last id brings it again
  const fresh = (Array.isArray(r.comments) ? r.comments : []).filter((c) => !shown.some((s) => s.id === c.id))
  post.comments = [...shown, ...fresh]
  post.hasMoreComment = !!r.hasMore
}

/** A new comment goes at the end in a list, first on the post's own page. */
export function refreshComment(posts: FeedRecord[], r: RefreshCommentRecord, first = false): void {
  const post = find(posts, r.feed_id)
  if (!post || !r.comment) return
  const comments = post.comments ?? []
  post.comments = first ? [r.comment, ...comments] : [...comments, r.comment]
}

export function delComment(posts: FeedRecord[], r: DelCommentRecord): void {
  const post = find(posts, r.feed_id)
  if (!post?.comments) return
  post.comments = post.comments.filter((c) => c.id !== r.comment_id)
}

export function refreshExtand(posts: FeedRecord[], r: RefreshExtandRecord): void {
  const post = find(posts, r.feed_id)
  if (post) post.extand = !!r.extand
}

/** As each post of a page arrives on a member's own page: no department beside the author. */
export function markProfileFeeds<T extends FeedRecord>(posts: T[] | null | undefined): T[] {
  return markFeeds(posts).map((p) => Object.assign(p, { team_name: '', work_team_id: '' }))
}

/**
 * The card actions of a page over its posts (read afresh on every call, so a
 * reloaded list is the one changed). `refreshAction` is the page's reload.
 */
export function feedListActions(
  posts: () => FeedRecord[],
  refreshAction: () => void,
  opts: { newCommentFirst?: boolean } = {},
): FeedListActions {
  return {
    refreshLike: (r) => refreshLike(posts(), r),
    loadComment: (r) => loadComment(posts(), r),
    refreshComment: (r) => refreshComment(posts(), r, !!opts.newCommentFirst),
    delComment: (r) => delComment(posts(), r),
    refreshExtand: (r) => refreshExtand(posts(), r),
    refreshAction,
  }
}
