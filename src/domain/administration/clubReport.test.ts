/*
 * Pins the texts and dates of the club's data pages, above all for zero, missing and unknown
 * input.
 */
import { describe, expect, it } from 'vitest'
import { clubPercent, exportStatus, teamPercent, topicDaySeconds, topicDayText } from './clubReport'

describe('the club data texts', () => {
  it.each([[0, '待导出'], [1, '导出失败'], [2, '导出失败'], [3, '导出成功'], [4, ''], [undefined, '']])('export state %s reads "%s"', (state, text) => {
    expect(exportStatus(state)).toBe(text)
  })

  // 1 of 3 is 33.333…, rounded to 33.33; 5 of 0 would be Infinity without the check on the total.
  it.each([[1, 3, '33.33%'], [1, 2, '50%'], [2, 2, '100%'], [0, 0, '0%'], [5, 0, '0%'], [undefined, undefined, '0%']])('%s of %s members is %s', (use, total, text) => {
    expect(clubPercent(use, total)).toBe(text)
  })

  // 0.12345 is 12.345 percent, which rounds up to 12.35.
  it.each([[0, '0'], [0.5, '50'], [0.12345, '12.35'], [1, '100'], [null, '0']])('a department rate %s reads %s', (rate, text) => {
    expect(teamPercent(rate)).toBe(text)
  })

  it('sends a topic day as its 00:00 UTC and shows it again as that day', () => {
    expect(topicDaySeconds('2024-05-01')).toBe(1714521600)
    expect(topicDayText(1714521600)).toBe('2024-05-01')
    expect(topicDaySeconds('')).toBe(0)
    expect(topicDayText(0)).toBe('')
  })
})
