/*
 * Walks the page that picks one value of a member tag from hand-over to hand-back. `open` leaves
 * the caller's value in the store's navigateNextPageParam and lays the page over the join page;
 * the tests then click through it and read the outcome from backPageParam, the router stack and
 * the toast. The mocked calls share the `values` list, so a created value appears in the next list
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is lifted above the imports, so the mocks its factory spreads must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getClubUserTagList: vi.fn(), createClubUserTag: vi.fn(), updateUserTag: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
let values: { id: number; name: string }[]
const ok = (data: unknown) => Promise.resolve({ err: null, data })
const $ = (sel: string) => h.w.find(`[data-page="adminpage/chooseUserTag"] ${sel}`)
const route = () => routerState.stack.at(-1)!.route
/**
 * One boolean per value row, in list order. The custom row is left out because its hook is
 * tag-custom, not tag-row-.
 */
const ticked = () => h.w.findAll('[data-page="adminpage/chooseUserTag"] [data-test^=tag-row-] .tick').map((t) => t.classes('on'))
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

/**
 * The hand-over must be in the store before navigateTo, since the page takes it on opening.
 * `query` is appended to the url and needs its own leading "&".
 */
async function open(handed: { id?: number; name?: string }, query = '') {
  h = await openPages({ 'adminpage/chooseUserTag': () => import('./chooseUserTag.vue') }, '/insidepage/joinClub')
  useStore().navigateNextPageParam = { choose_user_tag: handed }
  await navigateTo('/adminpage/chooseUserTag?tag=%E8%81%8C%E7%BA%A7&tag_index=1&club_id=11' + query)
  await h.flush()
}

beforeEach(() => {
  values = [{ id: 28021, name: '初级' }, { id: 28022, name: '中级' }]
  // Answers a copy, so a later push into `values` cannot change a list the page already holds.
  api.getClubUserTagList.mockReset().mockImplementation(() => ok({ allow_create: true, data_list: [...values] }))
  // The answer carries no id: the page can learn 28060 only from a list read after the creation.
  api.createClubUserTag.mockReset().mockImplementation(({ name }: { name: string }) => {
    values.push({ id: 28060, name: name.trim() })
    return ok({})
  })
  api.updateUserTag.mockReset().mockImplementation(() => ok({}))
})
afterEach(() => h?.w.unmount())

describe('choosing one value of a member tag', () => {
  it('creates one value a visit, ticks it and hands it back', async () => {
    await open({})
    expect(page().title).toBe('选择职级')
    expect(api.getClubUserTagList).toHaveBeenCalledWith({ club_id: 11, tag_index: 1 })
    // The page empties the hand-over once read, so it cannot leak into the next page opened.
    expect(useStore().navigateNextPageParam).toEqual({})
    expect(ticked()).toEqual([false, false])
    await tap('[data-test=tag-custom]')
    expect($('[data-test=tag-create-pop]').text()).toContain('自定义职级')
    expect($('[data-test=tag-create-input]').attributes('maxlength')).toBe('30')
    // Blanks alone count as empty, and nothing is sent.
    await $('[data-test=tag-create-input]').setValue('   ')
    await tap('[data-test=tag-create-sure]')
    expect(feedbackState.toast?.title).toBe('内容不能为空')
    expect(api.createClubUserTag).not.toHaveBeenCalled()
    await $('[data-test=tag-create-input]').setValue('专家')
    await tap('[data-test=tag-create-sure]')
    expect(feedbackState.toast?.title).toBe('创建成功')
    // A creation closes the popup and also takes the custom row away, which is what limits a visit
    // to one new value.
    expect([$('[data-test=tag-create-pop]').exists(), $('[data-test=tag-custom]').exists()]).toEqual([false, false])
    expect(ticked()).toEqual([false, false, true])
    await tap('[data-test=finish-btn]')
    expect(route()).toBe('insidepage/joinClub')
    expect(useStore().backPageParam).toEqual({ choose_user_tag: { id: 28060, name: '专家' }, tag_index: 1 })
  })

  it('answers "请选择一项" with nothing or only "自定义" ticked, and ticks the caller\'s value', async () => {
    await open({ id: 28022, name: '中级' })
    expect(ticked()).toEqual([false, true])
    // Ticking the custom row replaces the caller's 28022, and closing the popup does not bring it
    // back. Finishing then has no value to return.
    await tap('[data-test=tag-custom]')
    await tap('[data-test=tag-create-pop-close]')
    expect([$('[data-test=tag-create-pop]').exists(), $('[data-test=tag-custom] .tick').classes('on')]).toEqual([false, true])
    await tap('[data-test=finish-btn]')
    expect([feedbackState.toast?.title, route(), useStore().backPageParam]).toEqual(['请选择一项', 'adminpage/chooseUserTag', {}])
  })

  it('keeps the popup and its text when a creation fails', async () => {
    await open({})
    // A refusal resolves with `err` set, unlike the rejected promise of the save test below.
    api.createClubUserTag.mockImplementationOnce(() => Promise.resolve({ err: { detail: '该选项已存在' }, data: null }))
    await tap('[data-test=tag-custom]')
    await $('[data-test=tag-create-input]').setValue('初级')
    await tap('[data-test=tag-create-sure]')
    expect(($('[data-test=tag-create-input]').element as HTMLInputElement).value).toBe('初级')
    expect($('[data-test=tag-custom]').exists()).toBe(true)
  })

  it('saves the profile\'s value before handing it back, and stays after a failed save', async () => {
    await open({}, '&is_edit_user=1')
    await tap('[data-test=tag-row-0]')
    // A rejected save must also clear the loading state, and the tick survives so that the second
    // press can save 28021.
    api.updateUserTag.mockImplementationOnce(() => Promise.reject(new Error('lost')))
    await tap('[data-test=finish-btn]')
    expect([route(), useStore().backPageParam, feedbackState.loading]).toEqual(['adminpage/chooseUserTag', {}, null])
    await tap('[data-test=finish-btn]')
    // The url names no member, so club_user_id goes as 0.
    expect(api.updateUserTag).toHaveBeenLastCalledWith({ club_id: 11, tag_index: 1, tag_id: 28021, club_user_id: 0 })
    expect(route()).toBe('insidepage/joinClub')
    expect(useStore().backPageParam.choose_user_tag).toEqual({ id: 28021, name: '初级' })
  })
})

/**
 * The last title found belongs to the page on top.
 */
function page() {
  return { title: h.w.findAll('[data-test=nav-title]').at(-1)!.text() }
}
