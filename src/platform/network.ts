// Network status events. Pages reload their feeds when the connection comes back or changes
// kind; a change of measured speed alone is not a status change.
import { effectScope, watch } from 'vue'
import { useNetwork } from '@vueuse/core'

export type NetworkType = 'wifi' | 'ethernet' | 'cellular' | '2g' | '3g' | '4g' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkDriver {
  current(): NetworkStatus
  subscribe(cb: (s: NetworkStatus) => void): () => void
}

/** Maps what the browser reports to our network types. */
export function networkTypeOf(online: boolean, type?: string, effectiveType?: string): NetworkType {
  if (!online) return 'none'
  switch (type) {
    case 'wifi':
    case 'ethernet':
      return type
    case 'none':
      return 'none'
    case 'cellular':
      if (effectiveType === '4g' || effectiveType === '3g' || effectiveType === '2g') return effectiveType
      if (effectiveType === 'slow-2g') return '2g'
      return 'cellular'
  }
  // Without a connection type the effective type only rates speed (a desktop on wifi says 4g).
  return 'unknown'
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

const browserNetwork: NetworkDriver = {
  current() {
    const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection
    return { isConnected: navigator.onLine, networkType: networkTypeOf(navigator.onLine, c?.type, c?.effectiveType) }
  },
  subscribe(cb) {
    const scope = effectScope()
    scope.run(() => {
      const n = useNetwork()
      const status = (): NetworkStatus => ({
        isConnected: n.isOnline.value,
        networkType: networkTypeOf(n.isOnline.value, n.type.value, n.effectiveType.value),
      })
      watch([n.isOnline, n.type, n.effectiveType], () => cb(status()))
    })
    return () => scope.stop()
  },
}

let driver: NetworkDriver = browserNetwork
export function setNetworkDriver(d: NetworkDriver | null): void {
  driver = d ?? browserNetwork
}

/** Calls `cb` on each status change until the returned function is called. */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  return driver.subscribe(cb)
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: driver.current().networkType }
}
