// The post as the composer sends it, and the placeholders of its text box.
import type {
  ClubIdParam, FeedActivityExpand, FeedPublishRecord, RunDetailInfo,
} from '@/api/records/feed'

export const CHALLENGE_POST = 7

export const placeholderConfig: Record<number, string> = {
  1: '分享此刻的心情会找到更多小伙伴…',
  2: '你的付出和汗水值得被看见，说点什么吧~',
  3: '恭喜你到达新站点，说点什么为自己加油吧~',
}

/**
 * The challenge result as the result card reads it: the hand-over's members
 * in a fixed order, every other member dropped; a missing value is left out.
 */
function reduceActivityExpand(e: FeedActivityExpand | null | undefined): string {
  const x = e ?? {}
  const r = x.my_rank
  const reduced = {
    activity_id: x.activity_id,
    my_rank: r
      ? { rightTopStr: r.rightTopStr, renderStep: r.renderStep, renderStepStr: r.renderStepStr, rightBotStr: r.rightBotStr, percent: r.percent, ranking: r.ranking }
      : undefined,
    mode: x.mode,
    image_url: x.image_url,
    type: x.type,
    signIndexStr: x.signIndexStr,
    goal_type_str: x.goal_type_str,
    sign_station: x.sign_station ? { name: x.sign_station.name } : null,
  }
  return JSON.stringify(reduced)
}

export interface PostDraft {
  clubId: ClubIdParam
  content: string
  feedType: number
  pics: readonly string[]
  /** the topic in hand */
  topic: { id?: unknown } | null | undefined
  runDetail?: RunDetailInfo | null
}

export function buildPublishRecord(d: PostDraft): FeedPublishRecord {
  const challenge = d.feedType === CHALLENGE_POST && d.runDetail ? d.runDetail : null
  return {
    club_id: d.clubId,
    content: d.content,
    feed_type: d.feedType,
    pics: [...d.pics],
    label_id: Number(d.topic?.id) || 0,
    route_id: '',
    club_challenge_id: challenge ? Number(challenge.activity_id) || 0 : 0,
    expand_info: challenge ? reduceActivityExpand(challenge.expand_info) : JSON.stringify(''),
    video_url: '',
    cover_url: '',
  }
}
