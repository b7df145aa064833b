/*
 * Mounts the section that picks a way of taking part and checks what a tap emits, which page it
 * opens and what it leaves in the store. The club request and navigateTo are replaced by mocks,
 * while the rest of both modules stays real. Most cases go through choose(), which mounts, waits
 * for the club's answer, seeds one group and taps a way. The mocks are shared by the whole file,
 * so they are reset before each test along with a fresh store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import ChallengeMode from './ChallengeMode.vue'

/**
 * vi.mock factories run before the module's ordinary constants are set, so the mocks they spread
 * in must be created with vi.hoisted.
 */
const api = vi.hoisted(() => ({ clubDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))

const ok = (data: unknown) => ({ err: null, data })
/**
 * A zero timer fires after the pending promise callbacks, so the mocked club answer has reached
 * the component by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const commit = vi.fn()
const action = vi.fn()
const base = {
  commit, action, type: 1, id: '', mode: 0, selectMode: -1, lastSelectMode: -1, teamCount: 6, personCount: 0, fromCopy: false, editAuth: 2,
  enableMultiTeam: false, excludeTeams: [21], showScope: false, goalType: 1, canNewJoin: true, freeGroupUserLimit: 8, freeEnableGroup: true, challengeTab: 0, minUserCount: '',
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('clubId', 11)
  commit.mockReset(); action.mockReset(); nav.navigateTo.mockReset()
  // tags in slots 1 and 3 only: the second tag is mode 13
  api.clubDetail.mockReset().mockResolvedValue(ok({ id: 11, club_user_tag1: '职级', club_user_tag2: '', club_user_tag3: '地区' }))
})

async function choose(over: Partial<typeof base>, mode: number) {
  const w = mount(ChallengeMode, { props: { ...base, ...over } })
  await flush()
  const store = useStore()
  // Seeded after mounting and before the tap, so a tap that empties the groups differs from one
  // that leaves them alone.
  store.challengeGroups = [{ group_name: '旧队' }]
  await w.find(`[data-test=select-mode-${mode}]`).trigger('click')
  return { w, store }
}

describe('choosing a way of taking part', () => {
  it('reads the club once, and offers five ways of each kind without tags', async () => {
    api.clubDetail.mockResolvedValue(ok({ id: 11 }))
    const w = mount(ChallengeMode, { props: base })
    await flush()
    expect(w.findAll('[data-test^=select-mode-]')).toHaveLength(5)
    await w.setProps({ mode: 1, selectMode: 10 })
    expect(w.findAll('[data-test^=select-mode-]').map((r) => r.text())).toEqual(['邀请所有成员参与', '选择部门成员参与', '邀请全部男成员参与', '邀请全部女成员参与', '邀请成员自由参与'])
    // Changing the kind through setProps must not ask for the club again, so the count is still
    // one after both lists were drawn.
    expect(api.clubDetail).toHaveBeenCalledTimes(1)
    expect(api.clubDetail).toHaveBeenCalledWith({ club_id: 11 })
  })

  it.each([
    // personal?, mode, page opened (null: none), groups emptied
    [0, 1, '/adminpage/levelSelectedTeam?id=&selectMode=1&copy=false', true],
    [0, 2, '/adminpage/levelSelectedTeam?id=&selectMode=2&copy=false', true],
    [0, 0, '/adminpage/groupManage?id=&copy=false', true],
    [0, 3, '/adminpage/freeGroupManage?id=&copy=false', false],
    [0, 10, null, true],
    [0, 13, null, true],
    [1, 0, '/adminpage/personSelectTeam?id=&copy=false', false],
    [1, 10, null, false],
    [1, 8, null, false],
    [1, 9, null, false],
    [1, 7, null, false],
    [1, 11, null, false],
  ])('kind %i, way %i opens %s', async (personal, mode, page, emptied) => {
    const { w, store } = await choose({ mode: personal, selectMode: personal ? 10 : -1 }, mode)
    // the editor hears of the way before its page opens
    expect(w.emitted('changeSelectMode')).toEqual([[mode]])
    // Comparing the whole call list makes a null page mean that no navigation took place, not
    // merely that another page opened.
    expect(nav.navigateTo.mock.calls).toEqual(page ? [[page]] : [])
    expect(store.challengeGroups).toEqual(emptied ? [] : [{ group_name: '旧队' }])
  })

  it('hands the level picker the exclusions and the count shown before the tap, from an empty record', async () => {
    const { store } = await choose({}, 2)
    expect(store.fromLevel).toEqual({ excludeTeams: [21], teamCount: 6, onlyIncludeTeams: [], isOnlyStandy: false })
  })

  it('copies the free teams limit and switch, and names the tag of the slot for a tag way', async () => {
    const { store } = await choose({}, 3)
    expect([store.freeGroupUserLimit, store.freeEnableGroup]).toEqual([8, true])
    // Tag ways are 10 plus the slot: 13 takes club_user_tag3, '地区', and 11 below takes
    // club_user_tag1, '职级'. The empty slot 2 does not shift the numbering.
    await choose({}, 13)
    expect(action).toHaveBeenCalledWith('goChooseUserTag', 13, '地区')
    action.mockReset()
    await choose({ mode: 1, selectMode: 10 }, 11)
    expect(action).toHaveBeenCalledWith('goChooseUserTag', 11, '职级')
  })

  it('opens nothing at limited rights, nor for the current way while none is chosen', async () => {
    const limited = mount(ChallengeMode, { props: { ...base, id: 7, editAuth: 1, selectMode: 1 } })
    await flush()
    expect(limited.find('[data-test=edit-select]').exists()).toBe(false)
    // The row is still drawn at limited rights, since the tap finds it, but tapping neither
    // navigates nor empties the seeded groups.
    const { store } = await choose({ editAuth: 1, selectMode: 1 }, 1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(store.challengeGroups).toEqual([{ group_name: '旧队' }])
    // an existing activity keeps its way; a tap on it opens that way's picker
    const w = mount(ChallengeMode, { props: { ...base, id: 7, selectMode: 2, teamCount: 4 } })
    await flush()
    await w.find('[data-test=edit-select]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/adminpage/levelSelectedTeam?id=7&selectMode=2&copy=false')
    // Reopening the picker of the way already held is no change of way, so the editor is told
    // nothing.
    expect(w.emitted('changeSelectMode')).toBeUndefined()
  })

  it('flips the ranking by department level for the first-level way', async () => {
    const w = mount(ChallengeMode, { props: { ...base, selectMode: 2 } })
    await flush()
    await w.find('[data-test=multi-team]').trigger('click')
    expect(w.find('[data-test=multi-team]').text()).toBe('按部门逐级排名')
    // The mocked commit writes nothing back, so the enableMultiTeam prop is still false here; the
    // flip shows in the committed value.
    expect(commit).toHaveBeenCalledWith('enableMultiTeam', true)
  })
})
