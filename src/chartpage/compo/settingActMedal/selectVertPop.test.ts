/*
 * Mounts the certificate popup on the real state of `useCertPop` and checks which styles it
 * offers, what saving writes, how it closes and when it previews. A small host component passes
 * the composable's state down as props together with `commit` and `action`, so a click in the
 * popup travels back into that state and, on save, into the certificate object the test holds. A
 * test first builds a host and then opens it, since the popup is rendered only while the state
 * asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform/ui/feedback'
import type { CertStyleRecord } from '@/api/records/activityKind'
import SelectVertPop from './selectVertPop.vue'
import { useCertPop, type CertLooks } from './certPop'

/**
 * Vitest moves `vi.mock` above the imports, so the spy has to be created in `vi.hoisted`; a plain
 * const would not be initialised when the factories run.
 */
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
// Both modules share one spy, so a navigation is counted whichever of the two it was imported
// from.
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * Style 303 has an empty grey picture, which makes it the one that must drop out when the popup is
 * opened for the grey look.
 */
const STYLES: CertStyleRecord[] = [
  { id: 301, image_url: 'c1.png', grey_image_url: 'g1.png' },
  { id: 302, image_url: 'c2.png', grey_image_url: 'g2.png' },
  { id: 303, image_url: 'c3.png', grey_image_url: '' },
]

/** The medal page's side: one certificate, the popup while it is asked for. */
function host(styles: CertStyleRecord[], cert: CertLooks) {
  // Filled inside `setup`, which runs during `mount`, so it must not be read before `mount` has
  // returned.
  let pop!: ReturnType<typeof useCertPop>
  const Host = defineComponent({
    setup() {
      pop = useCertPop()
      pop.state.certList = styles
      return () => (pop.state.isShowCertPop
        ? h(SelectVertPop, {
          show: pop.state.isShowCertPop, isColor: pop.state.isColor, certList: pop.state.certList,
          curSelCertIndex: pop.state.curSelCertIndex, commit: pop.commit, action: pop.action,
        })
        : h('p'))
    },
  })
  const w = mount(Host)
  // The state changes at once but Vue renders on the next tick; without that wait the finders
  // would still see the old markup.
  return { w, pop: () => pop, open: async (isColor: boolean, canEdit = true) => { pop.showCertPop(cert, isColor, canEdit); await nextTick() } }
}

beforeEach(() => {
  setActivePinia(createPinia())
  feedbackState.toast = null
  nav.goInnerPage.mockReset()
})

describe('the certificate style popup', () => {
  // The second row holds style 303 alone and opens the grey look, so a non-empty list still ends
  // up with nothing to choose.
  it.each<[string, CertStyleRecord[], boolean]>([
    ['a club without styles', [], true],
    ['no style with a grey picture', [STYLES[2]], false],
  ])('shows "暂无可以选择的证书" and no 保存 for %s', async (_n, styles, isColor) => {
    const { w, open } = host(styles, reactive({}))
    await open(isColor)
    expect(w.find('[data-test=cert-none]').text()).toBe('暂无可以选择的证书')
    expect(w.find('[data-test=cert-save]').exists()).toBe(false)
  })

  it('asks for a choice before 保存 and stays open', async () => {
    const { w, open } = host(STYLES, reactive({}))
    await open(true)
    await w.find('[data-test=cert-save]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择证书样式')
    expect(w.find('[data-test=cert-pop]').exists()).toBe(true)
  })

  it('offers a colour-only style for the earned look only', async () => {
    const colour = host(STYLES, reactive({}))
    await colour.open(true)
    expect(colour.w.findAll('[data-test^=cert-style-]').map((s) => s.attributes('data-test'))).toEqual(['cert-style-301', 'cert-style-302', 'cert-style-303'])
    const grey = host(STYLES, reactive({}))
    await grey.open(false)
    expect(grey.w.findAll('[data-test^=cert-style-]').map((s) => s.attributes('data-test'))).toEqual(['cert-style-301', 'cert-style-302'])
    expect(grey.w.findAll('[data-test=cert-pic]').map((p) => p.attributes('src'))).toEqual(['g1.png', 'g2.png'])
  })

  it('starts on the certificate\'s style, and a grey choice changes only the grey picture and the style', async () => {
    // The colour picture is a name that no style has, so a grey save that also replaced it would
    // show up in the comparison below.
    const cert = reactive<CertLooks>({ cert_id: 302, image_url: 'own-colour.png', grey_image_url: 'g2.png' })
    const { w, open } = host(STYLES, cert)
    await open(false)
    // The certificate has style 302, the second of the two grey styles, hence the mark on the
    // second place.
    expect(w.findAll('[data-test=cert-mark]').map((m) => m.classes('on'))).toEqual([false, true])
    await w.findAll('[data-test=cert-mark]')[0].trigger('click')
    expect(w.findAll('[data-test=cert-mark]').map((m) => m.classes('on'))).toEqual([true, false])
    await w.find('[data-test=cert-save]').trigger('click')
    expect(cert).toEqual({ cert_id: 301, image_url: 'own-colour.png', grey_image_url: 'g1.png' })
    expect(w.find('[data-test=cert-pop]').exists()).toBe(false)
  })

  it('closes from the mask, previews a picture, and only previews once the activity started', async () => {
    const cert = reactive<CertLooks>({ cert_id: 301, image_url: 'c1.png', grey_image_url: 'g1.png' })
    const { w, open } = host(STYLES, cert)
    await open(true)
    await w.findAll('[data-test=cert-pic]')[1].trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/expandpage/imgPreview?index=0')
    await w.find('[data-test=cert-pop-mask]').trigger('click')
    expect(w.find('[data-test=cert-pop]').exists()).toBe(false)
    // With `canEdit` false the popup stays shut and the preview opens directly: one call from the
    // picture click above plus this one makes the two expected.
    await open(false, false)
    expect(w.find('[data-test=cert-pop]').exists()).toBe(false)
    expect(nav.goInnerPage).toHaveBeenCalledTimes(2)
  })
})
