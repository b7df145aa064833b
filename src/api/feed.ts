// The sports-circle feed, its comments, likes and topics.
import { get, post } from './define'
import type {
  ClubIdParam, FeedCommentPage, FeedPage, FeedCommentRecord, FeedLikePage, FeedPraiseRecord, FeedRecord,
  FeedLabelRecord, FeedListPage, FeedPageParams, FeedPublishAnswer, FeedPublishRecord, TopicFeedPage,
  TopicRankPage, TopicUserPage, TopicRecord, AlbumPage, LabelPageQuery, SignPosterQuery, SignFeedRecord, FeedLabelInput, LabelCoverList,
} from './records/feed'
import type { ClubQuery, Cursor } from './records/common'
import type { FriendPageQuery } from './records/personalFile'

/**
 * One operation accepts two record shapes, page parameters with a `feed_type` or a
 * SignPosterQuery. Nothing here tells them apart: whichever the caller passes goes out unchanged.
 */
export const getFeedList = get<(FeedPageParams & { feed_type: number }) | SignPosterQuery, FeedListPage>('/v1/club_feed/feed_list')
export const getFeedDetail = get<{ feed_id: number }, FeedRecord>('/v1/club_feed/feed_detail')
/**
 * `comment_id` is required by the type, so the caller must state it for the first page too.
 */
export const getFeedCommentList = get<{ feed_id: number; club_id: ClubIdParam; comment_id: number }, FeedCommentPage>('/v1/club_feed/comment_list')
/**
 * An ordinary post and a sign-in post share this path; the record's own fields are the only
 * difference between them.
 */
export const publishFeed = post<FeedPublishRecord | SignFeedRecord, FeedPublishAnswer>('/v1/club_feed/create_feed')
export const publishFeedComment = post<{ feed_id: number; club_id: ClubIdParam; content: string; comment_id: number }, FeedCommentRecord>('/v1/club_feed/create_comment')
export const delFeed = post<{ feed_id: number; club_id: ClubIdParam }, Record<string, never>>('/v1/club_feed/delete_feed')
export const delFeedComment = post<{ comment_id: number; club_id: ClubIdParam }, Record<string, never>>('/v1/club_feed/delete_comment')
/**
 * The caller sends the wanted state in `is_praise`, so taking a like back uses this same path with
 * false. `data` may be absent from the answer and needs a fallback.
 */
export const switchFeedLike = post<{ feed_id: number; club_id: ClubIdParam; is_praise: boolean }, { data?: FeedPraiseRecord[] }>('/v1/club_feed/create_praise')
export const feedLikeList = get<{ club_id: number; praise_id: number; feed_id: number }, FeedLikePage>('/v1/club_feed/praise_list')
export { getTopicList } from './core'
/**
 * Filtering by label has its own path; adding `label_id` to getFeedList is not how it is done.
 */
export const getTopicFeedList = get<FeedPageParams & { label_id: number }, TopicFeedPage>('/v1/club_feed/feed_list_by_label')
/**
 * Answers the same AlbumPage as getFriendPicList, so one reader fits both, though their queries
 * differ.
 */
export const getFeedPicList = get<LabelPageQuery, AlbumPage>('/v1/club_feed/feed_pic_list_by_label')
export const getFriendFeedList = get<FriendPageQuery, FeedPage>('/v1/club_feed/friend_feed_list')
export const getFriendPicList = get<FriendPageQuery, AlbumPage>('/v1/club_feed/feed_pic_list_by_friend')
export const getTopicRankingList = get<{ club_id: ClubIdParam; label_id: number; cursor: number }, TopicRankPage>('/v1/club_feed/feed_ranking_by_label')
/**
 * Takes the wider-named `Cursor` type where getTopicRankingList takes a plain number.
 */
export const getTopicUserList = get<{ club_id: number; label_id: number; cursor: Cursor }, TopicUserPage>('/v1/club_feed/label_user_list')
export const createLabel = post<FeedLabelInput, object>('/v1/club_feed/create_label')
/**
 * Same fields as createLabel plus the `id` of the label to change. The two have separate paths, so
 * the caller must choose between them.
 */
export const updateLabel = post<FeedLabelInput & { id: number }, object>('/v1/club_feed/update_label')
/**
 * The label is named by `id` here, as in updateLabel, not by `label_id` as in the list operations.
 */
export const deleteLabel = post<{ club_id: ClubIdParam; id: number }, Record<string, never>>('/v1/club_feed/delete_label')
export const getLabelRandomCover = get<{ club_id: ClubIdParam }, LabelCoverList>('/v1/club_feed/get_label_pic_list')
