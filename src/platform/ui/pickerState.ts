// The picker on screen, if any. Apart from the pickers themselves so that
// the shell can tell when to draw the picker layer without loading it.
import { reactive } from 'vue'
import type { OpenPicker } from './pickerTypes'

export const pickerState = reactive({ open: null as OpenPicker | null })

export function pickerCancel(): void {
  const p = pickerState.open
  pickerState.open = null
  p?.resolve(null)
}
