// The app framework: pages and components reach the platform only through here.
export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, currentPage,
  onAppLaunch, onAppShow, onAppHide, routerState, parseUrl, settled,
} from './router'
export { isTabPage } from './router'
export { navigateBackOrHome } from './back'
export { keepHandOvers } from './handOver'
export type { HandOver, HandOverKeeper } from './handOver'
export { vLayer } from './ui/layer'
export type { Query, PageInstance } from './router'
export type { Posting } from './page'
export {
  onLoad, onShow, onHide, onUnload, onLeave, onReady, onPullDownRefresh, onReachBottom, onPageScroll,
  stopPullDownRefresh, startPullDownRefresh, pageScrollTo, setNavigationBarTitle, setNavigationBarColor,
  hideTabBar, showTabBar, usePageTimers, usePosting, latestOnly, usePage,
} from './page'
export { useFirstLoad } from './firstLoad'
export type { FirstLoad } from './firstLoad'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './ui/feedback'
export type { ModalResult } from './ui/feedback'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { request, uploadFile, downloadFile, encodeQuery } from './http'
export type { HttpAnswer, HttpFailure, RequestOptions, UploadOptions } from './http'
export { getSystemInfoSync, getAppInfo, isAppInstalled, quitApp, rpx } from './device'
export type { SystemInfo } from './device'
export { preloadFiles } from './preload'
export { native } from './native'
export type { ScanResult, VideoContext, FakeVideo, CanvasContext, CanvasCommand, FakeCanvas } from './native'
export type { PickedFile, PickedVideo } from './native/media'
export type { PickedPlace, PlaceStart } from './native/locationPicker'
import type { PlaceStart } from './native/locationPicker'
import type { PickerRequest } from './ui/pickerTypes'
import { currentPage, withTopPage, type PageInstance } from './router'

import { native } from './native'
import type { Source } from './native/media'

export function chooseImage(opts: { count?: number; sourceType?: Source[] } = {}) { return native.media.chooseImage(opts) }
export function chooseVideo(opts: { sourceType?: Source[]; maxDuration?: number } = {}) { return native.media.chooseVideo(opts) }
export function scanCode() { return native.scan.scan() }
export function setClipboardData(text: string) { return native.system.setClipboard(text) }
export function getClipboardData() { return native.system.getClipboard() }
export function makePhoneCall(phone: string) { return native.system.makePhoneCall(phone) }
export function saveImageToPhotosAlbum(filePath: string) { return native.system.saveImageToAlbum(filePath) }
export function saveVideoToPhotosAlbum(filePath: string) { return native.system.saveVideoToAlbum(filePath) }
export function openAppSettings() { native.system.openAppSettings() }
/** A place picked on a map (GCJ-02), or null when the picker is cancelled. */
export function chooseLocation(start?: PlaceStart) { return native.locationPicker.choose(start) }

/**
 * Opens a picker. Its code (and the picker layer's) loads with the first one
 * opened, so that start-up carries none of it; when it cannot load (offline
 * before it was ever kept) the picker answers as cancelled.
 */
export function openPicker(req: PickerRequest): Promise<number | number[] | string | null> {
  // the page that asks is the one on top now: a page opened while the code
  // comes (by an address, say) gets no picker that answers to the one beneath
  const asks = new Promise<PageInstance | undefined>((r) => withTopPage(r))
  return Promise.all([import('./ui/pickers'), asks]).then(
    ([m, page]) => (page && page.id !== currentPage()?.id ? null : m.openPicker(req, page)),
    () => null,
  )
}
