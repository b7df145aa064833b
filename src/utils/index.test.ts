/*
 * Pins the shared helpers for times, texts, units, decimal arithmetic and coordinates, mostly as
 * tables of input and expected result. The helpers are called directly, apart from two that touch
 * shared state: `getDateDiff` depends on the clock, which its suite freezes, and `tipText` is read
 * back through the feedback state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  parseTime, getDateDiff, orienSignTime, secToformateTime, computeTime, computeTimeJson, computePace,
  formatWeek, doHandleMonth, getStrByLanguage, compuDescHeightAsync, joinString, isNull, urlParse,
  isInAllByKey, formateMapArr, renKmOrStep, virStepTokm, virKmToStep, isLiCActivity, toFixed,
  mulFloat, addFloat, roundFloat, GPSDistance, wgs84togcj02, tipText, secondsText,
} from '@/utils'
import { feedbackState } from '@/platform/ui/feedback'

// local times, so the tests hold in any time zone
const march5 = new Date(2024, 2, 5, 8, 9, 10)
const march5Sec = Math.floor(march5.getTime() / 1000)

// Gives the real clock back even when a test fails, so a frozen time cannot leak into later tests.
afterEach(() => { vi.useRealTimers() })

describe('parseTime', () => {
  // Ten digits count as seconds, as a number or as text, and longer numbers as milliseconds. A
  // date without a time must come out as local midnight, although JavaScript itself reads
  // '2024-03-05' as UTC. A missing time gives null, but an unreadable one gives an empty text.
  it.each<[string, unknown[], string | null]>([
    ['no arguments', [], null],
    ['null', [null], null],
    ['ten-digit seconds', [march5Sec], '2024-03-05 08:09:10'],
    ['ten-digit seconds as text', [String(march5Sec)], '2024-03-05 08:09:10'],
    ['milliseconds', [march5.getTime()], '2024-03-05 08:09:10'],
    ['a Date', [march5], '2024-03-05 08:09:10'],
    ['a dashed date text of ten characters', ['2024-03-05'], '2024-03-05 00:00:00'],
    ['a slashed date text of ten characters', ['2024/03/05'], '2024-03-05 00:00:00'],
    ['a date-time text, read as local time', ['2024-03-05 08:09:10'], '2024-03-05 08:09:10'],
    ['leading zeros dropped', [march5, '{y}.{m}.{d}', true], '2024.3.5'],
    ['leading zeros kept', [march5, '{y}.{m}.{d}', false], '2024.03.05'],
    ['hours keep their zero with the flag', [march5, '{m}/{d} {h}:{i}', true], '3/5 08:09'],
    ['weekday, Sunday first', [new Date(2024, 2, 3), '{a}|{y}'], '日|2024'],
    ['an unreadable text gives no text', ['not a date'], ''],
  ])('%s', (_, args, expected) => {
    // The cast lets the table pass argument lists of any length and type, including none.
    expect((parseTime as (...a: unknown[]) => string | null)(...args)).toBe(expected)
  })
})

describe('getDateDiff', () => {
  const now = new Date(2024, 5, 20, 12, 0, 0).getTime()
  // Ages are written in milliseconds, but `getDateDiff` takes the moment itself in seconds.
  const ago = (ms: number) => (now - ms) / 1000
  // Units are cut, not rounded: 90 minutes is one hour and 2.5 days are two. Exactly 3 days is
  // still relative; at 3.5 days the date takes over, here noon on the 20th less 84 hours, which is
  // midnight on the 17th. The pattern matters only from there on.
  it.each<[string, number, string, string]>([
    ['59 seconds', 59e3, '', '刚刚'],
    ['5 minutes', 5 * 60e3, '', '5分钟前'],
    ['exactly 60 minutes', 60 * 60e3, '', '1小时前'],
    ['61 minutes', 61 * 60e3, '', '1小时前'],
    ['exactly 24 hours', 24 * 3600e3, '', '1天前'],
    ['25 hours', 25 * 3600e3, '', '1天前'],
    ['90 minutes', 90 * 60e3, '', '1小时前'],
    ['2.5 days', 2.5 * 86400e3, '', '2天前'],
    ['3 days', 3 * 86400e3, '', '3天前'],
    ['3.5 days', 3.5 * 86400e3, '', '2024-06-17 00:00:00'],
    ['4 days, default pattern', 4 * 86400e3, '', '2024-06-16 12:00:00'],
    ['4 days, own pattern', 4 * 86400e3, '{m}月{d}日', '06月16日'],
    ['a time in the future', -60e3, '', ''],
  ])('%s ago', (_, age, pattern, expected) => {
    // The clock must be frozen before the call, or the exact limits of 60 minutes and 24 hours
    // would drift.
    vi.useFakeTimers({ now })
    expect(getDateDiff(ago(age), pattern)).toBe(expected)
  })
})

describe('secondsText', () => {
  // Zero, negative and missing times give an empty text, so no date around 1970 is shown for a
  // time that was never set.
  it.each<[string, unknown, string]>([
    ['a time', new Date(2024, 2, 5, 8, 7).getTime() / 1000, '2024.03.05 08:07'],
    ['a time as a digit text', String(new Date(2024, 2, 5, 8, 7).getTime() / 1000), '2024.03.05 08:07'],
    ['0', 0, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['not a number', 'x', ''],
    ['before 1970', -60, ''],
  ])('%s', (_, seconds, expected) => {
    expect(secondsText(seconds, '{y}.{m}.{d} {h}:{i}')).toBe(expected)
  })
})

describe('orienSignTime', () => {
  // The end repeats its date only when the day differs. The last case shares month and day but not
  // the year, so a comparison of '03.05' alone would wrongly shorten it.
  it.each<[string, Date, Date, string]>([
    ['same day', new Date(2024, 2, 5, 8, 0), new Date(2024, 2, 5, 17, 30), '2024.03.05 08:00-17:30'],
    ['another day', new Date(2024, 2, 5, 8, 0), new Date(2024, 3, 1, 9, 5), '2024.03.05 08:00-04.01 09:05'],
    ['same month and day of another year', new Date(2024, 2, 5, 8, 0), new Date(2025, 2, 5, 9, 0), '2024.03.05 08:00-03.05 09:00'],
  ])('%s', (_, a, b, expected) => {
    expect(orienSignTime(a.getTime(), b.getTime())).toBe(expected)
  })
})

describe('durations and paces', () => {
  // 3661 is 3600 + 60 + 1. The text form leaves out units that are zero, so 3600 is just '1时' and
  // 0 is empty, while the clock form keeps all three. Hours run past 99, fractions are cut, and
  // negative or NaN input counts as nothing.
  it.each<[number, string, string]>([
    [0, '', '00:00:00'],
    [59.9, '59秒', '00:00:59'],
    [60, '1分', '00:01:00'],
    [3600, '1时', '01:00:00'],
    [3661, '1时1分1秒', '01:01:01'],
    [360000, '100时', '100:00:00'],
    [-5, '', '00:00:00'],
    [Number.NaN, '', '00:00:00'],
  ])('%s seconds: secToformateTime and computeTime', (sec, text, clock) => {
    expect(secToformateTime(sec)).toBe(text)
    expect(computeTime(sec)).toBe(clock)
  })

  it('computeTimeJson pads only the flagged parts and does not cap hours', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the three flags pad hour, minute and
    // second in that order.
    expect(computeTimeJson(3725, true, true, true)).toEqual({ hour: '01', min: '02', sec: '05' })
    expect(computeTimeJson(3725)).toEqual({ hour: '1', min: '2', sec: '5' })
    expect(computeTimeJson(100 * 3600 + 9, false, false, true)).toEqual({ hour: '100', min: '0', sec: '09' })
  })

  // Rounding has to happen before the split into minutes and seconds: 359.5 becomes 360 and so
  // 06'00", where rounding the seconds alone would give 05'60". An infinite pace reads as zero.
  it.each<[number, boolean, string]>([
    [330, false, `05'30"`],
    [330.6, false, `05'30"`],
    [330.6, true, `05'31"`],
    [359.4, true, `05'59"`],
    [359.5, true, `06'00"`],
    [359.9, false, `05'59"`],
    [6000, false, `100'00"`],
    [0, false, `00'00"`],
    [Infinity, true, `00'00"`],
  ])('computePace(%s, round %s)', (sec, roundIt, expected) => {
    expect(computePace(sec, 2, roundIt)).toBe(expected)
  })

  it('formatWeek and doHandleMonth', () => {
    expect([0, 1, 6, '3'].map(formatWeek)).toEqual(['周日', '周一', '周六', '周三'])
    // A number outside the week comes back unchanged, as a number and not as a text.
    expect(formatWeek(7)).toBe(7)
    expect(formatWeek(-1)).toBe(-1)
    expect([3, 12, '7'].map(doHandleMonth)).toEqual(['03', '12', '07'])
  })
})

describe('texts', () => {
  it('getStrByLanguage takes the Chinese part unless English is asked for and present', () => {
    expect(getStrByLanguage('起点#@#Start', false)).toBe('起点')
    expect(getStrByLanguage('起点#@#Start', true)).toBe('Start')
    // Without the separator there is no English part, so the whole text is used even when English
    // is asked for.
    expect(getStrByLanguage('起点', true)).toBe('起点')
    expect(getStrByLanguage('', false)).toBe('')
    expect(getStrByLanguage(undefined)).toBe('')
  })

  const line = (n: number) => '字'.repeat(n)
  // The results agree with counting wrapped rows and answering true above three. A line of 27
  // behaves as two rows, so two of them and a short one make five, but one and a short one only
  // three. A line of 60 behaves as three and tips over with one more.
  it.each<[string, string, boolean]>([
    ['four short lines', 'a\nb\nc\nd', true],
    ['three short lines', 'a\nb\nc', false],
    ['one line of 60', line(60), false],
    ['two lines, one of 60', `${line(60)}\nb`, true],
    ['one line of 80', line(80), true],
    ['two lines of 27 and one short', `${line(27)}\n${line(27)}\nc`, true],
    ['one line of 27 and one short', `${line(27)}\nb`, false],
    ['empty', '', false],
  ])('compuDescHeightAsync: %s', (_, text, expected) => {
    expect(compuDescHeightAsync(text)).toBe(expected)
  })

  it('joinString, isNull', () => {
    // The separator stands in fourth place and goes only between parts that have text, so the
    // empty second part leaves no double slash.
    expect(joinString('a', '', 'c', '/')).toBe('a/c')
    expect(joinString('a', 'b')).toBe('ab')
    expect(joinString('', null, undefined, '-')).toBe('')
    // Despite its name, `isNull` is tested here on blank texts: spaces and tabs count as empty.
    expect([' ', '', '  \t', 'x', ' x '].map(isNull)).toEqual([true, true, true, false, false])
  })

  // Pairs before and after the hash land in one record. A pair is split at its first '=' only,
  // which keeps a signature's trailing '=='. Decoding must not throw on a broken '%': such a part
  // stays raw while its neighbours are still decoded.
  it.each<[string, string, Record<string, string>]>([
    ['a join code', 'https://h.example/join?id=12&tid=3', { id: '12', tid: '3' }],
    ['encoded parts', '?name=%E5%9B%A2%E9%98%9F&a%20b=c', { name: '团队', 'a b': 'c' }],
    ['empty names and values are skipped', '?=1&x=&y=2', { y: '2' }],
    ['a hash route after the query', 'index.html?x=1#/page?id=3', { x: '1', id: '3' }],
    ['a malformed % sequence stays as it is', '?id=5%&q=%E5%9B&ok=%41', { id: '5%', q: '%E5%9B', ok: 'A' }],
    ['a value keeps its own "="', '?sign=a=b==&id=3', { sign: 'a=b==', id: '3' }],
    ['no pairs', 'plain text', {}],
  ])('urlParse: %s', (_, text, expected) => {
    expect(urlParse(text)).toEqual(expected)
  })

  it('isInAllByKey and formateMapArr', () => {
    const list = [{ id: 1 }, { id: 2 }]
    // The item is a new object, so the match can only come from the value under the key, not from
    // identity.
    expect(isInAllByKey({ id: 2 }, list, 'id')).toBe(true)
    expect(isInAllByKey({ id: 3 }, list, 'id')).toBe(false)
    // The path comes from `team.path`, or from `team_path` when that is absent or empty. The third
    // row therefore joins the first under 'A/B'.
    const rows = [
      { n: 1, team: { path: 'A/B' } },
      { n: 2, team_path: 'A/C' },
      { n: 3, team: { path: '' }, team_path: 'A/B' },
    ]
    const map = formateMapArr(rows)
    expect(Object.keys(map)).toEqual(['A/B', 'A/C'])
    // Rows keep their list order within a group.
    expect(map['A/B'].map((r) => r.n)).toEqual([1, 3])
  })
})

describe('units', () => {
  // Modes 5, 7 and 9 divide by 1538, so 2000 gives 1.30 and shows as 1.3; modes 1, 4 and 11 divide
  // by 1000 and keep two decimals; mode 6 divides by 60, turning 100 into 1.7. Mode 10 only rounds
  // to two decimals. The other modes listed cut the fraction, and unreadable values give 0.
  it.each<[number, unknown, number]>([
    [5, 769, 0.5], [7, 1538, 1], [9, 2000, 1.3],
    [1, 1234, 1.23], [4, 1235, 1.24], [11, 999, 1],
    [6, 90, 1.5], [6, 100, 1.7],
    [10, 12.345, 12.35],
    [0, 769.9, 769], [2, 3, 3], [3, 10.5, 10], [8, 7, 7], [12, 7.7, 7],
    [0, 'abc', 0], [5, undefined, 0],
  ])('renKmOrStep(%s, %s) = %s', (mode, value, expected) => {
    expect(renKmOrStep(mode, value)).toBe(expected)
  })

  // Both directions run on the same value, so one column often looks odd: 769 gives 0.5 one way
  // and 769 × 1538 = 1182722 the other. Modes 2 and 6 have no conversion and return undefined,
  // which callers must tell apart from 0.
  it.each<[number, unknown, number | undefined, number | undefined]>([
    // mode, value, virStepTokm(value), virKmToStep(value)
    [0, 769, 0.5, 1182722],
    [0, 0.5, 0, 769],
    [9, 1538, 1, 2365444],
    [1, 0.57, 0, 570],
    [4, 1500, 1.5, 1500000],
    [11, 2.345, 0, 2345],
    [10, 7.5, 7.5, 7],
    [3, 'x', 0, 0],
    [2, 100, undefined, undefined],
    [6, 100, undefined, undefined],
  ])('source %s, value %s', (mode, value, km, steps) => {
    expect(virStepTokm(mode, value)).toBe(km)
    expect(virKmToStep(mode, value)).toBe(steps)
  })

  it('isLiCActivity names the distance sources', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].filter(isLiCActivity)).toEqual([1, 4, 5, 7, 9, 11])
  })

  // Digits are cut, unlike the built-in `toFixed`, which would turn 2.999 into '3.00'. Cutting
  // goes toward zero for negatives too. An undefined digit count means two, and 1.5e-7 covers
  // numbers that JavaScript prints with an exponent.
  it.each<[number | string, number | undefined, string]>([
    [2.999, undefined, '2.99'],
    [3, undefined, '3.00'],
    [1.005, undefined, '1.00'],
    [7, 1, '7.0'],
    [-2.999, 2, '-2.99'],
    [12.98, 0, '12'],
    ['5.678', 2, '5.67'],
    [1.5e-7, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
  ])('toFixed(%s, %s)', (value, digits, expected) => {
    expect(toFixed(value, digits)).toBe(expected)
  })

  // Expected values are the exact decimal products; plain multiplication gives 0.30000000000000004
  // for 0.1 × 3. The 1e-7 case has no decimal point in its printed form, so digits cannot simply
  // be counted after one.
  it.each<[number | string, number | string, number]>([
    [0.1, 3, 0.3],
    [1.1, 1.1, 1.21],
    [5, 0.7097422222222222, 3.548711111111111],
    [1234, 0.8632, 1065.1888],
    [-0.2, 0.3, -0.06],
    [1e-7, 3, 3e-7],
    [0, 0.7097422222222222, 0],
  ])('mulFloat(%s, %s) = %s', (a, b, expected) => {
    expect(mulFloat(a, b)).toBe(expected)
  })

  // Halves are judged on the decimal text: 1.005 × 100 is 100.49999999999999 in binary and would
  // round down. They also go away from zero, so -1.25 becomes -1.3, where `Math.round` on -12.5
  // gives -12.
  it.each<[number | string, number, number]>([
    [1.005, 2, 1.01],
    [22.45, 1, 22.5],
    [22.04, 1, 22],
    [62.5, 2, 62.5],
    [-1.25, 1, -1.3],
    ['x', 1, 0],
    [1e21, 1, 1e21],
  ])('roundFloat(%s, %s) = %s', (v, d, expected) => {
    expect(roundFloat(v, d)).toBe(expected)
  })

  it.each<[number | string, number | string, number]>([
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    [1.1, 2.2, 3.3],
    [3.548711111111111, 0.7097422222222222, 4.258453333333333],
    [10, -0.35, 9.65],
  ])('addFloat(%s, %s) = %s', (a, b, expected) => {
    expect(addFloat(a, b)).toBe(expected)
  })

  it('a long run of exact stride additions stays on the exact decimal sum', () => {
    const stride = 0.8632
    let total = 0
    // Each sum feeds the next, so a binary error left by any step would pile up; 1000 × 0.8632
    // must be exactly 863.2.
    for (let i = 0; i < 1000; i++) total = addFloat(total, stride)
    expect(total).toBe(863.2)
  })
})

describe('geography', () => {
  // One degree of arc on a sphere of radius 6378137, about 111319.49, in the unit of that radius.
  const degree = (6378137 * Math.PI) / 180
  it.each<[string, Array<number | string>, number]>([
    ['one degree along a meridian', [30, 120, 31, 120], degree],
    ['texts are read as numbers', ['30', '120', '31', '120'], degree],
    ['the same point', [39.9, 116.4, 39.9, 116.4], 0],
    ['a value that is not a number', ['x', 116.4, 39.9, 116.4], 0],
  ])('GPSDistance: %s', (_, args, expected) => {
    const [a, b, c, d] = args
    // Three digits allow a difference below 0.0005, enough to absorb floating-point noise.
    expect(GPSDistance(a, b, c, d)).toBeCloseTo(expected, 3)
  })

  it('wgs84togcj02 shifts points in China by the datum offset', () => {
    const p = wgs84togcj02({ longitude: '116.397428', latitude: '39.90923' })
    // The input coordinates are texts, so this guards against an offset being appended to a text
    // instead of added.
    expect(typeof p.latitude).toBe('number')
    // around Beijing the offset is roughly +0.006° east and +0.0014° north
    expect(p.longitude - 116.397428).toBeGreaterThan(0.005)
    expect(p.longitude - 116.397428).toBeLessThan(0.007)
    expect(p.latitude - 39.90923).toBeGreaterThan(0.0008)
    expect(p.latitude - 39.90923).toBeLessThan(0.002)
  })

  // The last two points fail on one coordinate each, so longitude and latitude limits are tested
  // apart.
  it.each<[string, number, number]>([
    ['Paris', 2.35, 48.85],
    ['west of the box', 72.003, 30],
    ['north of the box', 120, 55.83],
  ])('wgs84togcj02 leaves %s unchanged', (_, longitude, latitude) => {
    expect(wgs84togcj02({ longitude, latitude })).toEqual({ latitude, longitude })
  })
})

describe('tipText', () => {
  it('shows a masked toast, with the success icon only when asked', () => {
    tipText('保存成功', 2000, true)
    expect(feedbackState.toast).toMatchObject({ title: '保存成功', icon: 'success', mask: true })
    // The second toast replaces the first, so the icon must fall back to 'none' and not stay
    // 'success'; the mask is on without being asked for.
    tipText('请输入')
    expect(feedbackState.toast).toMatchObject({ title: '请输入', icon: 'none', mask: true })
  })
})
