// The native services as the app sees them. Each has a browser implementation
// and a fake; installFakes() (or, in the browser tests' build, a fake
// configuration set on the window before the app starts) swaps in the fakes.
import { browserDevice, fakeDevice, type DeviceService } from './device'
import { browserMiniProgram, fakeMiniProgram, type MiniProgramService } from './miniProgram'
import { browserScan, fakeScan, type ScanResult, type ScanService } from './scan'
import { browserSystem, fakeSystem, type SystemService } from './system'
import { browserMedia, fakeMedia, type FakeImage, type MediaService } from './media'
import { browserLocationService, fakeLocation, type FakeFix, type LocationService } from './location'
import { browserStepCounter, fakeStepCounter, type StepCounterService } from './stepCounter'
import { browserAudioService, fakeAudio, type AudioService } from './audio'
import { browserScreenService, fakeScreen, type ScreenService } from './screen'
import { browserNetwork, fakeNetwork, type NetworkService, type NetworkType } from './network'
import { browserMap, fakeMap, type MapService } from './map'
import { browserVideo, fakeVideo, type VideoService } from './video'
import { browserSubWindow, fakeSubWindow, type SubWindowService } from './subWindow'
import { browserBattery, fakeBattery, type BatteryService } from './battery'
import { browserPermissions, fakePermissions, type FakePermissionsConfig, type PermissionsService } from './permissions'
import { browserSettings, fakeSettings, type SettingsService } from './settings'
import { fakeLog, fakeState } from './log'
import { browserLocationPicker, fakeLocationPicker, type LocationPickerService, type PickedPlace } from './locationPicker'
import { browserRouteMap, fakeRouteMap, type RouteMapService } from './routeMap'

export interface NativeServices {
  device: DeviceService
  miniProgram: MiniProgramService
  scan: ScanService
  system: SystemService
  media: MediaService
  location: LocationService
  stepCounter: StepCounterService
  audio: AudioService
  screen: ScreenService
  network: NetworkService
  map: MapService
  video: VideoService
  subWindow: SubWindowService
  battery: BatteryService
  permissions: PermissionsService
  settings: SettingsService
  locationPicker: LocationPickerService
  routeMap: RouteMapService
}

export const native: NativeServices = {
  device: browserDevice,
  miniProgram: browserMiniProgram,
  scan: browserScan,
  system: browserSystem,
  media: browserMedia,
  location: browserLocationService,
  stepCounter: browserStepCounter,
  audio: browserAudioService,
  screen: browserScreenService,
  network: browserNetwork,
  map: browserMap,
  video: browserVideo,
  subWindow: browserSubWindow,
  battery: browserBattery,
  permissions: browserPermissions,
  settings: browserSettings,
  locationPicker: browserLocationPicker,
  routeMap: browserRouteMap,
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
  /** one-shot fixes, in order; continuous positions come from window.__HEX_FAKE_CTL__.location.emit() */
  fixes?: FakeFix[]
  steps?: number
  network?: NetworkType | 'fail'
  /** battery level, 0 to 1 (−1 unknown) */
  battery?: number
  permissions?: FakePermissionsConfig
  /** the canvas cannot export */
  canvasExportFails?: boolean
  /** the browser tests draw on the real canvas */
  canvas?: 'browser'
  /** natural sizes of the pictures the fake canvas is asked about, by a part of their address */
  canvasImageSizes?: Record<string, { width: number; height: number }>
  /** the places the place picker answers, in order ('cancel': the picker is cancelled) */
  places?: Array<PickedPlace | 'cancel'>
  /** the browser tests pick places on the real map */
  placePicker?: 'browser'
  /** the browser tests draw the route maps with Leaflet */
  routeMap?: 'browser'
  /** the browser tests play the videos in the page's own video element */
  video?: 'browser'
  /** the browser tests grant the location through the browser's own permission */
  locationPermission?: 'browser'
}

export function installFakes(cfg: FakeConfig = {}): FakeConfig {
  const weixin = (cfg.installed ?? []).some((a) => a === 'weixin' || a === 'com.tencent.mm')
  native.device = fakeDevice(cfg)
  native.miniProgram = fakeMiniProgram({ weixin, launchFails: cfg.launchFails })
  native.scan = fakeScan(cfg.scans ?? [])
  native.system = fakeSystem(cfg)
  native.media = fakeMedia(cfg.images ?? [], cfg.videos ?? [])
  const location = fakeLocation(cfg.fixes ?? [])
  const stepCounter = fakeStepCounter(cfg.steps ?? 0)
  const network = fakeNetwork(cfg.network ?? 'wifi')
  native.location = location
  native.stepCounter = stepCounter
  const audio = fakeAudio()
  native.audio = audio
  native.screen = fakeScreen()
  native.network = network
  native.map = fakeMap()
  const video = fakeVideo()
  // the browser tests drive the position, the steps, the network, the voices' ends and the videos through this
  if (typeof window !== 'undefined') {
    ;(window as any).__HEX_FAKE_CTL__ = { location, stepCounter, network, audio, video }
    // set with the fakes only, so no production page carries it
    ;(window as any).__HEX_FAKE_LOG__ = fakeLog
  }
  native.video = video
  if (cfg.video === 'browser') native.video = browserVideo
  native.subWindow = fakeSubWindow()
  const battery = fakeBattery(cfg.battery ?? 1)
  const permissions = fakePermissions(cfg.permissions ?? {})
  native.battery = battery
  native.permissions = cfg.locationPermission === 'browser' ? browserPermissions : permissions
  native.settings = cfg.locationPermission === 'browser' ? browserSettings : fakeSettings()
  native.locationPicker = cfg.placePicker === 'browser' ? browserLocationPicker : fakeLocationPicker(cfg.places ?? [])
  native.routeMap = cfg.routeMap === 'browser' ? browserRouteMap : fakeRouteMap()
  if (typeof window !== 'undefined') Object.assign((window as any).__HEX_FAKE_CTL__, { battery, permissions })
  // the canvas adapter (canvasService) loads with the pages that draw and takes its fake from here
  fakeState.cfg = cfg
  return cfg
}

export type { FakeVideo, VideoContext } from './video'
export type { CanvasContext, CanvasCommand, CanvasService, FakeCanvas } from './canvas'
export type { LocationPickerService, PickedPlace, PlaceStart } from './locationPicker'
export type { FakeRouteMap, FakeRouteView, RouteMapView, RouteMarker } from './routeMap'
export type { ScanResult, DeviceService, MiniProgramService, ScanService, SystemService, MediaService, LocationService, StepCounterService, AudioService, ScreenService, NetworkService, MapService, VideoService, SubWindowService, BatteryService, PermissionsService, SettingsService, RouteMapService }
