/*
 * Checks what browserSystem does in place of a phone's system: the location settings turn into a
 * geolocation request, and saving to the album turns into a download. Neither effect is let
 * through; a stubbed geolocation and an intercepted anchor click catch them for inspection.
 */
import { expect, it, vi } from 'vitest'
import { browserSystem } from './system'
import { fakeLog } from './log'
import { registerFile } from '../files'

it('in a browser, the location settings bring the browser\'s own location prompt, not a line of the fakes\' log', () => {
  const getCurrentPosition = vi.fn()
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  browserSystem.openLocationSettings()
  expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  expect(fakeLog.filter((c) => c.method === 'openLocationSettings')).toEqual([])
  vi.unstubAllGlobals()
})

it.each([
  ['a poster exported as JPEG', 'image', { type: 'image/jpeg' }, 'image.jpg'],
  ['a code exported as PNG', 'image', { type: 'image/png' }, 'image.png'],
  ['a downloaded picture of no known type', 'image', { type: '' }, 'image.png'],
  ['a video', 'video', { type: 'video/quicktime' }, 'video.mov'],
])('saves %s to the album named by what it holds', async (_name, kind, file, saved) => {
  const names: string[] = []
  // A plain function, not an arrow, because the download name is read from the clicked anchor
  // through `this`.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
  // The blob's type decides the extension: video/quicktime gives mov over the mp4 fallback, while
  // an empty type leaves the png fallback.
  const path = registerFile(new Blob(['x'], { type: file.type }))
  await (kind === 'video' ? browserSystem.saveVideoToAlbum(path) : browserSystem.saveImageToAlbum(path))
  expect(names).toEqual([saved])
  click.mockRestore()
})
