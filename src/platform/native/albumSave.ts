// Saving to the album in a browser: the file is downloaded, named by what it
// holds. Loaded with the first save, so that start-up carries none of it.
import { fileFor } from '../files'

/** a poster exported as JPEG is a .jpg */
function extension(blob: Blob | undefined, fallback: string): string {
  const sub = /^(?:image|video)\/([a-z0-9]+)/i.exec(blob?.type ?? '')?.[1].toLowerCase()
  return sub === 'jpeg' ? 'jpg' : sub === 'quicktime' ? 'mov' : sub ?? fallback
}

export async function saveAs(filePath: string, base: string, fallback: string): Promise<void> {
  const blob = fileFor(filePath)
  const a = document.createElement('a')
  a.href = blob ? URL.createObjectURL(blob) : filePath
  a.download = base + '.' + extension(blob, fallback)
  document.body.appendChild(a)
  a.click()
  a.remove()
}
