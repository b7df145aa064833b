/*
 * Mounts the editor's smaller sections and checks which choice they mark, what a tap commits and
 * what they hand to the pages they open. The choice sections get a mocked commit, so their props
 * stay as mounted. The switch sections commit through the real parentHooks into a reactive state,
 * which the test passes back as props between taps. Handovers to other pages are read from the
 * store, with navigateTo mocked so that no page really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { parentHooks } from '@/platform/parentHooks'
import { useStore } from '@/store'
import ChallengeGoalType from './ChallengeGoalType.vue'
import ChallengeNewJoin from './ChallengeNewJoin.vue'
import ChallengeScope from './ChallengeScope.vue'
import ChallengeLabel from './ChallengeLabel.vue'
import ChallengeScore from './ChallengeScore.vue'
import ValidSegment from './ValidSegment.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))

beforeEach(() => { setActivePinia(createPinia()); nav.navigateTo.mockReset() })

/**
 * Gives the texts of the rows that carry a lit radio. Comparing the result with a list of one text
 * proves that exactly one row is marked.
 */
const marked = (w: VueWrapper, test: string) => w.findAll(`[data-test^=${test}-]`).filter((r) => r.find('.radio.on').exists()).map((r) => r.text())

describe('choice sections', () => {
  it.each([[1, '团队累计'], [0, '团队人均']])('the ranking mark follows goalType %i', async (goalType, text) => {
    const commit = vi.fn()
    const w = mount(ChallengeGoalType, { props: { goalType, commit } })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['团队累计', '团队人均'])
    expect(marked(w, 'goal-type')).toEqual([text])
    await w.find('[data-test=goal-type-0]').trigger('click')
    await w.find('[data-test=goal-type-1]').trigger('click')
    // Both taps commit in both cases, so tapping the value already held still sends it. The first
    // row stands for 1 and the second for 0, so a value is not its row's position.
    expect(commit.mock.calls).toEqual([['goalType', 0], ['goalType', 1]])
  })

  it.each([
    [3, true, ['可以加入', '不可加入'], '可以加入'],
    [10, true, ['自动加入', '不可加入'], '自动加入'],
    [1, false, ['自动加入', '不可加入'], '不可加入'],
  ])('joining late for way %i held %s', async (selectMode, canNewJoin, texts, mark) => {
    const commit = vi.fn()
    const w = mount(ChallengeNewJoin, { props: { canNewJoin, commit, selectMode } })
    // Way 3 words the first choice as 可以加入, the other two ways tried here as 自动加入; the refusing
    // choice reads the same for all three.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(texts)
    expect(marked(w, 'new-join')).toEqual([mark])
    await w.find('[data-test=new-join-false]').trigger('click')
    expect(commit).toHaveBeenCalledWith('canNewJoin', false)
  })
})

describe('switch sections', () => {
  // the real hook, so each tap sees the value the last one wrote
  function hooked() {
    // syncScoreState is a number where the other two are booleans, and toEqual tells 1 from true,
    // so the expected lists differ in type too.
    const state = reactive({ showScope: false, enableLabel: false, syncScoreState: 0 })
    return { state, ...parentHooks(state, {}) }
  }

  it.each([
    ['visibility', ChallengeScope, 'showScope', 'scope-switch', [true, false, true]],
    ['sign-in', ChallengeLabel, 'enableLabel', 'label-switch', [true, false, true]],
    ['score mall', ChallengeScore, 'syncScoreState', 'sync-score-switch', [1, 0, 1]],
  ] as const)('the %s switch alternates on successive taps', async (_, component, field, test, seen) => {
    const { state, commit } = hooked()
    const extra = { type: 1, scoreRule: [], id: '', stepLimit: '' }
    // one mount for three sections with different props
    const w = mount(component as unknown as typeof ChallengeScore, { props: { ...extra, commit, [field]: state[field] } as never })
    const got: unknown[] = []
    for (let i = 0; i < 3; i++) {
      await w.find(`[data-test=${test}]`).trigger('click')
      // The prop was given by value at mounting, so the committed state has to be handed back by
      // hand, as a parent's redraw would do. Without this the switch would keep its first value
      // and the class check below would fail.
      await w.setProps({ [field]: state[field] } as never)
      got.push(state[field])
      expect(w.find(`[data-test=${test}]`).classes().includes('on')).toBe(!!state[field])
    }
    expect(got).toEqual(seen)
  })

  it('hands the daily cap and the rules to the score page', async () => {
    const rules = [{ name: '跑步', score: 5 }]
    const w = mount(ChallengeScore, { props: { scoreRule: rules, syncScoreState: 1, commit: vi.fn(), id: 31, stepLimit: 40 } })
    expect(w.text()).toContain('自定义积分项和分值去设置')
    await w.find('[data-test=go-score-set]').trigger('click')
    // The cap and the rules go through the store, stepLimit under the name dayscoreLimit; the
    // address carries just the id.
    expect(useStore().navigateNextPageParam).toEqual({ dayscoreLimit: 40, score_rule: rules })
    expect(nav.navigateTo).toHaveBeenCalledWith('/adminpage/custormScore?id=31')
  })
})

describe('the valid time section', () => {
  const held = [{ week: 1, segments: [{ begin_time: '08:00', end_time: '10:00' }] }]

  it('empties the store on the whole day, and hands a copy of the held days to the segment page', async () => {
    const w = mount(ValidSegment, { props: { segments: held, challengeTab: 4 } })
    const store = useStore()
    // Tapped before the whole day, so the store holds segments that the later tap can be seen to
    // empty.
    await w.find('[data-test=segment-custom]').trigger('click')
    expect(store.segments).toEqual(held)
    expect(store.segments[0]).not.toBe(held[0])
    expect(nav.navigateTo).toHaveBeenCalledWith('/adminpage/validSegmentManage?challengeTab=4')
    await w.find('[data-test=segment-all]').trigger('click')
    expect(store.segments).toEqual([])
    // One event with one argument, an empty list: the tap on the custom choice emitted nothing.
    expect(w.emitted('changeValidSegments')).toEqual([[[]]])
  })
})
