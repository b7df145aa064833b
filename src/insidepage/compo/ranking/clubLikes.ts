// Likes on club ranking places, one at a time. A like that lights the icon
// plays its 500 ms animation before the next is taken; a failed or lost
// answer releases the mark at once and changes no count.
import { reactive } from 'vue'
import { usePageTimers } from '@/platform'
import { switchLike } from '@/utils/api'
import type { ClubRankRow, SwitchLikeAnswer } from '@/utils/api/records/clubRank'
import { clubIdFromStorage } from '@/utils/meModules'

/** The top card's like area; rows go by their index. */
export const TOP_CARD = -2

export function useClubLikes(period: () => { day: number; tab: number }) {
  const likes = reactive({ liking: false, zanAnimate: false, zanIndex: -1 })
  const timers = usePageTimers()

  async function like(row: ClubRankRow, index: number, apply: (answer: Required<SwitchLikeAnswer>) => void): Promise<void> {
    if (likes.liking) return
    likes.liking = true
    likes.zanIndex = index
    const { day, tab } = period()
    let lit = false
    try {
      const answer = await switchLike({ club_id: clubIdFromStorage(), club_user_id: Number(row.club_user_id), day, message_type: tab }).catch(() => null)
      if (!answer || answer.err) return
      const data = answer.data
      lit = !!data.is_like
      apply({ likes: Number(data.likes) || 0, is_like: lit })
      if (lit) {
        likes.zanAnimate = true
        timers.timeout(() => { likes.zanAnimate = false; likes.liking = false }, 500)
      }
    } finally {
      if (!lit) likes.liking = false
    }
  }
  return { likes, like }
}
