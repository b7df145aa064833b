/*
 * Checks the header above the ranking: which rows it draws for a record and where each tap leads.
 * The open helper mounts it over a default record before the start, and every test overrides only
 * the fields it is about. Taps end in a navigation spy, in the commit spy or in the real store,
 * which carries the participants' context to the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import detailRankTitle from './detailRankTitle.vue'

const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), goMiniProgramPage: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  nav.goInnerPage.mockReset()
  nav.goMiniProgramPage.mockReset()
})
/**
 * The overrides are spread last and replace whole fields: an explicit challenge: undefined removes
 * the default template, and a given challenge replaces it entirely.
 */
const open = (a: ChallengeRecord, featureConfigList = [] as Array<{ feature: string; string_value: string }>) => {
  const fathCommit = vi.fn()
  const w = mount(detailRankTitle, { props: { activity: { id: 7, type: 0, mode: 1, state: 0, challenge: { mode: 1 }, sports_type: [0], ...a }, featureConfigList, fathCommit }, global: { plugins: [pinia] } })
  return { w, fathCommit }
}

describe('ranking header', () => {
  it('draws nothing without the template part', () => {
    expect(open({ challenge: undefined }).w.find('[data-test=detail-rank-title]').exists()).toBe(false)
  })

  it('its four taps: data source, score tasks, participants above 25 before the start, search', async () => {
    // 26 is the first count that makes the participants line open a page; the next test holds the
    // other side of the limit with 25.
    const { w, fathCommit } = open({ user_count: 26, score_rule: [{ score_type: 0 }], show_score_rule: true })
    await w.find('[data-test=title-source]').trigger('click')
    expect(nav.goMiniProgramPage).toHaveBeenCalledWith('/insidepage/dataSource?challengeTab=1&sports_type=0')
    await w.find('[data-test=score-task-btn]').trigger('click')
    expect(fathCommit).toHaveBeenCalledWith('isShowScoreRulePop', true)
    expect(w.find('[data-test=join-arrow]').exists()).toBe(true)
    await w.find('[data-test=join-line]').trigger('click')
    expect(useStore().groupMemberJson).toEqual({ id: 7, joinCount: 26 })
    await w.find('[data-test=title-search]').trigger('click')
    // The list keeps the order of the taps. The data source is missing from it because that tap
    // goes through goMiniProgramPage.
    expect(nav.goInnerPage.mock.calls.map((c) => c[0])).toEqual(['/insidepage/challengeJoinMember', '/insidepage/searchRank?id=7'])
  })

  it('25 participants, or a club text, open nothing; a score source has no data-source row', async () => {
    const few = open({ user_count: 25, challenge: { mode: 10 } }).w
    expect(few.find('[data-test=title-source]').exists()).toBe(false)
    expect(few.find('[data-test=join-arrow]').exists()).toBe(false)
    await few.find('[data-test=join-line]').trigger('click')
    // 30 participants would be enough to open the list, so here it is the club's text that stops
    // it.
    const custom = open({ user_count: 30 }, [{ feature: 'detail_join_user_custom', string_value: '全员参与' }]).w
    expect(custom.find('[data-test=join-line]').text()).toBe('全员参与')
    await custom.find('[data-test=join-line]').trigger('click')
    // Checked once at the end, this covers the taps on both mounts, as the spy is not reset
    // between them.
    expect(nav.goInnerPage).not.toHaveBeenCalled()
  })

  it('shows the administrator\'s note as text with its line breaks, none for a route', async () => {
    const { w } = open({ show_kilometre: '<b>注意</b>\n　第二行' })
    await flushPromises()
    // The tags arrive escaped, so they show as characters, while the newline becomes a br and the
    // full-width space is kept.
    expect(w.find('[data-test=title-note] [data-test=rich-text]').html()).toContain('&lt;b&gt;注意&lt;/b&gt;<br>　第二行')
    expect(open({ type: 2, show_kilometre: 'x' }).w.find('[data-test=title-note]').exists()).toBe(false)
  })
})
