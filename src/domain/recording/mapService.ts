// The map web service, called directly: off the club's origin, with the
// service's own key, so the member's token never goes with it.
import { request } from '@/platform'
import { config } from '@/config'

/** The city of a GCJ-02 position; '' when the service names none, null when it did not answer. */
export async function cityOf(latitude: number, longitude: number): Promise<string | null> {
  try {
    const res = await request<{ result?: { address_component?: { city?: unknown } } }>({
      url: config.mapService + '/ws/geocoder/v1/',
      data: { location: `${latitude},${longitude}`, key: config.mapKey },
    })
    if (res.statusCode !== 200) return null
    const city = res.data?.result?.address_component?.city
    return typeof city === 'string' ? city : ''
  } catch {
    return null
  }
}
