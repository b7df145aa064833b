// A page's first load that got no answer at all (no network, most often a
// start offline from the kept files). Until an answer has come the page has
// drawn nothing of its own: it says so with a way to try again, and loads
// again by itself once the device is back online. After an answer, a call
// without one changes nothing here: the page keeps what it drew.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { native } from './native'

export interface FirstLoad {
  /** no answer has come yet, and the last try got none */
  readonly failed: boolean
  /** passes a call of the first load through as it is, noting whether it was answered */
  watch<T>(call: Promise<T>): Promise<T>
  /** the load again (a tap on the failure); nothing while a try is on its way */
  retry(): void
}

export function useFirstLoad(load: () => unknown): FirstLoad {
  const state = reactive({ failed: false })
  let answered = false
  let trying = false
  // asked again while a try was still on its way (the network came back meanwhile)
  let again = false
  let offOnline: (() => void) | undefined
  const stopWaiting = () => { offOnline?.(); offOnline = undefined }
  // the wait for the network ends with the page
  if (getCurrentInstance()) onBeforeUnmount(stopWaiting)

  function retry() {
    if (!state.failed) return
    if (trying) { again = true; return }
    trying = true
    again = false
    Promise.resolve().then(load).catch(() => {}).finally(() => {
      trying = false
      if (again) retry()
    })
  }

  return {
    get failed() { return state.failed },
    watch(call) {
      return call.then((value) => {
        answered = true
        state.failed = false
        stopWaiting()
        return value
      }, (failure: unknown) => {
        if (!answered) {
          state.failed = true
          offOnline ??= native.network.onOnline(retry)
        }
        throw failure
      })
    },
    retry,
  }
}
