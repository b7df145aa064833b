// The member's honours: tabs, series groups, the carousel's height and the
// medal share poster drawn on a 340-unit card scaled by s.
import type { CanvasContext } from '@/platform'
import { secondsText } from '@/utils'
import type { HonourRecord } from '@/api/records/medal'

/** The decorative bar under a medal, drawn on its poster too. */
export const MEDAL_BAR = '/static/imgs/challenge/medal_bg.svg'

export const TAB_NAMES: Record<number, string> = { 2: '里程碑', 1: '证书', 0: '成就奖牌' }

/** The tabs the club shows, in its order; unknown types are dropped. */
export function honourTabs(medalTab: unknown): Array<{ type: number; name: string }> {
  const list = Array.isArray(medalTab) ? medalTab : []
  return list.filter((t) => t === 0 || t === 1 || t === 2).map((t: number) => ({ type: t, name: TAB_NAMES[t] }))
}

export interface HonourGroup { catalog_id?: number; data_list: HonourRecord[]; business_key?: string; cur_index: number }

/** Milestones grouped by series (the last record after the first with a cover stands for it); others one each. */
export function honourGroups(records: HonourRecord[], tab: number): HonourGroup[] {
  if (tab !== 2) return records.map((r) => ({ catalog_id: r.catalog_id, data_list: [r], business_key: r.business_key, cur_index: 0 }))
  const groups: HonourGroup[] = []
  const byCatalog = new Map<unknown, HonourGroup>()
  for (const r of records) {
    const g = byCatalog.get(r.catalog_id)
    if (!g) {
      const created: HonourGroup = { catalog_id: r.catalog_id, data_list: [r], business_key: r.business_key, cur_index: 0 }
      byCatalog.set(r.catalog_id, created)
      groups.push(created)
      continue
    }
    g.data_list.push(r)
    if (r.catalog_cover) {
      g.cur_index = g.data_list.length - 1
      g.business_key = r.business_key
    }
  }
  return groups
}

/** The award date "{y}.{m}.{d}" of Unix seconds; empty without one. */
export function awardDate(createdAt: unknown): string {
  return secondsText(createdAt, '{y}.{m}.{d}')
}

/** Pieces of a line of at most `size` characters (an empty line has none). */
export function pieces(line: string, size: number): string[] {
  const chars = [...line]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

/** Extra lines of a text whose lines ("<br>" apart) are longer than `size`. */
export function extraLines(text: string | undefined, size: number): number {
  return (text ?? '').split('<br>').reduce((sum, line) => sum + Math.max(0, pieces(line, size).length - 1), 0)
}

/** The carousel's height in px for its records. */
export function carouselHeight(records: Array<{ desc?: string; target?: string }>): number {
  return records.reduce((h, r) => h + 25 * extraLines(r.desc, 13) + 19 * extraLines(r.target, 22), 382)
}

export interface MedalPosterItem { image_url?: string; desc?: string; target?: string; awardTime?: string }

/** The poster's title pieces (15 characters) and condition pieces (22), line breaks kept. */
export function posterLines(item: Pick<MedalPosterItem, 'desc' | 'target'>): { titles: string[]; conditions: string[] } {
  const cut = (text: string | undefined, size: number) => (text ?? '').split('<br>').flatMap((l) => pieces(l, size))
  return { titles: cut(item.desc, 15), conditions: cut(item.target, 22) }
}

/**
 * The poster's extra height R and its whole height, in design units. Every
 * piece past the first of the title and of the condition counts, whether a
 * long line or a line break made it, so the date always stands below them.
 */
export function medalPosterSize(item: MedalPosterItem): { R: number; height: number } {
  const { titles, conditions } = posterLines(item)
  const R = 24 * (Math.max(0, titles.length - 1) + Math.max(0, conditions.length - 1))
  return { R, height: 405 + R }
}

export interface MedalPosterLook {
  s: number
  shortName: string
  /** the club shows portrait medals (9:16) outside the milestone tab */
  portrait: boolean
  /** downloads a picture to a local file; null when it failed */
  download(url: string): Promise<string | null>
  barImage: string
  qrCode: string
}

/** Draws the medal poster (pictures downloaded one after another; a failed one is left out). */
export async function drawMedalPoster(g: CanvasContext, item: MedalPosterItem, look: MedalPosterLook): Promise<void> {
  const s = look.s
  const u = (v: number) => v * s
  const { R, height } = medalPosterSize(item)
  g.clearRect(0, 0, u(340), u(height))
  g.setLinearGradient(0, 0, 0, u(340 + R), [[0, '#395270'], [1, '#203043']])
  g.fillRect(0, 0, u(340), u(340 + R))
  const medal = item.image_url ? await look.download(item.image_url) : null
  const w = look.portrait ? 95.625 : 170
  if (medal) g.drawImage(medal, u((340 - w) / 2), u(24), u(w), u(170))
  const bar = await look.download(look.barImage)
  if (bar) g.drawImage(bar, u(98.5), u(207), u(143), u(34))
  const centred = (text: string, y: number) => g.fillText(text, (u(340) - g.measureText(text)) / 2, u(y))
  const { titles, conditions } = posterLines(item)
  g.setFontSize(u(20))
  g.setFillStyle('#ffffff')
  titles.forEach((p, i) => centred(p, 252 + 24 * i))
  const D = item.desc ? titles.length : 0
  g.setFontSize(u(12))
  g.setFillStyle('#a1b7e3')
  conditions.forEach((p, j) => centred(p, 289 + 22 * j + 24 * (D - 1)))
  if (item.awardTime) {
    g.setFillStyle('#5d6378')
    centred(item.awardTime + '获得', 313 + R)
  }
  g.setFillStyle('#fff')
  g.fillRect(0, u(340 + R), u(340), u(65))
  const code = look.qrCode ? await look.download(look.qrCode) : null
  if (code) g.drawImage(code, u(20), u(348 + R), u(50), u(50))
  g.setFontSize(u(15))
  if (look.shortName) {
    g.setFillStyle('#0C0F0F')
    g.fillText(look.shortName, u(85), u(353 + R))
  }
  g.setFillStyle('#83839D')
  g.fillText('扫码进入小程序', u(85), u(377 + R))
}
