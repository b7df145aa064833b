// Rules of a timeline's stations shared by the editor's timeline section,
// the station manager and the station preview: km against the data source's
// raw unit, the whole length, the checks and what each page hands on.
import { addFloat, isLiCActivity, mulFloat, roundFloat, virKmToStep, virStepTokm } from '@/utils'
import type { EditorStationRecord, UpdateStationInput } from '../../api/records/activityEditor'
import type { StationRecord } from '../../api/records/challenge'
import { getChallengeDetailById } from '@/api'
import { getStorageSync } from '@/platform'

/** The custom score source: points one to one, always one value per station. */
export const SCORE_SOURCE = 10

/** Sources that count steps and show them beside the km. */
export const showsSteps = (source: number) => [0, 3, 8].includes(Number(source))

/** A typed value that reads as a number above 0; '' and '1.5x' do not. */
export function positiveValue(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The unit of a length shown: "积分" for the score source, else "公里". */
export const totalUnit = (source: number) => (Number(source) === SCORE_SOURCE ? '积分' : '公里')

/** A station's km from its raw `steps`; empty when it has none or the source has no conversion. */
export function kmOfSteps(source: number, steps: unknown): number | '' {
  if (!Number(steps)) return ''
  return virStepTokm(source, steps) ?? ''
}

/** The raw value of a km text; sources without a conversion keep what the station had. */
export function stepsOfKm(source: number, km: unknown, kept = 0): number {
  return virKmToStep(source, km) ?? kept
}

/** The sum of the per-station values that read as non-zero numbers, to two decimals. */
export function sumStationKm(list: readonly EditorStationRecord[]): number {
  const total = list.reduce((sum, s) => {
    const v = positiveValue(s.totalKm)
    return v ? addFloat(sum, v) : sum
  }, 0)
  return roundFloat(total, 2)
}

/** The estimate under the whole length, or null when the source has none (score, 2, 6). */
export function finishEstimate(source: number, km: unknown): { steps?: number; days: number } | null {
  const v = positiveValue(km)
  if (isLiCActivity(source)) return { days: Math.ceil(Math.trunc(mulFloat(1000, v)) / 6000) }
  if (!showsSteps(source)) return null
  const steps = virKmToStep(source, v) ?? 0
  return { steps, days: Math.ceil(steps / 10000) }
}

/** Why the stations cannot be previewed or saved yet, or ''. */
export function stationError(way: number, totalKm: unknown, list: readonly EditorStationRecord[]): string {
  if (way === 0 && !positiveValue(totalKm)) return '请输入总里程'
  if (way === 1 && list.slice(1).some((s) => !positiveValue(s.totalKm))) return '请输入站点距离'
  return ''
}

/** What the timeline's pages leave in the store for each other and for the editor. */
export interface StationHandOver {
  stations: EditorStationRecord[]
  createMode: number
  totalKm: number | string
}

const wholeId = (id: unknown) => Math.trunc(Number(id)) || 0

/** The manager's list as it goes to the store: whole ids, 0 for an empty distance in the way 1, raw steps. */
export function handOver(source: number, way: number, totalKm: unknown, list: readonly EditorStationRecord[]): StationHandOver {
  const stations = list.map((s) => {
    const km = way === 1 && String(s.totalKm ?? '').trim() === '' ? 0 : s.totalKm ?? ''
    return { ...s, id: wholeId(s.id), totalKm: km, steps: stepsOfKm(source, km, Number(s.steps) || 0) }
  })
  return { stations, createMode: way, totalKm: way === 0 ? positiveValue(totalKm) : sumStationKm(list) }
}

/** The save of an existing activity's stations, from what was handed over. */
export function updateStationBody(activityId: number, source: number, h: StationHandOver): UpdateStationInput {
  const stations = h.stations.map(({ cursor: _cursor, ...s }) => ({ ...s, id: wholeId(s.id), steps: stepsOfKm(source, s.totalKm, Number(s.steps) || 0) }))
  return { club_challenge_id: wholeId(activityId), station_create_mode: h.createMode, total_steps: routeSteps(source, h.createMode, h.totalKm, stations), stations }
}

/** The route's raw length: the whole length in the way 0, else the sum of the stations' converted distances. */
export function routeSteps(source: number, way: number, totalKm: unknown, stations: readonly EditorStationRecord[]): number {
  if (way === 0) return stepsOfKm(source, totalKm)
  return stations.reduce((sum, s) => sum + stepsOfKm(source, s.totalKm, Number(s.steps) || 0), 0)
}

/**
 * What a route section leaves for the station pages: the way, the length and
 * each station's km. The timeline's score source is always per station
 * (`scoreWay`); the path section hands its way on as it is.
 */
export function manageSeed(
  source: number, createMode: number, totalKm: number | string, stations: readonly EditorStationRecord[], scoreWay = true,
): StationHandOver {
  return {
    createMode: scoreWay && Number(source) === SCORE_SOURCE ? 1 : createMode,
    totalKm,
    stations: stationsWithKm(source, stations),
  }
}

/** A template's stations as the store keeps them for the station pages: each with its km. */
export function stationsWithKm(source: number, stations: readonly EditorStationRecord[]): EditorStationRecord[] {
  return stations.map((s) => ({ ...s, totalKm: virStepTokm(source, s.steps) ?? '' }))
}

/** A template's data source and its stations with their km; null when it cannot be had. */
export async function templateStations(typeId: number): Promise<{ source: number; stations: EditorStationRecord[] } | null> {
  const answer = await getChallengeDetailById({ club_id: getStorageSync('clubId'), challenge_id: typeId }).catch(() => null)
  if (!answer || answer.err) return null
  const source = Number(answer.data.mode) || 0
  return { source, stations: stationsWithKm(source, answer.data.stations ?? []) }
}

/** What the previews show of the stations in the store: the whole length and each station's distance. */
export function previewStations(source: number, h: StationHandOver): { total: number; stations: EditorStationRecord[] } {
  const total = previewTotal(h.createMode, h.totalKm, h.stations)
  return { total, stations: formatStations(source, h.createMode, total, h.stations) }
}

/** The preview's whole length: the typed length in the way 0, else the sum of the stations. */
export function previewTotal(createMode: number, totalKm: unknown, stations: readonly EditorStationRecord[]): number {
  return createMode === 0 ? positiveValue(totalKm) : sumStationKm(stations)
}

/** The stations as the preview shows them: the even split in the way 0, the start always at 0. */
export function formatStations(source: number, createMode: number, total: number, stations: readonly EditorStationRecord[]): EditorStationRecord[] {
  const n = stations.length
  return stations.map((s, i) => {
    let km: number | string = 0
    if (i > 0) km = createMode === 0 ? roundFloat(total / (n - 1), 2) : positiveValue(s.totalKm)
    return { ...s, totalKm: km, steps: stepsOfKm(source, km, Number(s.steps) || 0), extand: false }
  })
}

/** A station of a virtual route with its distance from the previous one, in km. */
export type RouteStation = StationRecord & { km: number | undefined }

export function routeStations(source: number, stations: readonly StationRecord[]): RouteStation[] {
  return stations.map((s) => ({ ...s, km: virStepTokm(source, s.steps) }))
}

/** The distance texts of a virtual route's station, "-" for a missing value; a distance source shows no steps. */
export function routeGapTexts(source: number, s: RouteStation): { km: string; steps: string } {
  return { km: `${Number(s.km) || '-'} 公里`, steps: isLiCActivity(source) ? '' : `${Number(s.steps) || '-'} 步` }
}

/** A route length that was set: not the empty text and not 0. */
export const routeIsSet = (totalKm: unknown) => String(totalKm ?? '').trim() !== '' && Number(totalKm) !== 0

/** The summary line of a route section: the way, the station count, two no-break spaces, the length and its unit. */
export function stationSummary(createMode: number, count: number, totalKm: unknown, unit: string): string {
  return `${createMode === 0 ? '总公里数均分' : '每站点自定义'}共${count}个站点\u00a0\u00a0${totalKm}${unit}`
}
