// The phone's position in gcj02 coordinates with its address. The implementation used here
// takes the browser's fix (WGS-84), shifts it to gcj02 and asks a geocoder, chosen by the
// setting VITE_GEOCODER_URL (the fixture back end by default), for the address. Only the
// coordinates travel to the geocoder: never the session.
import { AppConfig, networkTimeout } from '@/config'

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  [key: string]: unknown
}

export interface LocationFix {
  latitude: number
  longitude: number
  /** Absent when the geocoder gave no address. */
  address?: LocationAddress
}

/** Failures carry `errMsg`; a refused permission says "deny" in it. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationService {
  getLocation(opts: { type: 'gcj02'; geocode: boolean }): Promise<LocationFix>
}

// ---- WGS-84 to gcj02, the offset that maps in China use ----------------------------------

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(longitude, latitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105, latitude - 35)
  let dLng = shiftLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

// ---- the browser implementation ----------------------------------------------------------

const geocoderUrl = (import.meta.env.VITE_GEOCODER_URL as string | undefined) || `${AppConfig.baseUrl.replace(/\/+$/, '')}/geocoder_reverse.php`

function browserFix(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: e.code === 1 ? 'getLocation:fail auth deny' : `getLocation:fail ${e.message || 'no position'}` } satisfies LocationFailure),
      { enableHighAccuracy: true, timeout: networkTimeout, maximumAge: 0 },
    )
  })
}

async function reverseGeocode(latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout)
  try {
    const res = await fetch(geocoderUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) }).toString(),
      signal: ctrl.signal,
    })
    const body = (await res.json()) as { status?: string; data?: unknown }
    const data = body?.status !== 'error' ? body?.data : undefined
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as LocationAddress) : undefined
  } catch {
    // No address is still a fix: the caller shows the default city.
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

const browserLocation: LocationService = {
  async getLocation(opts) {
    const wgs = await browserFix()
    const fix = wgs84ToGcj02(wgs.latitude, wgs.longitude)
    const address = opts.geocode ? await reverseGeocode(fix.latitude, fix.longitude) : undefined
    return address ? { ...fix, address } : fix
  },
}

let current: LocationService = browserLocation

export function locationService(): LocationService {
  return current
}

/** Installs another implementation (a test double, the native one); null restores the browser's. */
export function setLocationService(s: LocationService | null): void {
  current = s ?? browserLocation
}
