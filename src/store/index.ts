// The central store: the session, the device facts, the hand-over fields
// between pages and the refresh flags. It lives as long as the app.
import { defineStore } from 'pinia'
import type { SystemInfo } from '@/platform'

export const useStore = defineStore('main', {
  state: () => ({
    systemInfo: {} as Partial<SystemInfo>,
    isInstallWeixin: false,
    canShowGoMiniBtn: false,
  }),
  actions: {
    setSystemInfo(v: Partial<SystemInfo>) { this.systemInfo = v },
    setIsInstallWeixin(v: boolean) { this.isInstallWeixin = v },
    setCanShowGoMiniBtn(v: boolean) { this.canShowGoMiniBtn = v },
  },
})
