/*
 * Drives the activity editor in a real browser as an administrator, against a server reset before
 * each test. The first test carries choices from the cycle, preview and segment pages back into
 * the editor and checks what it then shows; the second checks that the time pickers open on the
 * activity's stored times. Pages opened on top leave the editor in place, so its locator is used
 * again after they close.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator sets when a new activity runs and when its data counts', () => {
  it('makes a monthly cycle with a renamed occurrence, then limits Monday to one segment', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    // The administrator's club arrives after the app opens, so the test waits for it before
    // entering a page that works on that club.
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/publishActivity?typeId=46')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=valid-segment]').waitFor()
    // allInnerTexts returns at once with whatever is there, hence the polling until the choices
    // have come in.
    await expect.poll(() => editor.locator('[data-test^=select-mode-]').allInnerTexts()).toContain('选择地区参与')
    await editor.locator('[data-test=activity-name]').fill('新春健步走')
    await editor.locator('[data-test=go-cycle]', { hasText: '周期活动' }).click()

    const cycle = on(page, 'adminpage/setActivityCycle')
    await cycle.waitFor()
    // Titles of the pages underneath can still be in the document; the last one belongs to the
    // page on top.
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('发起周期活动')
    await cycle.locator('[data-test=period-1]', { hasText: '月' }).click()
    // Next year keeps January in the future on whatever day the test runs.
    const year = String(new Date().getFullYear() + 1)
    // Picks a day in January of that year. The labels have two digits, so 5 would be looked up as
    // 05.
    const pickDay = async (day: number) => {
      await cycle.locator('[data-test=cycle-start-pick]').click()
      await page.locator('[data-test=picker-col-0]').selectOption({ label: year })
      await page.locator('[data-test=picker-col-1]').selectOption({ label: '01' })
      await page.locator('[data-test=picker-col-2]').selectOption({ label: String(day).padStart(2, '0') })
      await page.locator('[data-test=picker-confirm]').click()
    }
    // Day 29 lies just outside the allowed 1 to 28 and must be refused before 15 is accepted.
    await pickDay(29)
    await toastSays(page, '只能选择1到28号')
    await pickDay(15)
    expect(await cycle.locator('[data-test=cycle-start-pick]').innerText()).toBe(`${year}.01.15 00:00`)

    // One above the limit of 12: the toast appears and the cycle page stays open for the corrected
    // count.
    await cycle.locator('[data-test=cycle-count]').fill('13')
    await cycle.locator('[data-test=cycle-sure]').click()
    await toastSays(page, '重复活动场次不能超过12')
    await cycle.locator('[data-test=cycle-count]').fill('3')
    await cycle.locator('[data-test=cycle-preview]', { hasText: '预览所有活动场次' }).click()

    const preview = on(page, 'adminpage/previewActivityCycle')
    await preview.waitFor()
    expect(await preview.locator('[data-test=preview-head]').innerText()).toContain('活动共3场')
    await preview.locator('[data-test=occurrence-2] [data-test=occurrence-edit]').click()
    await preview.locator('[data-test=edit-name-input]').fill('新春健步走·二月')
    await preview.locator('[data-test=edit-name-sure]').click()
    await expect.poll(() => preview.locator('[data-test=occurrence-2] [data-test=occurrence-name]').innerText()).toBe('新春健步走·二月')
    // Leaves by the browser's history, and waits for the preview to go before using the cycle page
    // beneath it.
    await page.goBack()
    await preview.waitFor({ state: 'detached' })

    await cycle.locator('[data-test=cycle-sure]').click()
    await cycle.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=cycle-line]').innerText()).toBe('第1场活动时间\u00a0\u00a0活动共3场')
    // A monthly occurrence ends the minute before the next begins: from 15 January 00:00 to 14
    // February 23:59.
    expect(await editor.locator('[data-test=cycle-times]').innerText()).toBe(`${year}.01.15 00:00 - ${year}.02.14 23:59`)
    // By the time the editor shows the cycle, the store's backPageParam must be empty again.
    const template = (await storeState(page)).backPageParam
    expect(template).toEqual({})

    await editor.locator('[data-test=segment-custom]', { hasText: '自定义' }).click()
    const segments = on(page, 'adminpage/validSegmentManage')
    await segments.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('活动有效时段')
    await segments.locator('[data-test=day-1] .head', { hasText: '周一' }).click()
    await segments.locator('[data-test=day-1] [data-test=seg-add]', { hasText: '添加时段' }).click()
    // The added segment has no times yet, so confirming is refused and names it as segment 2. Its
    // test id is seg-1-1 because segments count from 0; deleting it lets the same button close the
    // page.
    await segments.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await toastSays(page, '请先设置周一时段2')
    await segments.locator('[data-test=seg-1-1] [data-test=seg-del]').click()
    await segments.locator('[data-test=finish-btn]').click()
    await segments.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=segment-repeat]').innerText()).toBe('周一')
    await ctx.close()
  })
})

describe('an administrator edits the times of an activity', () => {
  it('finds both pickers at the activity\'s own times, also after a reload, and a plain 确定 keeps them', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)
    await goTo(page, 'adminpage/publishActivity?id=26001&type=1&auth=2')
    const editor = on(page, 'adminpage/publishActivity')
    const box = (which: string) => editor.locator(`[data-test=${which}-time]`)
    // Polled until the loaded times replace the initial content; the pattern leaves the date open
    // and fixes only midnight.
    await expect.poll(() => box('begin').innerText()).toMatch(/^\d{4}\.\d\d\.\d\d 00:00$/)
    const shown = { begin: await box('begin').innerText(), end: await box('end').innerText() }
    expect(shown.end).toMatch(/^\d{4}\.\d\d\.\d\d 23:59$/)
    // Joins the selected options of the five columns (year, month, day, hour, minute) in the
    // format of the time box, so the two compare as plain text.
    const picked = async () => {
      const texts: string[] = []
      for (let c = 0; c < 5; c++) texts.push(await page.locator(`[data-test=picker-col-${c}] option:checked`).innerText())
      return `${texts[0]}.${texts[1]}.${texts[2]} ${texts[3]}:${texts[4]}`
    }
    // The second round reloads first, so the page has to fetch and show the same times with no
    // state left in memory.
    for (const round of ['loaded', 'reloaded']) {
      if (round === 'reloaded') {
        await page.reload()
        await expect.poll(() => box('begin').innerText()).toBe(shown.begin)
      }
      for (const which of ['begin', 'end'] as const) {
        await box(which).click()
        expect(await picked()).toBe(shown[which])
        await page.locator('[data-test=picker-confirm]').click()
        // Confirming untouched values must raise no complaint, and the box must read as before.
        expect(await page.locator('[data-test=toast]').count()).toBe(0)
        expect(await box(which).innerText()).toBe(shown[which])
      }
    }
    await ctx.close()
  })
})
