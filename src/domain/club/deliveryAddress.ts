// The member's one delivery address as the prize pages and the order page
// hold it: read again on every show, complete with a province, a name and
// a mobile, and sent with the remark.
import { computed, reactive } from 'vue'
import { getUserAddress } from '@/api'
import type { AddressInput } from '@/api/records/mall'

export const REMARK_MAX = 30

export function useDeliveryAddress() {
  const address = reactive({ provinceName: '', cityName: '', countyName: '', detailInfo: '', contactName: '', contactMobile: '' })
  const hasAddress = computed(() => !!(address.provinceName && address.contactName && address.contactMobile))

  async function load(): Promise<void> {
    const answer = await getUserAddress({}).catch(() => null)
    if (!answer || answer.err) return
    const a = answer.data ?? {}
    Object.assign(address, {
      provinceName: a.province_name ?? '',
      cityName: a.city_name ?? '',
      countyName: a.county_name ?? '',
      detailInfo: a.detail_info ?? '',
      contactName: a.contact_name ?? '',
      contactMobile: a.contact_mobile ?? '',
    })
  }

  /** What a save sends: the address names the county `county_name`. */
  function params(remark: string): AddressInput {
    return {
      province_name: address.provinceName,
      city_name: address.cityName,
      county_name: address.countyName,
      detail_info: address.detailInfo,
      contact_name: address.contactName,
      contact_mobile: address.contactMobile,
      remark,
    }
  }

  return { address, hasAddress, load, params }
}

/** "地址 ：" line: the province, the city and county together, the detail. */
export function addressLine(province?: string, city?: string, county?: string, detail?: string): string {
  return `${province ?? ''}\u00a0${city ?? ''}${county ?? ''}\u00a0${detail ?? ''}`
}
