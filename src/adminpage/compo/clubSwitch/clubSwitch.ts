// The club switches are saved one entry at a time; the page then reads the
// club record again and draws the switch from the server's answer.
import { getStorageSync } from '@/platform'
import { useStore } from '@/store'
import { changeClubSetting, clubDetail } from '@/api'
import type { ClubRecord } from '@/api/records/club'

const storedClubId = () => getStorageSync<string | number>('clubId') ?? ''

/** The club record, or null when it did not come. */
export async function loadClub(): Promise<ClubRecord | null> {
  const answer = await clubDetail({ club_id: storedClubId() }).catch(() => null)
  return answer && !answer.err ? answer.data : null
}

/** Sends one switch; true once the server took it. */
export async function sendSwitch(key: string, on: boolean): Promise<boolean> {
  const answer = await changeClubSetting({ club_id: storedClubId(), settings: [{ key, value: on ? 'true' : 'false' }] }).catch(() => null)
  return !!answer && !answer.err
}

/**
 * Sends one switch, then reloads the member record (last_club carries the
 * switches) and answers the club record read again; null when either failed.
 */
export async function changeAndReload(key: string, on: boolean): Promise<ClubRecord | null> {
  if (!(await sendSwitch(key, on))) return null
  useStore().userInfoAction().catch(() => undefined)
  return loadClub()
}

/** A switch as the server or last_club holds it (true, or 1). */
export const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
