// A time picker offers only the times within its bounds: a segment's begin
// picker none after its end, its end picker none before its begin.
import { afterEach, describe, expect, it } from 'vitest'
import { openPicker, pickerCancel, pickerColumns, pickerConfirm, pickerSelect, pickerState } from './pickers'

const open = () => pickerState.open!
const columns = () => pickerColumns(open())
const range = (col: string[]) => `${col[0]}-${col.at(-1)} (${col.length})`

afterEach(() => pickerCancel())

describe('a time picker', () => {
  it.each<[string, { value?: string; start?: string; end?: string }, string, string, string]>([
    // name, request, hours, minutes of the hour it starts at, the time it starts at
    ['without bounds every time', { value: '08:45' }, '00-23 (24)', '00-59 (60)', '08:45'],
    ['a begin picker none after the end', { value: '08:45', end: '09:30' }, '00-09 (10)', '00-59 (60)', '08:45'],
    ['an end picker none before the begin', { value: '18:40', start: '18:15' }, '18-23 (6)', '15-59 (45)', '18:40'],
    ['both bounds in one hour', { value: '08:15', start: '08:10', end: '08:20' }, '08-08 (1)', '10-20 (11)', '08:15'],
    ['an empty end picker starts at the begin', { value: '', start: '18:15' }, '18-23 (6)', '15-59 (45)', '18:15'],
    ['a time past the end starts at the end', { value: '23:59', end: '09:30' }, '00-09 (10)', '00-30 (31)', '09:30'],
    ['empty bounds are none', { value: '12:00', start: '', end: '' }, '00-23 (24)', '00-59 (60)', '12:00'],
  ])('offers %s', (_name, req, hours, minutes, startsAt) => {
    void openPicker({ mode: 'time', ...req })
    const [h, m] = columns()
    expect([range(h!), range(m!)]).toEqual([hours, minutes])
    expect(`${h![open().current[0]!]}:${m![open().current[1]!]}`).toBe(startsAt)
  })

  it.each<[string, { value: string; start?: string; end?: string }, number, string, string]>([
    // name, request, hour position turned to, its minutes, the time answered
    ['to the last hour keeps the minute within the end', { value: '08:45', end: '09:30' }, 9, '00-30 (31)', '09:30'],
    ['away from the first hour offers the whole hour, the minute kept', { value: '18:40', start: '18:15' }, 2, '00-59 (60)', '20:40'],
    ['back to the first hour keeps the minute within the begin', { value: '20:05', start: '18:15' }, 0, '15-59 (45)', '18:15'],
  ])('turned %s, and answers the time picked', async (_name, req, hour, minutes, answer) => {
    const picked = openPicker({ mode: 'time', ...req })
    pickerSelect(0, hour)
    expect(range(columns()[1]!)).toBe(minutes)
    pickerConfirm()
    expect(await picked).toBe(answer)
  })
})
