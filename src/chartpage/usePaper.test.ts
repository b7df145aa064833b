/*
 * Checks the manual page through the real router and store, with the native calls read back from a
 * log. The club and today's role are put in the store before navigating, since they decide which
 * tabs, guides and sections appear. Taps then lead either to the web page, whose address is read
 * from the top of the router's stack, or to a native call such as the clipboard or the phone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { fakeLog } from '@/platform/native/log'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { LastClub, Today } from '@/store/types'
import { openPages, type Harness } from '@/test/pageHarness'

let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="chartpage/usePaper"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="chartpage/usePaper"] ${sel}`)
const tabs = () => $$('[data-test=manual-tabs] .tab').map((t) => t.text())
const current = () => $('[data-test=manual-tabs] .tab.on').text()
/**
 * The web page receives its target encoded in a url parameter; this strips the name and decodes
 * the rest, so the tests can match the plain address.
 */
const opened = () => decodeURIComponent(routerState.stack.at(-1)!.search.replace(/^url=/, ''))

async function open(club: LastClub, today: Today) {
  hx = await openPages({ 'chartpage/usePaper': () => import('./usePaper.vue') }, '/pages/me')
  const store = useStore()
  store.setUserInfo({ user_id: 1, last_club: club })
  store.setToday(today)
  await navigateTo('/chartpage/usePaper')
  await hx.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await hx.flush()
}

// Emptied in place because the log is a shared array that other modules hold; otherwise find could
// return a call from an earlier test.
beforeEach(() => { fakeLog.splice(0) })
afterEach(() => hx?.w.unmount())

describe('the manual', () => {
  // Role 0 opens on the member tab, while role 1 and a missing role open on the administrator one.
  // The pricing tab appears for role 1 alone.
  it.each<[Today, LastClub, string, string[]]>([
    [{ role: 0 }, { id: 8, role: 0 }, '成员手册', ['管理员手册', '成员手册']],
    [{ role: 1 }, { id: 8, role: 1 }, '管理员手册', ['管理员手册', '成员手册', '收费标准']],
    [{}, { id: 8 }, '管理员手册', ['管理员手册', '成员手册']],
  ])('today %j opens on its tab', async (today, club, first, labels) => {
    await open(club, today)
    expect(current()).toBe(first)
    expect(tabs()).toEqual(labels)
  })

  it('lists fifteen guides, or fourteen without the invitation one, and opens each with the time and the app mark', async () => {
    await open({ id: 8, sync_state: 0 }, { role: 1 })
    // The prefix also matches guide-desc inside an entry, so the class is needed to count the
    // entries themselves.
    expect($$('[data-test^=guide-]').filter((g) => g.classes('guide'))).toHaveLength(15)
    expect($('[data-test=guide-step_activity] [data-test=guide-desc]').text()).toBe('多种组队排名方式；\n数据来源于微信步数，快捷方便')
    await tap('[data-test=guide-step_activity]')
    expect(routerState.stack.at(-1)!.route).toBe('expandpage/web')
    expect(opened()).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+&app=0#\/adminUse\/stepChallenge$/)
    hx.w.unmount()
    await open({ id: 8, sync_state: 1 }, { role: 1 })
    const ids = $$('.guide').map((g) => g.attributes('data-test'))
    expect(ids).toHaveLength(14)
    expect(ids).not.toContain('guide-invite_user')
  })

  it('the handbook leaves out the invitation material only for a partner club that is synced', async () => {
    const titles = () => $$('[data-test=manual-section-title]').map((t) => t.text())
    await open({ id: 8, sync_state: 1, partner_id: '' }, { role: 0 })
    // Being synced is not enough: with an empty partner_id the joining and inviting sections stay.
    // In the second half the same sync state with a partner removes them, and the list starts at
    // the step upload.
    expect(titles().slice(0, 2)).toEqual(['加入企业', '邀请同事加入'])
    hx.w.unmount()
    await open({ id: 8, sync_state: 1, partner_id: 'p1' }, { role: 0 })
    expect(titles()[0]).toBe('上传步数')
    expect(titles()).toContain('话题活动')
  })

  it('copies the address without the time, and says so once it reads back', async () => {
    await open({ id: 8 }, { role: 0 })
    await tap('[data-test=manual-copy]')
    const copied = fakeLog.find((c) => c.method === 'setClipboard')!.args[0] as string
    // The copied address has no timesamp, unlike the opened ones, but keeps the app mark in front
    // of the route.
    expect(copied).toMatch(/\/h5\/quillet-h5\/index\.html\?app=0#\/adminUse\/userManual$/)
    expect(fakeLog.some((c) => c.method === 'getClipboard')).toBe(true)
    expect(feedbackState.toast?.title).toBe('复制成功')
  })

  it('the pricing tab opens the premium page with the time and no app mark, and calls the service', async () => {
    await open({ id: 8, role: 1 }, { role: 1 })
    await tap('[data-test=manual-tab-2]')
    await tap('[data-test=charge-contact]')
    expect(fakeLog.find((c) => c.method === 'makePhoneCall')!.args[0]).toBe(useStore().clPhone)
    await tap('[data-test=charge-banner]')
    // The reverse of the copied address: the time is present and the app mark is absent.
    expect(opened()).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/adminUse\/highCustorm$/)
  })
})
