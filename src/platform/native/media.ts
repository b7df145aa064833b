// Image and video pickers (album or camera). Each picked file gets a path
// that <img>/<video> can show and the uploader can send.
import { record } from './log'
import { registerFile } from '../files'

export interface PickedFile { path: string; size: number; name: string; type: string }
export interface PickedVideo extends PickedFile { duration: number; width: number; height: number }
export type Source = 'album' | 'camera'
export interface MediaService {
  chooseImage(opts: { count?: number; sourceType?: Source[] }): Promise<PickedFile[]>
  chooseVideo(opts: { sourceType?: Source[]; maxDuration?: number }): Promise<PickedVideo>
}

/**
 * Opens the browser's file chooser through a hidden input, which has to happen during a user's
 * gesture. The callers reach this without awaiting anything first, so the gesture still counts.
 */
function pick(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    input.onchange = () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      // A resolved list has at least one file, which chooseVideo relies on when it takes the
      // first.
      files.length ? resolve(files) : reject(new Error('cancelled'))
    }
    input.click()
  })
}

function asPicked(f: Blob & { name?: string }): PickedFile {
  return { path: registerFile(f), size: f.size, name: f.name || 'file', type: f.type }
}

/**
 * Never rejects: a video the browser cannot read gives zeros, so the pick itself still succeeds.
 */
function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve({ duration: v.duration || 0, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
    v.src = path
  })
}

export const browserMedia: MediaService = {
  async chooseImage(opts) {
    // The camera is asked for only when it is the sole source; with both sources, or none given,
    // the ordinary chooser opens.
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    // The input knows only one file or many, so the count is enforced by the slice: with a count
    // of 3 and five files chosen, the first three are kept. With no count the input takes a single
    // file.
    const files = await pick('image/*', (opts.count ?? 1) > 1, camera)
    return files.slice(0, opts.count ?? 9).map(asPicked)
  },
  async chooseVideo(opts) {
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const [file] = await pick('video/*', false, camera)
    const picked = asPicked(file)
    return { ...picked, ...(await videoFacts(picked.path)) }
  },
}

export interface FakeImage { name?: string; type?: string; size?: number; base64?: string }

/**
 * Makes a blob from the decoded base64 if there is some, else from as many zero bytes as size
 * says, 2048 by default.
 */
function fakeBlob(f: FakeImage): Blob & { name: string } {
  let blob: Blob
  if (f.base64) {
    const bin = atob(f.base64)
    const bytes = new Uint8Array(bin.length)
    // atob returns one character for each byte, so the character code is the byte's value.
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    blob = new Blob([bytes], { type: f.type ?? 'image/png' })
  } else {
    blob = new Blob([new Uint8Array(f.size ?? 2048)], { type: f.type ?? 'image/png' })
  }
  const named = blob as Blob & { name: string }
  // Defined as own properties because a Blob has no name, and its size is a read-only getter that
  // plain assignment cannot change.
  Object.defineProperty(named, 'name', { value: f.name ?? 'picked.png' })
  // a declared size stands for a large file without allocating it
  if (f.size !== undefined && f.base64) Object.defineProperty(named, 'size', { value: f.size })
  return named
}

/** Each pick takes the next queued answer: a list of images, or "cancel". */
export function fakeMedia(images: Array<FakeImage[] | 'cancel'>, videos: Array<(FakeImage & { duration?: number; width?: number; height?: number }) | 'cancel'> = []): MediaService {
  return {
    async chooseImage(opts) {
      record('media', 'chooseImage', opts)
      const next = images.shift()
      // An exhausted queue acts as a cancelled pick. shift() uses up the caller's own array, so an
      // answer serves once.
      if (!next || next === 'cancel') throw new Error('cancelled')
      return next.slice(0, opts.count ?? 9).map((f) => {
        const b = fakeBlob(f)
        return { path: registerFile(b), size: f.size ?? b.size, name: b.name, type: b.type }
      })
    },
    async chooseVideo(opts) {
      record('media', 'chooseVideo', opts)
      const next = videos.shift()
      if (!next || next === 'cancel') throw new Error('cancelled')
      // The queued entry is spread last, so its own type wins over video/mp4.
      const b = fakeBlob({ type: 'video/mp4', ...next })
      // The duration and dimensions are taken from the queued entry or these defaults; the blob is
      // not opened as a video, so its bytes need not be playable.
      return { path: registerFile(b), size: next.size ?? b.size, name: b.name, type: b.type, duration: next.duration ?? 10, width: next.width ?? 720, height: next.height ?? 1280 }
    },
  }
}
