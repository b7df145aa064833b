/*
 * Exercises the delivery address form: loading the saved address, choosing a region, checking the
 * fields in order and saving. open() sets the load answer, starts on the join page and navigates
 * to the form, so a successful save has a page to return to. The region picker sits outside the
 * page element, hence two lookups: $ searches inside a page and layer searches the whole app.
 * Region changes go through pick(), column by column from the province down, because each choice
 * decides what the next column offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getUserAddress: vi.fn(), updateAddress: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const region = () => $('[data-test=address-region] .value').text()
const top = () => routerState.stack.at(-1)!.route
const saved = { contact_name: '张三', contact_mobile: '13800000000', province_name: '上海市', city_name: '市辖区', county_name: '浦东新区', detail_info: '世纪大道100号' }

async function open(address: object | null, query = '?init=1') {
  // A null address stands for a refused load, which leaves the form empty. Setting the answer here
  // also replaces an implementation left by an earlier test, since beforeEach resets only
  // updateAddress.
  api.getUserAddress.mockResolvedValue(address ? { err: null, data: address } : { err: '请求错误，请稍后重试', data: {} })
  h = await openPages({ 'insidepage/chooseAddress': () => import('./chooseAddress.vue') }, '/insidepage/joinClub')
  await navigateTo('/insidepage/chooseAddress' + query)
  await h.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
  // A real pause between two flushes: flushing settles promises, but work started by a timer needs
  // time to pass before its result can be seen.
  await new Promise((r) => setTimeout(r, 20))
  await h.flush()
}
// the region picker is drawn by the app's picker layer, outside the page
const layer = (sel: string) => h.w.find(sel)
const COLUMN: Record<string, number> = { province: 0, city: 1, county: 2 }
/**
 * Chooses by visible name and takes the option's own value from the list, so the tests need not
 * know how values are numbered. Waiting for the name as well as the column matters because an
 * empty column can be there before its options, and because a change of province refills the
 * columns to its right.
 */
async function pick(column: string, name: string) {
  await vi.waitFor(() => expect(layer(`[data-test=picker-col-${COLUMN[column]}]`).exists()).toBe(true), { timeout: 15000 })
  const select = layer(`[data-test=picker-col-${COLUMN[column]}]`)
  // the region lists load with the picker
  await vi.waitFor(() => expect(select.findAll('option').some((o) => o.text() === name)).toBe(true), { timeout: 15000 })
  const option = select.findAll('option').find((o) => o.text() === name)!
  ;(select.element as HTMLSelectElement).value = option.attributes('value')!
  // Setting value from code fires no event; the change event is what tells the picker of the
  // choice.
  await select.trigger('change')
  await h.flush()
}

beforeEach(() => {
  api.updateAddress.mockReset().mockResolvedValue({ err: null, data: {} })
})
afterEach(() => h?.w.unmount())

// the region lists are a large module: its first load can be slow on a busy machine
describe('the delivery address', { timeout: 30000 }, () => {
  it('fills from a slow load only the fields still untouched', async () => {
    let answer!: () => void
    // answer is assigned only when the page asks for the address, so it must not be called before
    // the flush after navigation.
    api.getUserAddress.mockImplementation(() => new Promise((resolve) => { answer = () => resolve({ err: null, data: saved }) }))
    h = await openPages({ 'insidepage/chooseAddress': () => import('./chooseAddress.vue') }, '/insidepage/joinClub')
    await navigateTo('/insidepage/chooseAddress?init=1')
    await h.flush()
    await $('[data-test=address-name]').setValue('李四')
    await $('[data-test=address-detail]').setValue('人民路1号')
    answer()
    await h.flush()
    const value = (field: string) => ($(`[data-test=address-${field}]`).element as HTMLInputElement).value
    // Name and detail were typed while the load was pending and keep the typed text; the untouched
    // mobile and region take the saved values.
    expect([value('name'), value('mobile'), value('detail')]).toEqual(['李四', '13800000000', '人民路1号'])
    expect(region()).toBe('上海市市辖区浦东新区')
  })

  it('starts from the saved address and saves the six fields, then goes back', async () => {
    await open(saved)
    expect(($('[data-test=address-name]').element as HTMLInputElement).value).toBe('张三')
    expect(region()).toBe('上海市市辖区浦东新区')
    await tap('[data-test=address-region]')
    await pick('province', '浙江省')
    await pick('city', '杭州市')
    await pick('county', '西湖区')
    await layer('[data-test=picker-confirm]').trigger('click')
    await h.flush()
    expect(layer('[data-test=picker]').exists()).toBe(false)
    expect(region()).toBe('浙江省杭州市西湖区')
    await tap('[data-test=address-sure]')
    // The three region names are replaced together and the other three fields go back exactly as
    // loaded.
    expect(api.updateAddress).toHaveBeenCalledWith({ ...saved, province_name: '浙江省', city_name: '杭州市', county_name: '西湖区' })
    expect(top()).toBe('insidepage/joinClub')
  })

  it('keeps the names shown when the picker closes without a choice', async () => {
    await open(saved, '')
    await tap('[data-test=address-region]')
    // The picker opens on the saved region. Its selection is polled because the lists arrive after
    // the picker itself.
    await vi.waitFor(() => expect((layer('[data-test=picker-col-0]').element as HTMLSelectElement | undefined)?.selectedOptions[0]?.text).toBe('上海市'), { timeout: 15000 })
    expect((layer('[data-test=picker-col-2]').element as HTMLSelectElement).selectedOptions[0]?.text).toBe('浦东新区')
    await pick('province', '北京市')
    // a new province starts its cities and counties from the first
    expect((layer('[data-test=picker-col-1]').element as HTMLSelectElement).selectedOptions[0]?.text).toBe('市辖区')
    expect((layer('[data-test=picker-col-2]').element as HTMLSelectElement).selectedOptions[0]?.text).toBe('东城区')
    // A click on the picker element itself closes it without confirming, so the Beijing choice is
    // dropped and the page keeps the Shanghai names.
    await layer('[data-test=picker]').trigger('click')
    await h.flush()
    expect(layer('[data-test=picker]').exists()).toBe(false)
    expect(region()).toBe('上海市市辖区浦东新区')
  })

  it('asks for each field in order; blanks pass and are saved as typed; a refusal keeps the page', async () => {
    await open(null)
    expect(region()).toBe('请选择地区')
    // Each step fills one field and expects the message for the next empty one. The first step
    // types nothing; a single space then counts as filled, so ' ' as the name moves the complaint
    // on to the mobile number.
    const steps: Array<[string, string, string]> = [
      ['', '', '请输入收货人姓名'],
      ['address-name', ' ', '请输入手机号'],
      ['address-mobile', ' ', '请选择地区'],
    ]
    for (const [field, text, message] of steps) {
      if (field) await $(`[data-test=${field}]`).setValue(text)
      await tap('[data-test=address-sure]')
      expect(feedbackState.toast?.title).toBe(message)
    }
    await tap('[data-test=address-region]')
    // Confirming takes whatever is selected, so the county options must be there first. With no
    // saved region and no pick, that is the first entry of each column.
    await vi.waitFor(() => expect(layer('[data-test=picker-col-2] option').exists()).toBe(true), { timeout: 15000 })
    await layer('[data-test=picker-confirm]').trigger('click')
    await h.flush()
    expect(region()).toBe('北京市市辖区东城区')
    await tap('[data-test=address-sure]')
    expect(feedbackState.toast?.title).toBe('请输入详细地址')
    await $('[data-test=address-detail]').setValue(' ')
    // The form lets blanks through and leaves the refusal to the server; after an error answer the
    // page stays open with the save already sent once.
    api.updateAddress.mockResolvedValueOnce({ err: '请填写正确的手机号', data: {} })
    await tap('[data-test=address-sure]')
    expect(api.updateAddress).toHaveBeenCalledWith({
      contact_name: ' ', contact_mobile: ' ', province_name: '北京市', city_name: '市辖区', county_name: '东城区', detail_info: ' ',
    })
    expect(top()).toBe('insidepage/chooseAddress')
  })

  it('sends one save for a double tap and goes back one page only', async () => {
    api.getUserAddress.mockResolvedValue({ err: null, data: saved })
    h = await openPages({ 'insidepage/chooseAddress': () => import('./chooseAddress.vue') }, '/insidepage/joinClub')
    // Puts a second page beneath the form. Had both taps gone back, the stack would hold only the
    // join page instead of two entries.
    await navigateTo('/insidepage/updateMy')
    await navigateTo('/insidepage/chooseAddress?init=1')
    await h.flush()
    let answer!: (r: unknown) => void
    // Holds the save open so that the second tap falls while the first is still under way. The
    // promise body runs when the page calls the api, so answer is set by the first click.
    api.updateAddress.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await $('[data-test=address-sure]').trigger('click')
    await $('[data-test=address-sure]').trigger('click')
    answer({ err: null, data: {} })
    await h.flush()
    await new Promise((r) => setTimeout(r, 20))
    await h.flush()
    expect(api.updateAddress).toHaveBeenCalledTimes(1)
    expect(routerState.stack.map((p) => p.route)).toEqual(['insidepage/joinClub', 'insidepage/updateMy'])
  })
})
