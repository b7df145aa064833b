// Copying a text for the member: written, then read back, and only then the
// toast; a clipboard that refuses either step says nothing.
import { getClipboardData, setClipboardData } from '@/platform'
import { tipText } from '@/utils'

export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
    await getClipboardData()
  } catch {
    return false
  }
  tipText('复制成功')
  return true
}
