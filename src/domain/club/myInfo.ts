// The name and avatar that the profile editor keeps on the device. They are
// marked with the member and club they were edited for, so that another
// club, or another account signed in later, never shows them.
import type { useStore } from '@/store'

type Store = ReturnType<typeof useStore>
export interface EditedMyInfo { user_name?: string; avatar_url?: string }

function belongsHere(store: Store): boolean {
  const info = store.applyAppleMyInfo
  if (info.club_id === undefined && info.user_id === undefined) return true
  return info.club_id === store.userInfo.last_club?.id && info.user_id === store.userInfo.user_id
}

/** What the member edited on this device in the current club; empty when nothing. */
export function editedMyInfo(store: Store): EditedMyInfo {
  if (!belongsHere(store)) return {}
  const { user_name, avatar_url } = store.applyAppleMyInfo
  return { user_name, avatar_url }
}

/** Records an edited name or avatar for the current member and club. */
export function recordMyInfo(store: Store, patch: EditedMyInfo): void {
  store.applyAppleMyInfo = {
    home_today_steps: store.applyAppleMyInfo.home_today_steps,
    ...editedMyInfo(store),
    ...patch,
    club_id: store.userInfo.last_club?.id,
    user_id: store.userInfo.user_id,
  }
}
