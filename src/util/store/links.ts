// Where the store page leads: its share data, the complaint page about it, and its map.
import type { Store } from '@/types/store'
import type { ShareInfo } from '../share'
import { text } from '../guards'
import { storeAddress } from './card'

/** The share data: type "store", then the page's whole query. */
export function storeShareInfo(s: Partial<Store>, query: Record<string, string>): ShareInfo {
  const data: Record<string, string> = { type: 'store', ...query }
  data.type = 'store'
  return { title: text(s.StoreName), img: text(s.StoreHeadPic), data }
}

export function complaintQuery(s: Partial<Store>, StoreID: string): Record<string, string> {
  return {
    ComplaintType: '2',
    TargetStoreID: StoreID,
    _icon: text(s.StoreHeadPic),
    _title: text(s.StoreName),
    _label: text(s.StoreNode),
    _value: '',
  }
}

/** A map page with a marker on the store (coordinates are gcj02, which this map expects). */
export function storeMapUrl(s: Partial<Store>): string | null {
  const lat = Number(s.StoreLatitude)
  const lng = Number(s.StoreLongitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null
  const q = new URLSearchParams({
    position: `${lng},${lat}`,
    name: `${text(s.StoreName)} ${storeAddress(s)}`.trim(),
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}
