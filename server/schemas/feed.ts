// What the sports circle's calls take: pages of posts, likes and comments,
// topics and publishing.
import { club, int, optInt, optNum, optText, text, z } from '../schema'

// the handlers count a post's 512 characters and a topic's 30 and 100 by
// code points and say so in their own words; these caps only bound the rest
const LONG = 4000
const url = optText(1000)

const page = { ...club, cursor: optInt, max_feed_id: optInt }
const onPost = { ...club, feed_id: int }

export const feed = {
  detail: { feed_id: int },
  comments: { ...onPost, comment_id: optInt },
  praise: { ...onPost, is_praise: z.boolean() },
  comment: { ...onPost, content: text(LONG), comment_id: optInt },
  deleteComment: { ...club, comment_id: int },
  onPost,
  label: { ...page, label_id: int },
  friend: { ...page, friend_user_id: int },
  praises: { ...onPost, praise_id: optInt },
  list: { ...page, feed_type: optInt },
  labelUsers: { ...club, label_id: int, cursor: optInt },
  labelId: { ...club, id: int },
  labelFields: { ...club, name: text(LONG), content: text(LONG), url: text(1000), start_time: optInt, end_time: optInt },
  labelUpdate: { ...club, id: int, name: text(LONG), content: text(LONG), url: text(1000), start_time: optInt, end_time: optInt },
  publish: {
    ...club, content: optText(LONG), feed_type: optInt, pics: z.array(text(1000)).max(50).nullish(),
    label_id: optInt, route_id: z.union([int, z.string().max(64)]).nullish(), club_challenge_id: optInt,
    expand_info: optText(LONG), video_url: url, cover_url: url,
    location: optText(200), latitude: optNum, longitude: optNum,
  },
  planTask: { ...club, task_id: int, cur_day: optInt, complete_id: z.union([int, z.string().max(64)]).nullish(), use_value: optNum },
}
