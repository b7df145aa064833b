// QR-code scanning: "QR_CODE" for a plain code, "WX_CODE" for a mini-program code.
import { record } from './log'

/**
 * The bare string widens the union, so the compiler accepts any scanType and callers cannot rely
 * on an exhaustive check.
 */
export interface ScanResult { scanType: 'QR_CODE' | 'WX_CODE' | string; result: string }
export interface ScanService { scan(): Promise<ScanResult> }

function pickImage(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.onchange = () => (input.files?.[0] ? resolve(input.files[0]) : reject(new Error('cancelled')))
    input.click()
  })
}

export const browserScan: ScanService = {
  async scan() {
    const Detector = (window as any).BarcodeDetector
    // Checked before the picker opens, so nobody is asked for a picture that could not be read.
    if (!Detector) throw new Error('scanning is not supported here')
    const file = await pickImage()
    const bitmap = await createImageBitmap(file)
    const codes = await new Detector({ formats: ['qr_code'] }).detect(bitmap)
    if (!codes.length) throw new Error('no code found')
    // With several codes in the picture the first one detected wins. The detector is limited to QR
    // codes, so the type is fixed.
    return { scanType: 'QR_CODE', result: String(codes[0].rawValue) }
  },
}

/** Each scan takes the next queued answer; "fail" (or an empty queue) fails. */
export function fakeScan(queue: Array<ScanResult | 'fail'>): ScanService {
  return {
    async scan() {
      record('scan', 'scan')
      // Takes from the caller's own array: [a, 'fail'] answers a, then fails, then keeps failing
      // until more is pushed.
      const next = queue.shift()
      if (!next || next === 'fail') throw new Error('scan failed')
      return next
    },
  }
}
