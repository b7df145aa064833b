// The app's one toast shape, apart from the helpers so the media helpers can
// use it without importing the whole set.
import { showToast } from '@/platform'

/** A masked toast: the success icon when `success`, no icon otherwise. */
export function tipText(text: string, duration = 2000, success = false): void {
  showToast({ title: text, icon: success ? 'success' : 'none', mask: true, duration })
}
