/*
 * Checks the title blocks of the challenge detail head at two levels. The text helpers are called
 * directly with records built from one base record, while the two components are mounted and read
 * through their data-test marks. Mounted cases go through one helper that sets the platform in the
 * store first, because the room left before a pinned title depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import detailTitleAndImg from './detailTitleAndImg.vue'
import DetailTitlePath from './DetailTitlePath.vue'
import { challengeTime, coverBadge, coverBlockName } from './titleTexts'

let pinia: Pinia
beforeEach(() => { pinia = createPinia(); setActivePinia(pinia) })

/**
 * A running, joined team challenge that the cases spread and override field by field. The line
 * break in the name and the repeated "赛" in the template name are there on purpose, since later
 * cases check how both are treated.
 */
const base: ChallengeRecord = {
  id: 1, name: '春季\n健步走', state: 1, is_join: true, type: 4, mode: 0, data_type: 0,
  begin_time: '2024-03-05 08:00:00', end_time: '2024-04-10 22:30:00', challenge: { mode: 0, name: '累计赛步数挑战赛一二' },
}

async function draw(block: typeof detailTitleAndImg | typeof DetailTitlePath, activity: ChallengeRecord, platform = 'android') {
  // Must come before the mount so that the first render already sees the platform. The cast only
  // satisfies the type; strings such as "iOS 17" reach the store unchanged.
  useStore().setSystemInfo({ platform: platform as 'ios' })
  const w = mount(block, { props: { activity }, global: { plugins: [pinia] } })
  await flushPromises()
  return w
}

describe('title blocks', () => {
  // State 2 is tested before the join flag, so an ended challenge reads "已结束" even for someone who
  // joined.
  it.each<[string, Partial<ChallengeRecord>, string]>([
    ['ended, though joined', { state: 2, is_join: true }, '已结束'],
    ['running, joined', { state: 1, is_join: true }, '已参赛'],
    ['running, not joined', { state: 1, is_join: false }, '未参赛'],
  ])('cover badge: %s', (_n, fields, badge) => {
    expect(coverBadge({ ...base, ...fields })).toBe(badge)
  })

  // The ten characters of "累计赛步数挑战赛一二" lose both "赛", leaving eight, and the cut to seven then
  // drops "二". Cutting first would give a shorter name.
  it.each<[string, Partial<ChallengeRecord>, string]>([
    ['every "赛" removed, then cut to seven', {}, '累计步数挑战一'],
    ['height data', { data_type: 1 }, '高度排位'],
    ['no template name', { challenge: { mode: 0 } }, ''],
  ])('cover block name: %s', (_n, fields, name) => {
    expect(coverBlockName({ ...base, ...fields })).toBe(name)
  })

  // Empty times parse to NaN, which yields an empty text instead of a broken date.
  it.each([
    ['the same day', '2024-03-05 08:00:00', '2024-03-05 22:30:00', '2024.03.05 08:00-22:30'],
    ['another day', '2024-03-05 08:00:00', '2024-04-10 22:30:00', '2024.03.05 08:00-04.10 22:30'],
    ['no times', '', '', ''],
  ])('time span on %s', (_n, begin_time, end_time, text) => {
    expect(challengeTime({ begin_time, end_time })).toBe(text)
  })

  it.each([
    ['ios', true, 5],
    ['iOS 17', true, 5],
    ['android', true, 3],
    ['android', false, 0],
  ])('on %s a pinned (%s) title starts with %i en-spaces and keeps its line breaks', async (platform, topping, spaces) => {
    const w = await draw(detailTitleAndImg, { ...base, topping }, platform)
    const html = w.find('[data-test=detail-title]').html()
    expect(html).toContain('\u2002'.repeat(spaces) + '春季<br>健步走')
    // Sets the upper bound: the check above would also pass with more spaces. For zero spaces it
    // proves that the title holds no en-space at all.
    expect(html).not.toContain('\u2002'.repeat(spaces + 1))
    expect(w.find('[data-test=title-pin]').exists()).toBe(topping)
  })

  it('shows a title with markup as text', async () => {
    const w = await draw(detailTitleAndImg, { ...base, name: '<img src=x onerror=alert(1)>' })
    expect(w.find('[data-test=detail-title] img').exists()).toBe(false)
    expect(w.find('[data-test=detail-title]').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('the cover block draws the cut name and the kind; the path block the whole name and the state', async () => {
    const cover = await draw(detailTitleAndImg, base)
    expect(cover.find('[data-test=detail-kind]').text()).toBe('累计步数挑战一 · 团队赛')
    expect(cover.find('[data-test=cover-badge]').text()).toBe('已参赛')
    // The record is still joined, yet the path block reads "未开始" from state 0, where the cover
    // badge would say "已参赛".
    const path = await draw(DetailTitlePath, { ...base, type: 7, mode: 1, state: 0 })
    expect(path.find('[data-test=detail-kind-name]').text()).toBe('累计赛步数挑战赛一二')
    expect(path.find('[data-test=detail-mode]').text()).toBe('个人赛')
    expect(path.find('[data-test=detail-status]').text()).toBe('未开始')
  })

  it('draws nothing before the record has its template part', async () => {
    // Without the `challenge` part the root element itself is missing, not just its texts.
    const w = await draw(detailTitleAndImg, { id: 1, name: 'x' })
    expect(w.find('[data-test=detail-title-img]').exists()).toBe(false)
  })
})
