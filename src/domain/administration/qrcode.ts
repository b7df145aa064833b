// QR codes drawn from a text, as a picture address a canvas can draw. The
// library loads with the first code, outside the app's entry.

export interface QrcodeOptions {
  /** the QR version (type number) */
  typeNumber: number
  errorCorrectLevel: 'L' | 'M' | 'Q' | 'H'
  /** width and height in pixels */
  size: number
}

/**
 * The code of a text as a PNG address, or '' when none can be made. A text
 * too long for the version asked for gets the smallest version that holds
 * it, so a long id still gives a code that scans.
 */
export async function makeQrcode(text: string, opts: QrcodeOptions): Promise<string> {
  try {
    const { default: QRCode } = await import('qrcode')
    const render = (version?: number) => QRCode.toDataURL(text, { version, errorCorrectionLevel: opts.errorCorrectLevel, width: opts.size, margin: 0 })
    return await render(opts.typeNumber).catch(() => render())
  } catch {
    return ''
  }
}
