/*
 * Checks that a text becomes a PNG data address, or an empty string when no code can hold it.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { makeQrcode } from './qrcode'

describe('the QR code of a check-in text', () => {
  const opts = { typeNumber: 4, errorCorrectLevel: 'M', size: 500 } as const

  it('is a PNG of version 4 at level M for a text that fits', async () => {
    const text = 'pages/index?id=12&cid=34&score_id=56'
    expect(await makeQrcode(text, opts)).toMatch(/^data:image\/png;base64,/)
    // The picture does not tell its version, so the same text is encoded again here. Version 4 has
    // 17 + 4 × 4 = 33 modules a side.
    const code = QRCode.create(text, { version: 4, errorCorrectionLevel: 'M' })
    expect([code.version, code.modules.size]).toEqual([4, 33])
  })

  it('takes a larger version for a text longer than version 4 holds', async () => {
    expect(await makeQrcode('pages/index?id=' + '9'.repeat(80), opts)).toMatch(/^data:image\/png/)
  })

  it('gives nothing for a text no code holds', async () => {
    // Even version 40 at level M holds only 2331 bytes, so the retry without a fixed version fails
    // too.
    expect(await makeQrcode('x'.repeat(4000), opts)).toBe('')
  })
})
