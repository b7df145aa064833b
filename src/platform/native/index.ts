// The native services as the app sees them. Each has a browser implementation
// and a fake; installFakes() (or, in the browser tests' build, a fake
// configuration set on the window before the app starts) swaps in the fakes.
import { browserDevice, fakeDevice, type DeviceService } from './device'
import { browserMiniProgram, fakeMiniProgram, type MiniProgramService } from './miniProgram'
import { browserScan, fakeScan, type ScanResult, type ScanService } from './scan'
import { browserSystem, fakeSystem, type SystemService } from './system'
import { browserMedia, fakeMedia, type FakeImage, type MediaService } from './media'
import { browserVideo, fakeVideo, type VideoService } from './video'

export interface NativeServices {
  device: DeviceService
  miniProgram: MiniProgramService
  scan: ScanService
  system: SystemService
  media: MediaService
  video: VideoService
}

export const native: NativeServices = {
  device: browserDevice,
  miniProgram: browserMiniProgram,
  scan: browserScan,
  system: browserSystem,
  media: browserMedia,
  video: browserVideo,
}

export interface FakeConfig {
  platform?: 'android' | 'ios'
  statusBarHeight?: number
  /** installed apps by scheme or package name, e.g. "weixin" */
  installed?: string[]
  versionCode?: number
  versionName?: string
  launchFails?: boolean
  scans?: Array<ScanResult | 'fail'>
  images?: Array<FakeImage[] | 'cancel'>
  videos?: Array<(FakeImage & { duration?: number; width?: number; height?: number }) | 'cancel'>
  albumDenied?: boolean
}

export function installFakes(cfg: FakeConfig = {}): FakeConfig {
  const weixin = (cfg.installed ?? []).some((a) => a === 'weixin' || a === 'com.tencent.mm')
  native.device = fakeDevice(cfg)
  native.miniProgram = fakeMiniProgram({ weixin, launchFails: cfg.launchFails })
  native.scan = fakeScan(cfg.scans ?? [])
  native.system = fakeSystem(cfg)
  native.media = fakeMedia(cfg.images ?? [], cfg.videos ?? [])
  native.video = fakeVideo()
  return cfg
}

export function useBrowserNative(): void {
  native.device = browserDevice
  native.miniProgram = browserMiniProgram
  native.scan = browserScan
  native.system = browserSystem
  native.media = browserMedia
  native.video = browserVideo
}

export type { FakeVideo, VideoContext } from './video'
export type { ScanResult, DeviceService, MiniProgramService, ScanService, SystemService, MediaService }
