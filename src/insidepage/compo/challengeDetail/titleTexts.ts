// Texts of the title blocks of the detail head.
import { orienSignTime } from '@/utils'
import { challengeKindName, pinRoom } from '@/domain/challenges/challengeTexts'
import type { ChallengeRecord } from '@/api/records/challenge'

const time = (text: string | undefined) => new Date(String(text ?? '').replace(/-/g, '/')).getTime()

/** The title with room for the pin mark; bound as text, so its line breaks stay and nothing in it is markup. */
export const challengeTitle = (a: ChallengeRecord, platform: string | undefined) => pinRoom(a.topping, platform) + (a.name ?? '')

/** Start and end; the end without its date when both fall on the same day. */
export function challengeTime(a: ChallengeRecord): string {
  const b = time(a.begin_time)
  const e = time(a.end_time)
  return Number.isFinite(b) && Number.isFinite(e) ? orienSignTime(b, e) : ''
}

/** The template's name in the cover block: "高度排位" for height data, else without "赛" and cut to seven. */
export const coverBlockName = (a: ChallengeRecord) => challengeKindName(0, a.data_type, a.challenge?.name)

/** The badge over the cover. */
export function coverBadge(a: ChallengeRecord): string {
  if (Number(a.state) === 2) return '已结束'
  return a.is_join ? '已参赛' : '未参赛'
}
