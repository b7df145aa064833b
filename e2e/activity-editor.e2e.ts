import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, onPage as on, openApp, resetServer, storeState, toastSays, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('an administrator sets when a new activity runs and when its data counts', () => {
  it('makes a monthly cycle with a renamed occurrence, then limits Monday to one segment', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1002' } })
    await expect.poll(async () => (await storeState(page))?.userInfo?.last_club?.id).toBe(11)

    await goTo(page, 'adminpage/publishActivity?typeId=1')
    const editor = on(page, 'adminpage/publishActivity')
    await editor.locator('[data-test=valid-segment]').waitFor()
    await expect.poll(() => editor.locator('[data-test^=select-mode-]').allInnerTexts()).toContain('选择地区参与')
    await editor.locator('[data-test=activity-name]').fill('新春健步走')
    await editor.locator('[data-test=go-cycle]', { hasText: '周期活动' }).click()

    const cycle = on(page, 'adminpage/setActivityCycle')
    await cycle.waitFor()
    await expect.poll(() => page.locator('[data-test=nav-title]').last().innerText()).toBe('发起周期活动')
    await cycle.locator('[data-test=period-1]', { hasText: '月' }).click()
    const year = String(new Date().getFullYear() + 1)
    const pickDay = async (day: number) => {
      await cycle.locator('[data-test=cycle-start-pick]').click()
      await page.locator('[data-test=picker-col-0]').selectOption({ label: year })
      await page.locator('[data-test=picker-col-1]').selectOption({ label: '01' })
      await page.locator('[data-test=picker-col-2]').selectOption({ label: String(day).padStart(2, '0') })
      await page.locator('[data-test=picker-confirm]').click()
    }
    await pickDay(29)
    await toastSays(page, '只能选择1到28号')
    await pickDay(15)
    expect(await cycle.locator('[data-test=cycle-start-pick]').innerText()).toBe(`${year}.01.15 00:00`)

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
    await page.goBack()
    await preview.waitFor({ state: 'detached' })

    await cycle.locator('[data-test=cycle-sure]').click()
    await cycle.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=cycle-line]').innerText()).toBe('第1场活动时间\u00a0\u00a0活动共3场')
    expect(await editor.locator('[data-test=cycle-times]').innerText()).toBe(`${year}.01.15 00:00 - ${year}.02.14 23:59`)
    const template = (await storeState(page)).backPageParam
    expect(template).toEqual({})

    await editor.locator('[data-test=segment-custom]', { hasText: '自定义' }).click()
    const segments = on(page, 'adminpage/validSegmentManage')
    await segments.waitFor()
    expect(await page.locator('[data-test=nav-title]').last().innerText()).toBe('活动有效时段')
    await segments.locator('[data-test=day-1] .head', { hasText: '周一' }).click()
    await segments.locator('[data-test=day-1] [data-test=seg-add]', { hasText: '添加时段' }).click()
    await segments.locator('[data-test=finish-btn]', { hasText: '确认' }).click()
    await toastSays(page, '请先设置周一时段2')
    await segments.locator('[data-test=seg-1-1] [data-test=seg-del]').click()
    await segments.locator('[data-test=finish-btn]').click()
    await segments.waitFor({ state: 'detached' })
    await expect.poll(() => editor.locator('[data-test=segment-repeat]').innerText()).toBe('周一')
    await ctx.close()
  })
})
