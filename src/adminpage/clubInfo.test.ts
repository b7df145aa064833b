/*
 * Covers the form page that edits the company's data or, with from=1 in the query, creates a team,
 * along with the helper that draws four-digit codes. `open` stores club id 40 and opens the page
 * over the home; the tests fill fields, press the confirm button through `sure` and compare the
 * body sent, the toast and the page left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'
import { randomNum } from './compo/clubInfo/randomNum'

const api = vi.hoisted(() => ({ updateClub: vi.fn(), createGroup: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title
/**
 * A name already cut to 30 characters plus dots, used to show that the page neither trims nor
 * restores it.
 */
const NAME_CUT = '青'.repeat(30) + '...'

async function open(query: string) {
  h = await openPages({ 'adminpage/clubInfo': () => import('./clubInfo.vue') }, '/pages/index')
  setStorageSync('clubId', 40)
  await navigateTo('/adminpage/clubInfo?' + query)
  await h.flush()
}
const info = (fields: Record<string, string>) => 'info=' + encodeURIComponent(JSON.stringify(fields))
async function sure() {
  await $('[data-test=club-info-sure]').trigger('click')
  await h.flush()
}

// The reset leaves no default answer, so a test that gets past the checks must set one before
// pressing confirm.
beforeEach(() => { api.updateClub.mockReset(); api.createGroup.mockReset() })
afterEach(() => h?.w.unmount())

describe('club mode', () => {
  it('checks short name, password and full name in order, then saves and goes back without a toast', async () => {
    await open(info({ name: '', short_name: '', address: '', password: '' }))
    expect(top().title).toBe('公司信息')
    // Each row fills the field the previous message complained about, so the next check in order
    // is the one that answers. The first row has no field and presses on the empty form.
    for (const [field, text, message] of [
      ['', '', '公司简称不能为空'],
      ['info-short-name', '远航', '公司口令不能为空'],
      ['info-password-field', '123', '公司全称不能为空'],
    ]) {
      if (field) await $(`[data-test=${field}]`).setValue(text)
      await sure()
      expect(toast()).toBe(message)
    }
    expect(api.updateClub).not.toHaveBeenCalled()
    await $('[data-test=info-full-name]').setValue('远航科技')
    api.updateClub.mockResolvedValue({ err: null, data: {} })
    // Clears the last check's message; otherwise the undefined expected at the end would prove
    // nothing about saving.
    feedbackState.toast = null
    await sure()
    // a short password goes as typed, an empty address too
    expect(api.updateClub.mock.calls).toEqual([[{ address: '', name: '远航科技', short_name: '远航', password: '123', club_id: 40 }]])
    expect(top().route).toBe('pages/index')
    expect(toast()).toBeUndefined()
  })

  it('sends the handed-over fields unchanged, once while the answer is on its way, and again after a refusal', async () => {
    await open(info({ name: NAME_CUT, short_name: '青禾协会', address: '', password: '0042' }))
    expect(($('[data-test=info-full-name]').element as HTMLTextAreaElement).value).toBe(NAME_CUT)
    let answer!: (r: unknown) => void
    // Holds the answer back so that the second press falls while the first call is still pending.
    api.updateClub.mockImplementation(() => new Promise((r) => { answer = r }))
    await sure()
    await sure()
    expect(api.updateClub).toHaveBeenCalledTimes(1)
    expect(api.updateClub.mock.calls[0][0]).toMatchObject({ name: NAME_CUT, password: '0042' })
    answer({ err: '该口令已被使用，请换一个', data: {} })
    await h.flush()
    expect(top().route).toBe('adminpage/clubInfo')
    // Both a refusal and a rejection must free the button again: the three calls are the refused,
    // the rejected and the accepted one.
    api.updateClub.mockRejectedValueOnce(new Error('offline'))
    await sure()
    api.updateClub.mockResolvedValueOnce({ err: null, data: {} })
    await sure()
    expect(api.updateClub).toHaveBeenCalledTimes(3)
    expect(top().route).toBe('pages/index')
  })

  it('starts empty from a hand-over that is no record', async () => {
    // Decodes to "{not-json", which JSON.parse throws on; the page has to open with empty fields
    // all the same.
    await open('info=%7Bnot-json')
    expect(($('[data-test=info-short-name]').element as HTMLInputElement).value).toBe('')
  })
})

describe('group mode', () => {
  it('titles the page, draws a code and checks name then code before creating the team', async () => {
    // Query values are text: "31.2" is sent as the number 31.2, while "abc" is no number and goes
    // as 0.
    await open('from=1&id=3101&latitude=31.2&longitude=abc')
    expect(top().title).toBe('创建团队')
    expect(($('[data-test=group-pwd]').element as HTMLInputElement).value).toMatch(/^\d{4}$/)
    await sure()
    expect(toast()).toBe('团队名称不能为空')
    await $('[data-test=group-name]').setValue('先锋队')
    // The page drew a code by itself, so it must be cleared to reach the second check.
    await $('[data-test=group-pwd]').setValue('')
    await sure()
    expect(toast()).toBe('团队口令不能为空')
    // The leading zero must survive, so the code stays a text up to the body.
    await $('[data-test=group-pwd]').setValue('0427')
    api.createGroup.mockResolvedValue({ err: null, data: { id: 1 } })
    await sure()
    expect(api.createGroup.mock.calls).toEqual([[{ club_challenge_id: 3101, club_id: 40, name: '先锋队', password: '0427', latitude: 31.2, longitude: 0 }]])
    expect(toast()).toBe('创建团队成功')
    expect(top().route).toBe('pages/index')
  })
})

// Each expected digit is ten times the draw, cut to a whole number: 0.05 gives 0, 0.5 gives 5, and
// 0.999999 gives 9, never 10. Leading zeros are kept, so the result is a text.
describe('randomNum', () => {
  it.each([
    [[0, 0.05, 0.5, 0.99], '0059'],
    [[0.999999, 0.1, 0.2, 0.3], '9123'],
    [[0, 0, 0, 0], '0000'],
  ])('draws each digit from the source: %j gives %s', (draws, code) => {
    // Copied because shift() empties the list it draws from.
    const source = [...draws]
    expect(randomNum(() => source.shift()!)).toBe(code)
  })

  it('always gives four digits', () => {
    for (let i = 0; i < 200; i++) expect(randomNum()).toMatch(/^\d{4}$/)
  })
})
