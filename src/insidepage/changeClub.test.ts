/*
 * Exercises the club-switch page through a page harness: the component is mounted for real, the
 * two club calls are mocks, and results are read from the rendered page, the router stack and the
 * feedback state. open() stores the current club before it navigates, so the page finds that club
 * as it loads, and tap() flushes after the click so answers have settled before a check. The scan
 * cases also set up a fake platform before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { installFakes } from '@/platform/native'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { LastClub } from '@/store/types'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * Vitest moves vi.mock above the imports, so the mocks must be hoisted too or the factory would
 * read them before they exist. Spreading api last replaces these two calls and leaves the other
 * exports real.
 */
const api = vi.hoisted(() => ({ clubUserInfo: vi.fn(), switchClub: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * 31 characters, one more than the page shows, so the name is cut to its first 30 plus '...'.
 */
const long = '一二三四五六七八九十'.repeat(3) + '多'
let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="insidepage/changeClub"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="insidepage/changeClub"] ${sel}`)
const top = () => { const p = routerState.stack.at(-1)!; return p.route + (p.search ? '?' + p.search : '') }

async function open(club: LastClub = { id: 8, club_alias: '公司' }) {
  hx = await openPages({ 'insidepage/changeClub': () => import('./changeClub.vue') }, '/pages/me')
  useStore().setUserInfo({ user_id: 1, last_club: club })
  await navigateTo('/insidepage/changeClub')
  await hx.flush()
}
async function tap(sel: string, i = 0) {
  await $$(sel)[i].trigger('click')
  await hx.flush()
}

beforeEach(() => {
  api.clubUserInfo.mockReset().mockResolvedValue({ err: null, data: { clubs: [{ id: 8, name: '演示俱乐部' }, { id: 9, name: long }] } })
  api.switchClub.mockReset().mockResolvedValue({ err: null, data: {} })
})
// The optional chaining covers an open() that failed before hx was set; the unmount would
// otherwise throw and hide the first error.
afterEach(() => hx?.w.unmount())

describe('switching the club', () => {
  it('lists the clubs with the current one marked, long names cut, titled by the club alias', async () => {
    await open()
    expect(routerState.stack.at(-1)!.title).toBe('切换公司')
    expect($$('[data-test=club-row] .name').map((r) => r.text())).toEqual(['演示俱乐部', long.slice(0, 30) + '...'])
    expect($$('[data-test=club-row]')[0].find('[data-test=club-check]').exists()).toBe(true)
    expect($$('[data-test=club-check]')).toHaveLength(1)
    expect($('[data-test=scan-join]').text()).toBe('扫码加入新公司')
    expect($('[data-test=phrase-join]').text()).toBe('口令加入新公司')
    expect($('[data-test=apply-club]').text()).toBe('添加新公司入驻企业Hexlun')
  })

  it('asks before switching to another club, not for the current one', async () => {
    await open()
    await tap('[data-test=club-row]', 0)
    expect(feedbackState.modals).toHaveLength(0)
    await tap('[data-test=club-row]', 1)
    // The question repeats the shortened name, not the full 31 characters. Nothing is sent until
    // answerModal(true) settles the dialog.
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认切换到' + long.slice(0, 30) + '...吗', confirmText: '确定', cancelText: '取消' })
    answerModal(true)
    await hx.flush()
    expect(api.switchClub).toHaveBeenCalledWith({ club_id: 9 })
    expect(top()).toBe('pages/index')
  })

  it('keeps the old club marked when the switch is refused or cancelled', async () => {
    await open()
    // Applies to one call only. The later cancelled attempt must not reach the api, which is why
    // the call count still stands at 1 at the end.
    api.switchClub.mockResolvedValueOnce({ err: '切换失败', data: {} })
    await tap('[data-test=club-row]', 1)
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('insidepage/changeClub')
    expect($$('[data-test=club-row]')[0].find('[data-test=club-check]').exists()).toBe(true)
    await tap('[data-test=club-row]', 1)
    answerModal(false)
    await hx.flush()
    expect(api.switchClub).toHaveBeenCalledTimes(1)
  })

  it('offers no club application in the client mode 8', async () => {
    await open({ id: 8, challenge_expand_type: 8 })
    expect($('[data-test=apply-club]').exists()).toBe(false)
    expect($('[data-test=scan-join]').text()).toBe('扫码加入新企业')
  })
})

describe('joining by scan', () => {
  // Each row gives a scan, the page on top afterwards and the toast. A tid of 0 or no tid leaves
  // teamId out of the address; a QR code without a usable id, or a code of type WX_CODE, stays put
  // silently, while a bar code or a failed scan also shows a message.
  it.each([
    [{ scanType: 'QR_CODE', result: 'id=12&tid=5' }, 'insidepage/joinClub?id=12&teamId=5', undefined],
    [{ scanType: 'QR_CODE', result: 'https://h5.test/join?id=12&tid=0' }, 'insidepage/joinClub?id=12', undefined],
    [{ scanType: 'QR_CODE', result: 'id=12' }, 'insidepage/joinClub?id=12', undefined],
    [{ scanType: 'QR_CODE', result: 'tid=5' }, 'insidepage/changeClub', undefined],
    [{ scanType: 'QR_CODE', result: 'id=../../x' }, 'insidepage/changeClub', undefined],
    [{ scanType: 'WX_CODE', result: 'id=12' }, 'insidepage/changeClub', undefined],
    [{ scanType: 'EAN_13', result: '123' }, 'insidepage/changeClub', '扫描失败'],
    ['fail' as const, 'insidepage/changeClub', '扫描失败'],
  ])('%j opens %s', async (scan, page, message) => {
    installFakes({ platform: 'android', scans: [scan] })
    await open()
    await tap('[data-test=scan-join]')
    expect(top()).toBe(page)
    expect(feedbackState.toast?.title).toBe(message)
  })
})
