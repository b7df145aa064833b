// Unit tests start from a clean framework: fakes in place, no pages, no
// feedback on screen, empty storage.
import { beforeEach } from 'vitest'
import { installFakes } from '@/platform/native'
import { resetRouter, clearAppHooks, setAppVisible } from '@/platform/router'
import { resetFeedback } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'

// times of the demo data are the club's local times: every machine reads them alike
process.env.TZ = 'Asia/Shanghai'

beforeEach(() => {
  // server tests run in node, without browser storage
  if (typeof localStorage !== 'undefined') localStorage.clear()
  installFakes({ platform: 'android' })
  fakeLog.splice(0)
  resetRouter()
  clearAppHooks()
  setAppVisible(true)
  resetFeedback()
})
