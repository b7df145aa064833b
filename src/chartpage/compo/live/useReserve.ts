// Booking a live: one request per live at a time; a booked live reloads its list.
import { showToast } from '@/platform'
import { reserveLive } from '@/api'
import { clubIdFromStorage } from '@/domain/club/meModules'

export function useReserve(reload: () => void) {
  const posting = new Set<number>()
  return async function reserve(liveId: number) {
    if (posting.has(liveId)) return
    posting.add(liveId)
    try {
      const { err } = await reserveLive({ club_id: clubIdFromStorage(), live_id: liveId })
      if (err) return
      showToast({ title: '预约成功', icon: 'none' })
      reload()
    } catch { /* no answer: the row stays as it was */ } finally { posting.delete(liveId) }
  }
}
