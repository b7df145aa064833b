/*
 * Checks which address the picture component draws for given data: its own src, the default
 * avatar, a placeholder, or no img at all. It also checks how a load error changes that choice and
 * that a new src clears the error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import appPicture from './appPicture.vue'
import { defaultAvatar } from './pictures'

/**
 * src is null when no img is drawn. The box is found by the passed-down data-test, so it must
 * exist even then.
 */
const drawn = (props: Record<string, unknown>) => {
  const w = mount(appPicture, { props, attrs: { class: 'cover', 'data-test': 'pic' } })
  const img = w.find('img')
  return { w, src: img.exists() ? img.attributes('src') : null, box: w.find('[data-test=pic]') }
}

describe('a picture whose address comes from data', () => {
  it.each([
    ['an address', { src: 'https://files.test/a.png' }, 'https://files.test/a.png'],
    ['an empty avatar', { src: '', avatar: true }, defaultAvatar()],
    ['a missing avatar', { src: null, avatar: true }, defaultAvatar()],
    ['an empty picture with a placeholder', { src: ' ', placeholder: '/ph.png' }, '/ph.png'],
    ['an empty picture', { src: '' }, null],
    ['a missing picture', {}, null],
  ])('%s', (_, props, src) => {
    const { src: shown, box } = drawn(props)
    expect(shown).toBe(src)
    // the owner's class and test name stay on what is drawn, so the layout keeps its box
    expect(box.classes()).toContain('cover')
  })

  it.each([
    ['an avatar draws the default avatar', true, defaultAvatar()],
    ['another picture draws nothing', false, null],
  ])('when its address fails, %s; a new address is tried again', async (_, avatar, after) => {
    const { w } = drawn({ src: 'https://files.test/gone.png', avatar })
    // The error event is raised by hand, so the outcome does not depend on a network. The failure
    // must belong to the old address alone, or b.png would stay hidden.
    await w.find('img').trigger('error')
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(after)
    await w.setProps({ src: 'https://files.test/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://files.test/b.png')
  })
})
