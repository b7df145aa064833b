/*
 * Mounts one ranking row with two sets of item data and checks that the place marker, time line
 * and like count follow from them, also when optional fields are absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import feedTopicItem from './feedTopicItem.vue'

describe('a row of the like ranking', () => {
  it.each([
    [{ ranking: 1, feed_type: 1, sport_days: 4, praise_num: 9 }, true, ' · 运动签到4天', '9'],
    [{ ranking: 4, feed_type: 0 }, false, '', '0'],
  ])('%j', (item, medal, tail, likes) => {
    setActivePinia(createPinia())
    // created_at is in whole seconds, set two minutes back; the second case leaves out sport_days
    // and praise_num.
    const w = mount(feedTopicItem, { props: { item: { created_at: Math.floor(Date.now() / 1000) - 120, ...item } } })
    expect(w.find('[data-test=rank-medal]').exists()).toBe(medal)
    if (!medal) expect(w.find('[data-test=rank-place]').text()).toBe('4')
    expect(w.find('[data-test=rank-time]').text().endsWith(tail)).toBe(true)
    expect(w.find('[data-test=rank-time]').text()).not.toContain('NaN')
    expect(w.find('[data-test=rank-likes]').text()).toBe(likes)
  })
})
