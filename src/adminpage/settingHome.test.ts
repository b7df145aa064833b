/*
 * Covers the home layout page, the choice of the main figure and the members' data board. All API
 * calls they use are mocks that succeed by default, with two fixed module lists as the starting
 * state. `open` mounts one page over the home page with `lastClub` as the club, so a test edits
 * `lastClub` or a list answer first. The checks then follow a tap to the exact payload, the order
 * of the rows, and the reloads of list and user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { openOverHome, type Harness } from '@/test/pageHarness'
import { useStore } from '@/store'
import type { ModuleConfigRecord } from '@/api/records/homeLayout'

const api = vi.hoisted(() => ({
  getClubModule: vi.fn(), updateClubModuleState: vi.fn(), updateClubModuleSort: vi.fn(), updateClub: vi.fn(),
  getClubUserModuleList: vi.fn(), updateClubUserModuleState: vi.fn(), updateClubUserModuleSortNum: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

type H = Harness & { tap: (sel: string) => Promise<void> }
let h: H
const top = () => routerState.stack.at(-1)!
const $$ = (sel: string) => h.w.findAll(`[data-page="${top().route}"] ${sel}`)
const ok = (data: unknown = {}) => ({ err: null, data })
/**
 * Unless told otherwise an entry is shown, has sort number 1 and carries no name of its own.
 */
const entry = (module_type: string | number, is_show = true, sort_num = 1, module_name?: string): ModuleConfigRecord => ({ module_type, is_show, sort_num, module_name })
const names = () => $$('[data-test=module-name]').map((w) => w.text())
const pages = {
  'adminpage/settingHome': () => import('./settingHome.vue'),
  'adminpage/homeShowStep': () => import('./homeShowStep.vue'),
  'adminpage/settingMyData': () => import('./settingMyData.vue'),
} as const
let lastClub: Record<string, unknown>

async function open(route: keyof typeof pages) {
  h = await openOverHome(route, pages[route], '/' + route, lastClub)
  vi.spyOn(useStore(), 'userInfoAction').mockResolvedValue()
}
/**
 * Leaves the next call of `fn` unanswered until the returned function is used. That function is a
 * wrapper because `answer` gets its value only when `fn` is called, so release it after the tap,
 * not before.
 */
function hold<T>(fn: ReturnType<typeof vi.fn>) {
  let answer!: (v: T) => void
  fn.mockImplementationOnce(() => new Promise<T>((r) => { answer = r }))
  return (v: T) => answer(v)
}

beforeEach(() => {
  setStorageSync('clubId', 20)
  lastClub = { id: 20, role: 1, show_target_type: 2, enable_drink: true }
  // The general success answer comes first, and the two list answers below override it; the other
  // order would wipe the lists.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue(ok())
  // "advert" isn't a module the page knows. "challenge" is the one entry that is off and has a
  // different sort number, so its payload is easy to tell apart.
  api.getClubModule.mockResolvedValue(ok({ data_list: [entry('steps'), entry('advert'), entry('challenge', false, 3), entry('water'), entry('ranking')] }))
  api.getClubUserModuleList.mockResolvedValue(ok({ data_list: [entry(1, true, 1, '今日步数'), entry(3, false, 2, '今日消耗')] }))
})
afterEach(() => h?.w.unmount())

describe('the home layout page', () => {
  it('lists the known modules with their lines, arrows only where a row can move', async () => {
    await open('adminpage/settingHome')
    expect(names()).toEqual(['今日运动数据', '活动', '饮水', '我的数据'])
    // "steps" and "ranking" are the first and last rows, so each lacks the arrow that would move
    // it out of the list.
    expect($$('[data-test=module-steps] [data-test=module-up]')).toHaveLength(0)
    expect($$('[data-test=module-ranking] [data-test=module-down]')).toHaveLength(0)
    expect($$('[data-test=module-challenge] [data-test=module-up]')).toHaveLength(1)
    // The line follows the club's `show_target_type`: 2 reads "今日消耗".
    expect($$('[data-test=home-step-text]')[0].text()).toBe('今日消耗')
    expect($$('[data-test=drink-text]')[0].text()).toBe('已开启')
    expect($$('[data-test=go-my-data]')).toHaveLength(1)
  })

  it('shows nothing, the banner row included, without a listed module', async () => {
    // With only an unknown module no row is left, and the banner entry disappears along with the
    // rows.
    api.getClubModule.mockResolvedValue(ok({ data_list: [entry('advert')] }))
    await open('adminpage/settingHome')
    expect($$('[data-test=go-banner]')).toHaveLength(0)
  })

  it('switches one module at a time and reloads list and user after a kept change', async () => {
    await open('adminpage/settingHome')
    const answer = hold(api.updateClubModuleState)
    await h.tap('[data-test=module-challenge] [data-test=module-switch]')
    // The first change is still unanswered, so both this switch and the arrow after it are
    // ignored.
    await h.tap('[data-test=module-water] [data-test=module-switch]')
    await h.tap('[data-test=module-water] [data-test=module-up]')
    // The flip turns false into true, and the entry's sort number 3 is sent along unchanged.
    expect(api.updateClubModuleState.mock.calls.map(([p]) => p)).toEqual([{ club_id: 20, is_show: true, module_type: 'challenge', sort_num: 3 }])
    expect(api.updateClubModuleSort).not.toHaveBeenCalled()
    answer(ok())
    await h.flush()
    expect(api.getClubModule).toHaveBeenCalledTimes(2)
    expect(useStore().userInfoAction).toHaveBeenCalledWith({})
  })

  it('sends the moved order without unknown keys, keeps it when refused and frees the arrows', async () => {
    await open('adminpage/settingHome')
    api.updateClubModuleSort.mockResolvedValueOnce({ err: { detail: '失败' }, data: {} })
    await h.tap('[data-test=module-challenge] [data-test=module-up]')
    // Moving "challenge" up swaps it with "steps". "advert" was in the loaded list but isn't sent.
    expect(api.updateClubModuleSort.mock.calls[0][0]).toEqual({ club_id: 20, module_type_list: ['challenge', 'steps', 'water', 'ranking'] })
    expect(names()).toEqual(['活动', '今日运动数据', '饮水', '我的数据'])
    // Still the opening load only: a refused move neither reloads nor restores the old order.
    expect(api.getClubModule).toHaveBeenCalledTimes(1)
    await h.tap('[data-test=module-ranking] [data-test=module-up]')
    // The second move starts from the order kept on screen, so "challenge" stays first while
    // "ranking" and "water" swap.
    expect(api.updateClubModuleSort.mock.calls[1][0].module_type_list).toEqual(['challenge', 'steps', 'ranking', 'water'])
  })

  it('frees the arrows when a change gets no answer at all', async () => {
    await open('adminpage/settingHome')
    // A rejected promise, unlike an answer with `err`. The second tap gets through only if the
    // lock is released on this path too.
    api.updateClubModuleState.mockRejectedValueOnce(new Error('offline'))
    await h.tap('[data-test=module-steps] [data-test=module-switch]')
    await h.tap('[data-test=module-steps] [data-test=module-switch]')
    expect(api.updateClubModuleState).toHaveBeenCalledTimes(2)
  })
})

describe('the main figure', () => {
  it('marks 卡路里 for a figure of 2, and each tap sends its own change', async () => {
    await open('adminpage/homeShowStep')
    expect($$('.choice.on').map((w) => w.text())).toEqual(['卡路里'])
    await h.tap('[data-test=show-step-0]')
    await h.tap('[data-test=show-step-3]')
    // The figure sent is the number in the tapped choice's `data-test`, 0 and then 3, and the last
    // one tapped keeps the mark.
    expect(api.updateClub.mock.calls.map(([p]) => p)).toEqual([{ club_id: 20, show_target_type: 0 }, { club_id: 20, show_target_type: 3 }])
    expect($$('.choice.on').map((w) => w.text())).toEqual(['跑步'])
    expect(useStore().userInfoAction).toHaveBeenCalledTimes(2)
  })

  it('marks none for a figure outside the four', async () => {
    // A value without a matching choice must leave the page unmarked instead of falling back to a
    // default.
    lastClub.show_target_type = 7
    await open('adminpage/homeShowStep')
    expect($$('.choice.on')).toHaveLength(0)
  })
})

describe('the members\' data board', () => {
  it('lists every entry under its tip and saves a switch without reloading the user', async () => {
    await open('adminpage/settingMyData')
    expect(names()).toEqual(['今日步数', '今日消耗'])
    expect($$('[data-test=module-1] [data-test=module-up]')).toHaveLength(0)
    // Both entries are listed here, so 1 is the first row and 3 the last.
    expect($$('[data-test=module-3] [data-test=module-down]')).toHaveLength(0)
    await h.tap('[data-test=module-3] [data-test=module-switch]')
    expect(api.updateClubUserModuleState.mock.calls[0][0]).toEqual({ club_id: 20, is_show: true, module_type: 3, sort_num: 2 })
    await h.tap('[data-test=module-3] [data-test=module-up]')
    // Module 3 moves above 1, so the order [1, 3] is sent as [3, 1].
    expect(api.updateClubUserModuleSortNum.mock.calls[0][0]).toEqual({ club_id: 20, module_type_list: [3, 1] })
    // One load on opening, one after the switch and one after the move; neither change touches the
    // user data.
    expect(api.getClubUserModuleList).toHaveBeenCalledTimes(3)
    expect(useStore().userInfoAction).not.toHaveBeenCalled()
  })

  it('opens from the layout page', async () => {
    await open('adminpage/settingHome')
    await h.tap('[data-test=go-my-data]')
    expect(top().route).toBe('adminpage/settingMyData')
  })
})
