/*
 * Takes one picture through the whole life of an avatar: drawn in the page, cropped, uploaded with
 * a signature and previewed from its stored address. The steps hand over through the app's store,
 * where the cropper leaves a blob address in avatarImg and the test fills the preview list before
 * it opens the preview page. The test itself plays the page that asked for the crop, running the
 * upload inside the browser because the blob address can be read only there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goTo, openApp, resetServer, storeState, toastText, useBrowser } from './support'

useBrowser()
beforeEach(() => resetServer())

describe('crop, upload and preview', () => {
  it('crops a picture as the avatar, stores it and previews the stored address', async () => {
    const { ctx, page } = await openApp({ storage: { app_ticket: 'demo-ticket-1001' } })
    // The upload further down reads this token from the store, which may not exist yet while the
    // app starts.
    await expect.poll(async () => (await storeState(page))?.token?.access_token).toBe('demo-token-1001')

    // a picture of 800 × 600 as the picker would hand it over
    const picked = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 800; c.height = 600
      const g = c.getContext('2d')!
      g.fillStyle = '#4084e2'; g.fillRect(0, 0, 800, 600)
      // The red square sits in the exact middle: 300 + 100 is half of 800, and 200 + 100 is half
      // of 600.
      g.fillStyle = '#ff0000'; g.fillRect(300, 200, 200, 200)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      // A blob address dies with its document, so going on to the cropper must not load the app
      // anew.
      return URL.createObjectURL(blob)
    })
    await goTo(page, `expandpage/wxcropper?respath=${encodeURIComponent(picked)}&type=avatar`)
    await page.locator('cropper-selection').waitFor()
    const frame = await page.locator('cropper-selection').boundingBox()
    expect([Math.round(frame!.width), Math.round(frame!.height)]).toEqual([300, 300])
    await page.click('[data-test=cropper-ok]')
    // The crop is read from the store only after the cropper page has closed.
    await page.locator('[data-page="expandpage/wxcropper"]').waitFor({ state: 'detached' })

    const s = await storeState(page)
    expect(s.avatarImg).toMatch(/^blob:/)
    // The type in the address picks the field to fill; a crop for an avatar must leave the club's
    // logo alone.
    expect(s.clubLogoImg).toBe('')

    // the page that asked for the crop uploads it with a signature of the API
    const stored = await page.evaluate(async () => {
      const store = (window as any).__HEX_STORE__
      const sig = await (await fetch('/v1/common/upyun_signature', { headers: { Authorization: 'Bearer ' + store.token.access_token } })).json()
      const file = await (await fetch(store.avatarImg)).blob()
      // Decoding the file gives its real pixels, whatever size the page would draw it at.
      const size = await createImageBitmap(file).then((b) => [b.width, b.height])
      const form = new FormData()
      form.append('authorization', sig.authorization)
      form.append('policy', sig.policy)
      form.append('file', file, 'avatar.jpg')
      const answer = JSON.parse(await (await fetch(sig.api_url, { method: 'POST', body: form })).text())
      store.setAvatarImg('')
      store.setPreviewImgs([sig.base_url + answer.url])
      return { code: answer.code, address: sig.base_url + answer.url, size }
    })
    expect(stored.code).toBe(200)
    // The frame measures 300 on screen, yet the file has 600 pixels a side.
    expect(stored.size).toEqual([600, 600])

    await goTo(page, 'expandpage/imgPreview?index=0')
    const img = page.locator('[data-test=preview-img]')
    expect(await img.getAttribute('src')).toBe(stored.address)
    expect(await page.locator('[data-test=preview-count]').innerText()).toBe('1/1')
    // naturalWidth is 0 until the picture has loaded, so reaching 600 shows that the stored
    // address serves the cropped file.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(600)

    // a long press saves it to the album
    await img.dispatchEvent('contextmenu')
    await page.locator('[data-test=action-sheet] button', { hasText: '保存到相册' }).click()
    await expect.poll(() => toastText(page)).toContain('保存到相册成功')
    const log = await page.evaluate(() => (window as any).__HEX_FAKE_LOG__)
    expect(log.some((c: any) => c.method === 'saveImageToAlbum')).toBe(true)
    await ctx.close()
  })
})
