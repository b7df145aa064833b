/*
 * Follows `copyText` through the native call log and the shared toast state: write, read back,
 * then toast, and neither toast nor true when a step rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { native } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { copyText } from './clipboard'

describe('copying a text', () => {
  it('writes, reads back, then says so', async () => {
    expect(await copyText('SF123')).toBe(true)
    expect(fakeLog.filter((c) => c.service === 'system').map((c) => c.method)).toEqual(['setClipboard', 'getClipboard'])
    expect(feedbackState.toast?.title).toBe('复制成功')
  })
  it.each(['setClipboard', 'getClipboard'] as const)('says nothing when %s fails', async (step) => {
    // Rejects one call only; with `getClipboard` the write has already succeeded, yet the result
    // is still false.
    vi.spyOn(native.system, step).mockRejectedValueOnce(new Error('denied'))
    expect(await copyText('SF123')).toBe(false)
    expect(feedbackState.toast).toBeFalsy()
  })
})
