// The club's module lists of the "我的" page (source_type 0) and of the
// profile (source_type 1): the first entry with a key decides about it.
import { getStorageSync } from '@/platform'

export type { ModuleEntry } from '@/api/records/clubUser'
import type { ModuleEntry } from '@/api/records/clubUser'

/** Whether the club shows the key, and lets members change it. */
export function moduleState(list: readonly ModuleEntry[] | null | undefined, key: string): { shown: boolean; editable: boolean } {
  const entry = (list ?? []).find((m) => m.module_type === key)
  const shown = !!entry && !!entry.is_show
  return { shown, editable: shown && !!entry?.enable_edit }
}

export const isModuleShown = (list: readonly ModuleEntry[] | null | undefined, key: string) => moduleState(list, key).shown

/** The current club under the storage key "clubId", as a whole number (0 without a club). */
export function clubIdFromStorage(): number {
  return parseInt(String(getStorageSync('clubId')), 10) || 0
}

/** The same club as a text, for the calls that send it as stored ('' without a club). */
export function clubIdAsStored(): string {
  return String(getStorageSync('clubId') ?? '')
}

/** The same club as the key holds it, unconverted, for the calls that send it as it stands ('' without a club). */
export function storedClubId(): string | number {
  return getStorageSync<string | number>('clubId') ?? ''
}

/** A club's name as the club list shows it: longer than 30 characters, cut to 30 and "...". */
export function shortClubName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 30 ? chars.slice(0, 30).join('') + '...' : chars.join('')
}
