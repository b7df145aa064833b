// Plain helpers of the home page: the notice bar's list, the new-medal list,
// the unfinished-sport question and the app update road.
import { currentPage, getStorageSync, hideLoading, native, showLoading, showModal } from '@/platform'
import { config } from '@/config'
import { useStore } from '@/store'
import { getRouteConfig } from '@/api/core'
import { goInnerPage } from '@/utils/navigation'
import { parseTime } from '@/utils/time'
import { tipText } from '@/utils/toast'
import type { MedalRecord, NoticeRecord, VersionInfo } from '@/api/records/home'

/** Text the administrators typed: plain, with "\n" line breaks, shown escaped. */
function plainText(text: unknown): string {
  return text == null ? '' : String(text)
}

export interface NoticeItem {
  /** 2 a club notice, 3 a weekly summary */
  type: 2 | 3
  title: string
  /** plain text with line breaks */
  content: string
  notice: NoticeRecord
}

/** The notice bar's rows, built from today's notices of the current club. */
export function operateNoticeAction(): NoticeItem[] {
  const store = useStore()
  const club = store.userInfo.last_club ?? {}
  const notices = (store.today.notices ?? []) as NoticeRecord[]
  const items: NoticeItem[] = []
  for (const notice of notices) {
    const content = plainText(notice.content)
    const title = String(notice.title ?? '')
    if (notice.source !== 1) {
      items.push({ type: 2, title, content: notice.type === 1 ? '点击查看文章详情' : content, notice })
    } else if (club.sync_state != null && Number(club.sync_state) === 0) {
      // weekly summaries show only in clubs that are not synced from a partner
      items.push({ type: 3, title, content, notice })
    }
  }
  return items
}

export interface ShownMedal extends MedalRecord {
  awardTime: string
}

/** The unread records of the new-medal answer, ready to be drawn (their texts stay plain). */
export function keepNewMedals(list: MedalRecord[] | null | undefined): ShownMedal[] {
  return (list ?? []).filter((m) => !m.is_read).map(withAwardTime)
}

/** A copy of a medal with the day it was earned, "{y}.{m}.{d}" ("" without a time). */
export function withAwardTime<M extends { created_at?: number }>(m: M): M & { awardTime: string } {
  return { ...m, awardTime: m.created_at ? parseTime(Number(m.created_at) * 1000, '{y}.{m}.{d}') ?? '' : '' }
}

/** Offers to go back to a run, walk or ride the member left unfinished. */
export async function checkUnfinishSports(): Promise<void> {
  // the home asks: its question waits for it when another page has come over it meanwhile
  const home = currentPage()
  let answer
  try {
    answer = await getRouteConfig({ club_id: getStorageSync('clubId'), source: 3 })
  } catch {
    return
  }
  if (answer.err || !answer.data.route_id) return
  const { confirm } = await showModal({ title: '', content: '你还有未完成的运动，点击查看', confirmText: '去查看', cancelText: '取消', over: home })
  if (!confirm) return
  useStore().unfinishSportsType = answer.data.sports_type as never
  goInnerPage('/pages/sports')
}

/**
 * The update road: the App Store page on iOS; on Android the package is
 * downloaded and handed to the installer, which restarts the app. The app
 * never quits by itself, also not for a forced update.
 */
export async function appUpdateVersion(versionInfo: VersionInfo, _force?: boolean): Promise<void> {
  if (useStore().systemInfo.platform === 'ios') {
    try { await native.system.installUpdate(config.appStoreUrl) } catch { /* the store page did not open */ }
    return
  }
  const url = String(versionInfo.file_url ?? '')
  // only a web address becomes a download
  if (!/^https?:\/\//i.test(url)) {
    tipText('下载应用失败')
    return
  }
  showLoading({ title: '正在下载文件' })
  try {
    await native.system.installUpdate(url)
    hideLoading()
  } catch {
    hideLoading()
    tipText('下载应用失败')
  }
}
