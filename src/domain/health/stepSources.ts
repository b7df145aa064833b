// The two outside step sources and their link state, as the user record
// tells it: the consumer app `Hexlun` and Huawei Health. The pages keep no
// copy of the state; they read the store whenever they draw.
import { hideLoading, redirectTo, showLoading, showModal } from '@/platform'
import { useStore } from '@/store'
import type { HuaweiLink } from '@/store/types'
import { refreshHuaweiUser, unbindHuaweiUser } from '@/api'
import { tipText } from '@/utils'
import { positiveId } from '@/utils/joinCode'

/** The consumer-app account found by phone and SMS code; no `hexlun_user_id` when there is none. */
export interface HexlunUser { hexlun_user_id?: number | string; avatar_url?: string; nick_name?: string }

export type HuaweiState = 'linked' | 'waiting' | 'none'

export function huaweiState(h: HuaweiLink | null | undefined): HuaweiState {
  if (!h?.open_id) return 'none'
  return h.privacy_link_url ? 'waiting' : 'linked'
}

/** The data source of a page query: a whole number, 1 when missing, 0 or not a number. */
export function readChallengeTab(value: unknown): number {
  return positiveId(value) || 1
}

/** The sport handed to the mini program: 0 walk, 1 run, 2 ride; 1 when not given as a number. */
export function readSportsType(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : 1
}

/** Which rows the data-source page shows for a data source. */
export function sourceRows(challengeTab: number): { mini: boolean; hexlun: boolean; huawei: boolean; device: boolean } {
  if (challengeTab === 3 || challengeTab === 4) return { mini: false, hexlun: true, huawei: false, device: true }
  if (challengeTab === 8 || challengeTab === 9) return { mini: false, hexlun: true, huawei: false, device: false }
  return { mini: true, hexlun: true, huawei: true, device: true }
}

/** Reloads the user record; a failure leaves the pages as they were. */
export function reloadUser(): Promise<void> {
  return useStore().userInfoAction().catch(() => undefined)
}

/** Starts the Huawei link: the consent page while it waits, else the authorisation page. */
export function linkHuawei(): void {
  const store = useStore()
  const h = store.userInfo.huawei
  if (huaweiState(h) === 'waiting') {
    store.navigateNextPageParam = { webview_url: h?.privacy_link_url }
    redirectTo('/expandpage/websrc')
  } else if (h?.authorization_url) {
    redirectTo('/expandpage/web?url=' + encodeURIComponent(h.authorization_url))
  }
}

export async function unlinkHuawei(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示', content: '确定取消和华为运动健康账号的关联吗？', confirmText: '取消关联', cancelText: '暂不取消',
  })
  if (!confirm) return
  try {
    const { err, data } = await unbindHuaweiUser({})
    if (err || !data.ok) return
  } catch {
    return
  }
  tipText('取消关联成功')
  reloadUser()
}

export async function syncHuawei(): Promise<void> {
  showLoading({ title: '' })
  let answer
  try {
    answer = await refreshHuaweiUser({})
  } catch {
    return // the request layer has hidden the indicator
  }
  hideLoading()
  if (!answer.err && answer.data.ok) tipText('同步更新成功', 2000, true)
}
