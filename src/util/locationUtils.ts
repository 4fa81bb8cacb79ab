// The phone's position with its city, behind the location permission's explanation. The
// session is not touched here: callers store what they need with `setLocation`.
import { markBackendRejection } from '@/platform/errors'
import { openSettings } from '@/platform/external'
import { withPermission } from '@/platform/permissions'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { locationService, type LocationAddress } from '@/services/location'

export interface LocationResult {
  /** The address's city; empty when the platform gave no address. */
  city: string
  address?: LocationAddress
  latitude: number
  longitude: number
}

export const DENIED_TITLE = '提示'
export const DENIED_TEXT = '此功能需要获取您的地理位置权限，请设置打开权限'
export const FAILED_TEXT = '无法获取定位，请到我的-系统设置-应用权限中修改'

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err
  if (err && typeof err === 'object') {
    const m = (err as { errMsg?: unknown; message?: unknown }).errMsg ?? (err as { message?: unknown }).message
    if (typeof m === 'string') return m
  }
  return ''
}

/** A position was fixed once on this device: the tabs then ask for it again when they open. */
export const hasFixedLocation = (): boolean => getStorageSync('location_init') === '1'

/**
 * Resolves with the fix and its city. A refused permission shows the settings prompt and
 * settles never (the caller gets no result); any other failure shows the message and rejects.
 */
export function getLocationAndAddress(): Promise<LocationResult> {
  return new Promise<LocationResult>((resolve, reject) => {
    withPermission('location', () => locationService().getLocation({ type: 'gcj02', geocode: true })).then(
      (fix) => {
        setStorageSync('location_init', '1')
        resolve({ city: fix.address?.city ?? '', address: fix.address, latitude: fix.latitude, longitude: fix.longitude })
      },
      (err: unknown) => {
        const msg = messageOf(err)
        if (/deny|denied/.test(msg)) {
          void showModal({ title: DENIED_TITLE, content: DENIED_TEXT }).then((r) => {
            if (r.confirm) openSettings()
          })
          return
        }
        showToast({ title: FAILED_TEXT + msg, icon: 'none' })
        // Already told to the member: a caller that leaves it unhandled is not an app error.
        reject(markBackendRejection({ errMsg: msg }))
      },
    )
  })
}
