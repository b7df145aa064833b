/*
 * Exercises three pages that receive their media in different ways: the cropper through its query,
 * the picture preview through a stored list plus an index in the query, and the video preview
 * through a store object. Each test mounts the harness, hands over the input, navigates and then
 * reads the page on top. Crop results are checked in the store, while saves are checked through
 * the action sheet, the toast and the native log. The store has to be filled after openPages and
 * before navigateTo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as el } from 'vue'
import { navigateTo, currentPage } from '@/platform'
import { answerSheet, feedbackState } from '@/platform/ui/feedback'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { registerFile } from '@/platform/files'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

// the crop component stands in with its two events and the frame it was given
vi.mock('@/platform/ui/ImageCropper.vue', () => ({
  default: defineComponent({
    props: { src: String, width: Number, height: Number },
    emits: ['ok', 'cancel'],
    // The received frame and source are exposed as data attributes, and the two buttons emit the
    // events the page listens to, so no real canvas cropping is needed.
    setup(props, { emit }) {
      return () => el('div', { 'data-test': 'cropper', 'data-frame': `${props.width}x${props.height}`, 'data-src': props.src }, [
        el('button', { 'data-test': 'cropper-ok', onClick: () => emit('ok', { path: 'blob:cropped' }) }),
        el('button', { 'data-test': 'cropper-cancel', onClick: () => emit('cancel') }),
      ])
    },
  }),
}))

const pages = {
  'expandpage/wxcropper': () => import('./wxcropper.vue'),
  'expandpage/imgPreview': () => import('./imgPreview.vue'),
  'expandpage/previewVideo': () => import('./previewVideo.vue'),
}
let h: Harness
// fetch is stubbed globally by the save tests, so the stubs are removed here before the next test
// runs.
afterEach(() => { h?.w.unmount(); vi.unstubAllGlobals() })
/**
 * The route is read at each call, so the same finder follows the navigation to whichever page is
 * on top.
 */
const find = (sel: string) => h.w.find(`[data-page="${currentPage()?.route}"] ${sel}`)
/**
 * The order of this array is what the expected fields in the crop table refer to: avatar, club
 * logo, activity, sign background.
 */
const images = () => { const s = useStore(); return [s.avatarImg, s.clubLogoImg, s.activityImg, s.signBgImg] }

describe('expandpage/wxcropper', () => {
  // Comparing all four fields at once proves that a crop fills its own field and also that it
  // leaves the other three empty.
  it.each([
    ['avatar', '300x300', ['blob:cropped', '', '', '']],
    ['logo', '300x300', ['', 'blob:cropped', '', '']],
    ['activity', '100x125', ['', '', 'blob:cropped', '']],
    ['sign', '340x340', ['', '', '', 'blob:cropped']],
  ])('type %s: frame %s, the crop goes to its own field and the page goes back', async (type, frame, fields) => {
    h = await openPages(pages, '/pages/innerMe')
    // registerFile yields the kind of local address the page accepts; it is encoded because it
    // travels inside the query string.
    const picked = registerFile(new Blob(['x']))
    await navigateTo(`/expandpage/wxcropper?respath=${encodeURIComponent(picked)}&type=${type}`)
    await h.flush()
    expect(find('[data-test=cropper]').attributes('data-frame')).toBe(frame)
    expect(find('[data-test=cropper]').attributes('data-src')).toBe(picked)
    await find('[data-test=cropper-ok]').trigger('click')
    await h.flush()
    expect(images()).toEqual(fields)
    expect(currentPage()?.route).toBe('pages/innerMe')
  })

  it('cancel goes back and leaves every field empty', async () => {
    h = await openPages(pages, '/pages/innerMe')
    await navigateTo(`/expandpage/wxcropper?respath=${encodeURIComponent(registerFile(new Blob(['x'])))}&type=avatar`)
    await h.flush()
    await find('[data-test=cropper-cancel]').trigger('click')
    await h.flush()
    expect(images()).toEqual(['', '', '', ''])
    expect(currentPage()?.route).toBe('pages/innerMe')
  })

  it('crops only a picture picked on the device', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // A remote address is refused even though its type is valid: the page shows its empty state
    // and no cropper.
    await navigateTo('/expandpage/wxcropper?respath=' + encodeURIComponent('https://elsewhere.test/a.png') + '&type=avatar')
    await h.flush()
    expect(find('[data-test=cropper]').exists()).toBe(false)
    expect(find('[data-test=nothing-handed]').exists()).toBe(true)
  })
})

describe('expandpage/imgPreview', () => {
  const list = ['https://f.test/1.png', 'https://f.test/2.png', 'https://f.test/3.png']

  // The index counts from 0 while the label counts from 1, so 2 gives 3/3. An index past the end,
  // such as 9, is held at the last picture; an empty or non-numeric one falls back to the first.
  it.each([
    ['2', '3/3'],
    ['', '1/3'],
    ['9', '3/3'],
    ['x', '1/3'],
  ])('index %j starts at %s', async (index, count) => {
    h = await openPages(pages, '/pages/innerMe')
    useStore().setPreviewImgs(list)
    await navigateTo(`/expandpage/imgPreview?index=${index}`)
    await h.flush()
    expect(find('[data-test=preview-count]').text()).toBe(count)
    expect(find('[data-test=preview-img]').exists()).toBe(true)
  })

  it.each([
    ['saved', false, '保存到相册成功', 'success'],
    ['refused', true, '保存失败', 'none'],
  ])('a long press saves the picture: %s', async (_name, albumDenied, text, icon) => {
    installFakes({ albumDenied })
    // The save downloads the picture through fetch, so an eight-byte body stands for it and no
    // network is used.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array(8)]))))
    h = await openPages(pages, '/pages/innerMe')
    useStore().setPreviewImgs(list)
    await navigateTo('/expandpage/imgPreview?index=1')
    await h.flush()
    // The contextmenu event plays the part of the long press. Picture [1] is the one index=1
    // starts on.
    await h.w.findAll(`[data-page="expandpage/imgPreview"] [data-test=preview-img]`)[1].trigger('contextmenu')
    expect(feedbackState.sheet?.itemList).toEqual(['保存到相册'])
    // The save waits for the choice in the sheet; 0 selects its single entry.
    answerSheet(0)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(text))
    expect(feedbackState.toast?.icon).toBe(icon)
    // The loading indicator has to be gone after a refusal as well as after a success.
    expect(feedbackState.loading).toBeNull()
    // The request must be for the picture that was pressed, list[1], and not for the first of the
    // list.
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe(list[1])
  })
})

describe('expandpage/previewVideo', () => {
  it('plays the video with its cover; a tap above it offers the save', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array(8)]))))
    h = await openPages(pages, '/pages/innerMe')
    useStore().previewVideoObject = { video_url: 'https://f.test/v.mp4', cover_url: 'https://f.test/c.png' }
    await navigateTo('/expandpage/previewVideo')
    await h.flush()
    const player = find('[data-test=preview-video-player]')
    expect(player.attributes()).toMatchObject({ src: 'https://f.test/v.mp4', poster: 'https://f.test/c.png' })
    expect(player.attributes()).toHaveProperty('autoplay')
    // The tap goes to a layer over the player rather than to the player itself, and it brings up
    // the sheet that answerSheet then answers.
    await find('[data-test=preview-video-overlay]').trigger('click')
    answerSheet(0)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存到相册成功'))
    expect(fakeLog.some((c) => c.method === 'saveVideoToAlbum')).toBe(true)
  })

  it('is empty without a video address', async () => {
    h = await openPages(pages, '/pages/innerMe')
    // Set explicitly so that the page opens with no object at all, which must not make it fail.
    useStore().previewVideoObject = null
    await navigateTo('/expandpage/previewVideo')
    await h.flush()
    expect(find('[data-test=preview-video-player]').exists()).toBe(false)
  })
})
