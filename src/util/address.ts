// Delivery address rules: the form's checks, the one-line address, where the region picker
// stands for a set of names, and the detail address made from a located position.
import type { Addr, AddrBody, AddrForm } from '@/types/order'
import type { LocationAddress } from '@/services/location'

/** A node of the region tree: province, city or district, with its code. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export type { AddrForm }

/** Counted as the member sees them: a character outside the basic plane is one. */
const length = (s: string) => [...s].length

/** Mainland mobile numbers: eleven digits, "1" and a second digit from 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The message of the first check the form fails, in the order they are made; null when it passes. */
export function addressError(f: AddrForm): string | null {
  if (f.AddrName === '') return '请输入姓名'
  if (length(f.AddrName) > 8) return '请输入8个字符以内的姓名'
  if (f.AddrTel === '') return '请输入联系电话'
  if (!MOBILE.test(f.AddrTel)) return '请输入合规的联系电话'
  if (f.AddrProvince === '') return '请选择所在地区'
  if (f.Address === '') return '请输入详细地址'
  if (length(f.Address) > 100) return '请输入100个字符以内的详细地址'
  return null
}

/** Province, city, district and street, joined by blanks. */
export function addrLine(a: Partial<Pick<Addr, 'AddrProvince' | 'AddrCity' | 'AddrDistrict' | 'Address'>>): string {
  return [a.AddrProvince, a.AddrCity, a.AddrDistrict, a.Address].filter((p) => p != null && p !== '').join(' ')
}

export function regionText(f: Pick<AddrForm, 'AddrProvince' | 'AddrCity' | 'AddrDistrict'>): string {
  return f.AddrProvince ? [f.AddrProvince, f.AddrCity, f.AddrDistrict].filter(Boolean).join(' ') : ''
}

/** The first character of the name, for the round avatar. */
export const initial = (name: unknown): string => [...String(name ?? '')][0] ?? ''

export function addBody(f: AddrForm, isDefault: boolean): AddrBody {
  return {
    AddrName: f.AddrName,
    AddrTel: f.AddrTel,
    Address: f.Address,
    AddrProvince: f.AddrProvince,
    AddrCity: f.AddrCity,
    AddrDistrict: f.AddrDistrict,
    AddrDefault: isDefault ? '1' : '0',
  }
}

/** The address as it was read, with the edited fields and the default flag. */
export function updateBody(read: Addr, f: AddrForm, isDefault: boolean): Addr {
  return { ...read, ...addBody(f, isDefault) }
}

// ---- the region picker ---------------------------------------------------------------------

const prefixed = (name: string) => (n: RegionNode) => name !== '' && n.text.startsWith(name)

/**
 * The district code the picker stands on for these names, or null when the province (or the
 * city under it) is not in the tree. The province matches exactly when `exactProvince` is set
 * (a located one), else by its beginning (a stored one); the city and the district by their
 * beginning. A district that is not found leaves the picker on the city's first.
 */
export function regionCode(
  tree: readonly RegionNode[],
  names: { province: string; city: string; district: string },
  exactProvince = false,
): string | null {
  const province = tree.find(exactProvince ? (n) => n.text === names.province : prefixed(names.province))
  const city = province?.children?.find(prefixed(names.city))
  if (!city) return null
  const districts = city.children ?? []
  return (districts.find(prefixed(names.district)) ?? districts[0] ?? city).value
}

/** Where the picker opens on a new address: the first district of the first city of the first province. */
export function firstRegionCode(tree: readonly RegionNode[]): string {
  let node: RegionNode | undefined = tree[0]
  while (node?.children?.length) node = node.children[0]
  return node?.value ?? ''
}

/** The detail address of a located position: street and number, a blank, the place's name. */
export function locatedAddress(a: LocationAddress | undefined): string {
  const street = `${a?.street ?? ''}${a?.streetNum ?? ''}`
  const poi = a?.poiName ?? ''
  return street && poi ? `${street} ${poi}` : street || poi
}
