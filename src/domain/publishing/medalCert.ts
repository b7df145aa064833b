// The medals and certificates an administrator sets for an activity: the
// target between the typed unit and the server's, the words of the condition
// line by data source, and the checks that run before an entry is added or
// the list is saved.
import { isLiCActivity, renKmOrStep } from '@/utils'
import { valitNumberOrFloat } from '../../utils/activityHelper'
import { formateStep } from './activityRecord'
import type { MedalCertSetting } from '../../api/records/activityKind'

/** `type` of a certificate; any other is a medal. */
export const CERT = 1

export const isCert = (type: unknown) => Number(type) === CERT
/** The award word of the page's texts. */
export const awardWord = (type: unknown) => (isCert(type) ? '证书' : '奖牌')

/** What the condition line counts and its unit; the score source says "岚币" in client mode 18. */
export function targetWords(source: number, expandType: unknown): { quantity: string; unit: string } {
  const coins = Number(expandType) === 18
  if (isLiCActivity(source)) return { quantity: '里程', unit: '公里' }
  if (Number(source) === 6) return { quantity: '时长', unit: '分钟' }
  if (Number(source) === 10) return coins ? { quantity: '岚币', unit: '岚币' } : { quantity: '积分', unit: '分' }
  return { quantity: '步数', unit: '步' }
}

/** Whose total earns the award: a team's per capita or in sum, or the member's own. */
export function medalModeStr(mode: unknown, goalType: unknown): string {
  if (Number(mode) !== 0) return '个人'
  return Number(goalType) === 0 ? '团队人均' : '团队累计'
}

/** A new award, empty but for its kind. */
export function newMedalEntry(type: number): MedalCertSetting {
  return { cert_id: 0, type, desc: '', target_string: '', image_url: '', grey_image_url: '', target: '', enable_shipping: false }
}

/** Loaded awards with their targets in the typed unit. */
export function loadedMedals(source: number, list: readonly Partial<MedalCertSetting>[]): MedalCertSetting[] {
  return list.map((m) => ({
    ...newMedalEntry(Number(m.type) || 0),
    ...m,
    cert_id: Number(m.cert_id) || 0,
    grey_image_url: m.grey_image_url ?? '',
    target_string: m.target_string ?? '',
    target: renKmOrStep(source, m.target),
    enable_shipping: !!m.enable_shipping,
  }))
}

/** Why the awards cannot be kept as they are (the first entry that fails, one reason), or ''. */
export function medalError(list: readonly MedalCertSetting[]): string {
  for (const m of list) {
    const word = awardWord(m.type)
    if (!String(m.desc ?? '').trim()) return '请输入' + word + '名称'
    if (!m.image_url) return isCert(m.type) ? '请选择证书' : '请添加奖牌图'
    if (!valitNumberOrFloat(String(m.target ?? '').trim())) return '达到值必须是整数或小数点后两位'
    if (!String(m.target_string ?? '').trim()) return isCert(m.type) ? '请输入证书描述' : '请输入奖牌描述'
  }
  return ''
}

/** The list as it is saved, each target in the source's server unit, taken exactly (2.01 km is 2010 m). */
export function medalSaveList(source: number, list: readonly MedalCertSetting[]): MedalCertSetting[] {
  return list.map((m) => ({
    cert_id: Number(m.cert_id) || 0,
    desc: m.desc,
    image_url: m.image_url,
    grey_image_url: m.grey_image_url ?? '',
    target_string: m.target_string ?? '',
    type: Number(m.type) || 0,
    target: formateStep(source, String(m.target ?? '').trim()),
    enable_shipping: !!m.enable_shipping,
  }))
}
