/*
 * Checks the medals and certificates attached to an activity: converting their targets on saving
 * and loading, validating the entries, and wording the condition line. The data source decides the
 * factor and the unit in both directions, so a typed target must come back in the same unit after
 * a save and a load. The `medal` helper builds a valid entry, and each case spoils or changes part
 * of it.
 */
import { describe, expect, it } from 'vitest'
import type { MedalCertSetting } from '../../api/records/activityKind'
import { loadedMedals, medalError, medalModeStr, medalSaveList, newMedalEntry, targetWords } from './medalCert'

const medal = (over: Partial<MedalCertSetting> = {}): MedalCertSetting => ({
  ...newMedalEntry(0), desc: '毅行者', image_url: 'm.png', target: '10', target_string: '走完全程', ...over,
})

describe('a target between the typed unit and the server', () => {
  // Minutes are sent as seconds, 1.5 * 60 = 90, and points go unchanged. 4.1 * 60 comes out
  // slightly under 246 in floating point, so the product has to be rounded, not cut off.
  it.each([
    // source, typed, sent
    [9, '10', 15380],
    [5, '10', 15380],
    [11, '10', 10000],
    [6, '1.5', 90],
    [0, '8000', 8000],
    [1, '2.01', 2010],
    [6, '4.1', 246],
    [10, '12.5', 12.5],
  ])('source %i: %s is sent as %d', (source, typed, sent) => {
    expect(medalSaveList(source, [medal({ target: typed })])[0].target).toBe(sent)
  })

  // Loading treats fractions by source: steps lose theirs, 8000.7 to 8000, while points are
  // rounded to two decimals, 12.345 to 12.35.
  it.each([
    [5, 15380, 10],
    [1, 2010, 2.01],
    [6, 90, 1.5],
    [0, 8000.7, 8000],
    [10, 12.345, 12.35],
  ])('source %i: a loaded %d shows %d', (source, loaded, shown) => {
    expect(loadedMedals(source, [{ type: 0, target: loaded }])[0].target).toBe(shown)
  })

  it('saves every field of an entry, the missing texts empty', () => {
    // The double cast forces undefined into fields typed as text, as a record without them would
    // have.
    const [sent] = medalSaveList(0, [{ ...medal({ type: 1, cert_id: 302 }), grey_image_url: undefined as unknown as string, target_string: undefined as unknown as string }])
    expect(sent).toEqual({ cert_id: 302, desc: '毅行者', image_url: 'm.png', grey_image_url: '', target_string: '', type: 1, target: 10, enable_shipping: false })
  })
})

describe('the checks of the entries', () => {
  // The last two rows fix the order of the checks: an entry with several gaps reports its name
  // before its picture, and its picture before its target. A name of blanks counts as missing.
  it.each<[string, Partial<MedalCertSetting>, string]>([
    ['a medal without a name', { desc: '' }, '请输入奖牌名称'],
    ['a certificate without a name', { type: 1, desc: ' ' }, '请输入证书名称'],
    ['a medal without its picture', { image_url: '', grey_image_url: 'g.png' }, '请添加奖牌图'],
    ['a certificate without its style', { type: 1, image_url: '' }, '请选择证书'],
    ['a target of 0', { target: '0' }, '达到值必须是整数或小数点后两位'],
    ['a target of 1.234', { target: '1.234' }, '达到值必须是整数或小数点后两位'],
    ['a target of letters', { target: 'abc' }, '达到值必须是整数或小数点后两位'],
    ['an empty target', { target: '' }, '达到值必须是整数或小数点后两位'],
    ['a medal without a description', { target_string: '' }, '请输入奖牌描述'],
    ['a certificate without a description', { type: 1, target_string: '' }, '请输入证书描述'],
    ['a name missing before the picture', { desc: '', image_url: '' }, '请输入奖牌名称'],
    ['a picture missing before the target', { image_url: '', target: 'x' }, '请添加奖牌图'],
  ])('%s', (_name, over, message) => {
    // The valid entry comes first, so the check must go on past it to find the faulty one.
    expect(medalError([medal(), medal(over)])).toBe(message)
  })

  it('needs no grey picture, and takes two decimals', () => {
    expect(medalError([medal({ grey_image_url: '', target: '1.25' })])).toBe('')
  })
})

describe('the words of the condition line', () => {
  // The goal type changes the wording for teams: 0 gives the per-person average and 1 the
  // cumulative total. Client mode 18 replaces both the quantity and the unit on source 10.
  it.each([
    [0, 0, 0, 0, '团队人均总步数达到', '步'],
    [0, 1, 1, 0, '团队累计总里程达到', '公里'],
    [1, 0, 6, 0, '个人总时长达到', '分钟'],
    [1, 0, 10, 0, '个人总积分达到', '分'],
    [1, 0, 10, 18, '个人总岚币达到', '岚币'],
    [0, 0, 10, 18, '团队人均总岚币达到', '岚币'],
  ])('mode %i, goal %i, source %i, client mode %i', (mode, goal, source, expand, line, unit) => {
    const w = targetWords(source, expand)
    // The line is joined here from its two halves, since neither function returns the whole text.
    expect([medalModeStr(mode, goal) + '总' + w.quantity + '达到', w.unit]).toEqual([line, unit])
  })
})
