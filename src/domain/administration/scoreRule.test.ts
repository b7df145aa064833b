/*
 * Checks the path of a score rule: from the server's units to those shown, through the edits of
 * the rule and check-in pages, and back to the server's units on confirming. The conversions are
 * tested as a round trip, the hand-backs on a list prepared by listedRules, and the form by what
 * it opens with and returns. Empty and zero amounts run through all of it: they show as an empty
 * text and are sent as 0.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRuleBack, checkInCodeText, checkInFault, clearedRules, formateKmToStep, formateStepToKm, listedRules, newCheckInItem,
  ruleForm, ruleFormBack, ruleListFault, ruleListResult,
} from './scoreRule'

describe('amounts between the server and the pages', () => {
  it.each([
    // type, field, stored, shown, sent back
    [3, 'base_value', 5000, 5, 5000],
    [4, 'base_value', 600, 10, 600],
    [3, 'base_value', 5500, 5.5, 5500],
    [8, 'per_value', 2010, 2.01, 2010],
    [4, 'per_value', 630, 10.5, 630],
    [2, 'base_value', 8000, 8000, 8000],
    [3, 'base_value', undefined, '', 0],
    [3, 'per_value', 0, '', 0],
    [2, 'base_score', '', '', 0],
    [7, 'limit_score', 0, '', 0],
  ] as const)('type %i %s %j shows %j and goes back as %j', (score_type, field, stored, display, sent) => {
    // The shown rule itself is fed back, so a loss in either direction is caught: 630 s show as
    // 10.5 minutes, and 10.5 × 60 gives 630 again.
    const shown = formateStepToKm({ score_type, [field]: stored })
    expect(shown[field]).toBe(display)
    expect(formateKmToStep(shown)[field]).toBe(sent)
  })

  it('sends a typed 2.01 km as 2010 m, not the float product', () => {
    // In floating point 2.01 × 1000 falls just below 2010, and truncating that would send 2009.
    expect(formateKmToStep({ score_type: 3, base_value: '2.01' }).base_value).toBe(2010)
  })

  it.each([0, 1])('caps type %i at its base', (score_type) => {
    // The cap of 9 is replaced by the base score 3 for these two kinds, whatever was entered.
    expect(formateKmToStep({ score_type, base_score: 3, limit_score: 9 }).limit_score).toBe(3)
  })

  it('keeps the fields it does not convert', () => {
    const r = formateKmToStep({ score_type: 3, id: 7, note: '跑步', min_pace: 540, max_pace: 240, set_desc: 'x' })
    expect(r).toMatchObject({ id: 7, note: '跑步', min_pace: 540, max_pace: 240, set_desc: 'x' })
  })

  it('lists the rules without drinking water, each with its description in shown units', () => {
    // The null and the 'x' are dropped as no records, and type 5 as drinking water. The
    // description is made after the conversion, so it says 5.5 and not 5500.
    const rows = listedRules([{ score_type: 5, note: '喝水' }, { score_type: 3, note: '跑步', base_value: 5500, base_score: 10 }, null, 'x'])
    expect(rows.map((r) => [r.note, r.set_desc])).toEqual([['跑步', '每日达到5.5公里加10分']])
  })
})

describe('confirming the list', () => {
  // Paces are seconds, so the slowest, min_pace, has to be the larger number. Equal paces pass,
  // and a min_pace of 0 means none is set. The cap is checked only while its switch is on.
  it.each([
    [[{ min_pace: 300, max_pace: 360 }], false, '', '最慢配速不能小于最快配速'],
    [[{ min_pace: 300, max_pace: 300 }], false, '', ''],
    [[{ min_pace: 0, max_pace: 360 }], false, '', ''],
    [[], true, '', '每日积分总上限必须是正整数'],
    [[], true, 0, '每日积分总上限必须是正整数'],
    [[], true, '2.5', '每日积分总上限必须是正整数'],
    [[], true, 50, ''],
    [[], false, '', ''],
  ])('%j, cap %s %j: "%s"', (list, open, limit, msg) => {
    expect(ruleListFault(list, open, limit)).toBe(msg)
  })

  it('sends the cap only while it is on, and leaves out the rules without a name', () => {
    const list = [{ score_type: 1, note: '签到', base_score: 2 }, { score_type: 2, note: '', base_score: 1 }]
    // The entry has no limit_score of its own; type 1 takes its base score 2. The 30 is ignored
    // while the cap is off.
    expect(ruleListResult(list, false, 30)).toEqual({ dayscoreLimit: 0, score_rule: [expect.objectContaining({ note: '签到', limit_score: 2 })] })
    expect(ruleListResult(list, true, '30').dayscoreLimit).toBe(30)
  })
})

describe('hand-backs and clearing', () => {
  // One row of a predefined kind and one check-in item, as clearing and the hand-backs treat a
  // list of both.
  const list = [{ score_type: 2, note: '步数', base_value: 8000, base_score: 5 }, { score_type: 100, note: '打卡', base_score: 3 }]

  it.each([
    ['update of the open row', 0, { update: true, score_type: 2, note: '步数', base_value: 10000, base_score: 5 }, ['每日达到10000步加5分', '每日3分']],
    ['a new item', -1, { isadd: true, update: false, score_type: 100, note: '新', base_score: 2 }, ['每日达到8000步加5分', '每日3分', '每日2分']],
    ['delete of the open row', 1, { delete: true }, ['每日达到8000步加5分']],
  ] as const)('%s', (_, cur, back, descs) => {
    const after = applyRuleBack(listedRules(list), cur, back)!
    expect(after.map((r) => r.set_desc)).toEqual(descs)
    // The flags only steer the hand-back; left in a row, they would travel on with the rule.
    expect(after.some((r) => 'update' in r || 'isadd' in r)).toBe(false)
  })

  it('changes nothing for the delete of an item being added', () => {
    // Index -1 means no row is open, so there is nothing to remove and null tells the caller to
    // keep its list.
    expect(applyRuleBack(listedRules(list), -1, { delete: true })).toBeNull()
  })

  it('removes the check-in items and empties the values of the rest', () => {
    const after = clearedRules(listedRules([...list, { score_type: 3, note: '跑', min_pace: 540, max_pace: 240, base_value: 5000 }]))
    // Amounts become empty texts but paces become 0, the value that stands for no pace window.
    expect(after.map((r) => [r.note, r.set_desc, r.base_value, r.min_pace])).toEqual([['步数', '', '', 0], ['跑', '', '', 0]])
  })

  it('starts a check-in item with the post check and nothing set', () => {
    expect(newCheckInItem()).toMatchObject({ id: 0, score_type: 100, enable_label: true, enable_location: false, enable_code: false, note: '' })
  })
})

describe('the rule page', () => {
  // Without stored paces the window is closed but already filled with defaults, and cycling has
  // faster ones. A stored max_day_continue_score alone is enough to open the run bonus.
  it.each([
    [3, {}, { openPace: false, minPace: 900, maxPace: 180 }],
    [8, {}, { openPace: false, minPace: 600, maxPace: 60 }],
    [3, { min_pace: 540, max_pace: 240 }, { openPace: true, minPace: 540, maxPace: 240 }],
    [0, { max_day_continue_score: 30 }, { openContinue: true, day_continue_score: '' }],
  ])('type %i %j opens with %j', (score_type, rule, form) => {
    expect(ruleForm({ score_type, ...rule })).toMatchObject(form)
  })

  it('hands back paces 0 while the window is off, and no run bonus while it is off', () => {
    const rule = { score_type: 0, note: '签到', base_score: 2, day_continue_score: 1, max_day_continue_score: 30 }
    // The 9 typed as a limit must lose to the base score 2, since type 0 is capped at its base.
    const f = { ...ruleForm(rule), openContinue: false, limit_score: 9 }
    const back = ruleFormBack(rule, f)
    // Switching the bonus off empties only the score per day; the maximum of 30 is handed back
    // unchanged.
    expect(back).toMatchObject({ update: true, limit_score: 2, min_pace: 0, max_pace: 0, day_continue_score: '', max_day_continue_score: 30 })
    expect(formateKmToStep(back)).toMatchObject({ day_continue_score: 0, max_day_continue_score: 30 })
  })
})

describe('the check-in item', () => {
  // A valid item that each row below changes in one or two fields, so the message comes from that
  // change.
  const item = { note: '前台', base_score: 2, enable_location: false, location: '', latitude: 0, longitude: 0 }
  // The name is checked before the score, so the row with both wrong reports the name. A text that
  // is no number counts as no score.
  it.each([
    [{ note: '' }, '请输入打卡名称'],
    [{ note: '  ' }, '请输入打卡名称'],
    [{ base_score: '' }, '请输入打卡积分'],
    [{ base_score: 0 }, '请输入打卡积分'],
    [{ base_score: 'x' }, '请输入打卡积分'],
    [{ enable_location: true }, '请设置定位点'],
    [{ enable_location: true, location: '前台', latitude: 31.2, longitude: 121.4 }, ''],
    [{ note: '', base_score: 0 }, '请输入打卡名称'],
    [{}, ''],
  ])('%j: "%s"', (change, msg) => expect(checkInFault({ ...item, ...change })).toBe(msg))

  it('codes the club, the activity and the item', () => {
    // The club may be a string and the ids numbers; they are joined as they are, in this fixed
    // order.
    expect(checkInCodeText('12', 34, 56)).toBe('pages/index?id=12&cid=34&score_id=56')
  })
})
