// What a post card works out from its record: the sport's name, the video's
// frame, the picture grid, the decoded kind record and the run detail address.
import { h5Address } from '@/config'
import type { FeedRecord } from '@/api/records/feed'

const SPORT_NAMES = ['健走', '跑步', '骑行', '滑雪', '滑冰', '登山']

/** The sport of a recorded post by its `sports_type`; empty for any other value. */
export function sportName(post: Pick<FeedRecord, 'route_info'>): string {
  const type = post.route_info?.sports_type
  return typeof type === 'number' && Number.isInteger(type) ? SPORT_NAMES[type] ?? '' : ''
}

/** A video address ending in "?1280x720" is landscape; no such part gives 0 by 0, portrait. */
export function isVideoHorizontal(url: string | undefined): boolean {
  const size = String(url ?? '').split('?')[1] ?? ''
  const [w, h] = size.split('x').map((x) => Number(x) || 0)
  return (w || 0) > (h || 0)
}

/** One large square, two to a row for two or four, else three to a row. */
export function gridKind(count: number): 'one' | 'two' | 'three' {
  if (count === 1) return 'one'
  return count === 2 || count === 4 ? 'two' : 'three'
}

/** The thumbnail address of a picture in a list. */
export const thumb = (url: string) => url + '!512x512'

/**
 * The decoded `expand_info` of kinds 7 to 9: a record, or null for an empty
 * text, the JSON of an empty text, or a text that is not JSON at all.
 */
export function decodeExpand<T extends object>(text: string | undefined | null): T | null {
  if (!text) return null
  let value: unknown
  try { value = JSON.parse(text) } catch { return null }
  return value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length ? (value as T) : null
}

/** The hosted run detail of a recorded post, with its map hidden for a post shared by itself. */
export function runDetailAddress(post: FeedRecord, clubId: string | number): string {
  const r = post.route_info ?? {}
  const q = [
    'route_id=' + encodeURIComponent(String(r.route_id ?? '')),
    'user_id=' + encodeURIComponent(String(r.user_id ?? '')),
    'club_id=' + encodeURIComponent(String(clubId ?? '')),
  ]
  if (Number(post.auto_share) === 1) q.push('hidden_map=1')
  return h5Address(q.join('&'), '#/wxrunDetail')
}
