// Likes on club ranking places, one at a time. A like that lights the icon
// plays its 500 ms animation before the next is taken; a failed or lost
// answer releases the mark at once and changes no count. An answer is about
// one member in one period: it lands on that member's places by id, and is
// set aside once the page shows another period.
import { reactive } from 'vue'
import { usePageTimers } from '@/platform'
import { switchLike } from '@/api'
import type { ClubRankRow } from '@/api/records/clubRank'
import { clubIdFromStorage } from '@/domain/club/meModules'

/** The top card's like area; rows go by their index. */
export const TOP_CARD = -2

export interface ClubLikePlaces {
  /** the period shown now: its begin (Unix seconds) and the tab */
  period: () => { day: number; tab: number }
  /** the rows shown now */
  rows: () => ClubRankRow[]
  /** the top card's own record, where the page has one */
  own?: () => ClubRankRow | null
}

export function useClubLikes(places: ClubLikePlaces) {
  const likes = reactive({ liking: false, zanAnimate: false, zanIndex: -1 })
  const timers = usePageTimers()

  /** Applies the answer to every place of the member; the index of his row among those shown, -1 when none. */
  function land(id: ClubRankRow['club_user_id'], mark: Pick<ClubRankRow, 'likes' | 'is_my_like'>): number {
    const own = places.own?.()
    if (own && own.club_user_id === id) Object.assign(own, mark)
    let at = -1
    places.rows().forEach((r, i) => {
      if (r.club_user_id !== id) return
      Object.assign(r, mark)
      if (at === -1) at = i
    })
    return at
  }

  async function like(row: ClubRankRow, index: number): Promise<void> {
    if (likes.liking) return
    likes.liking = true
    const id = row.club_user_id
    const asked = places.period()
    let animating = false
    try {
      const answer = await switchLike({ club_id: clubIdFromStorage(), club_user_id: Number(id), day: asked.day, message_type: asked.tab }).catch(() => null)
      if (!answer || answer.err) return
      const now = places.period()
      if (now.day !== asked.day || now.tab !== asked.tab) return
      const lit = !!answer.data.is_like
      const at = land(id, { likes: Number(answer.data.likes) || 0, is_my_like: lit })
      if (!lit) return
      likes.zanIndex = index === TOP_CARD ? TOP_CARD : at
      likes.zanAnimate = true
      timers.timeout(() => { likes.zanAnimate = false; likes.liking = false }, 500)
      animating = true
    } finally {
      if (!animating) likes.liking = false
    }
  }
  return { likes, like }
}
