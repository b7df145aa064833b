// Shared helpers of every page: toasts, dates and durations, texts, units,
// decimal arithmetic and map positions; navigation and media helpers are
// re-exported from their own files.
import { showToast } from '@/platform'

/** A masked toast: the success icon when `success`, no icon otherwise. */
export function tipText(text: string, duration = 2000, success = false): void {
  showToast({ title: text, icon: success ? 'success' : 'none', mask: true, duration })
}
