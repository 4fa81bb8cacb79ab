// Explanations shown before a guarded capability is first used, so the member knows why the
// phone is about to ask. Each explanation shows at most once per run.

export type PermissionCapability =
  | 'pickImage'
  | 'pickVideo'
  | 'saveToAlbum'
  | 'location'
  | 'phoneCall'
  | 'recordVoice'
  | 'locationUpdates'
  | 'scanCode'

export interface PermissionExplanation {
  text: string
  /** Whether the explanation is shown before the first use. */
  flag: boolean
}

export interface PermissionDriver {
  /** A native shell hands the text to its own permission prompt; the browser keeps nothing. */
  register(capability: PermissionCapability, text: string, flag: boolean): void
  explain(capability: PermissionCapability, text: string): Promise<void>
}

// A browser asks the member only before position, camera and microphone use; picking files,
// saving and dialling need no grant there, so no explanation stands in their way.
const browserPrompts = new Set<PermissionCapability>(['location', 'locationUpdates', 'recordVoice', 'scanCode'])

const browserPermissions: PermissionDriver = {
  register() {},
  async explain(capability, text) {
    if (!browserPrompts.has(capability)) return
    const { showDialog } = await import('./kitDialog')
    await showDialog({ message: text }).catch(() => undefined)
  },
}

let driver: PermissionDriver = browserPermissions
export function setPermissionDriver(d: PermissionDriver | null): void {
  driver = d ?? browserPermissions
}

const registry = new Map<PermissionCapability, PermissionExplanation>()
// One promise per capability, so callers racing on the first use share one dialog.
const explained = new Map<PermissionCapability, Promise<void>>()

export function registerPermissionExplanation(capability: PermissionCapability, text: string, flag: boolean): void {
  registry.set(capability, { text, flag })
  driver.register(capability, text, flag)
}

export function getPermissionExplanation(capability: PermissionCapability): PermissionExplanation | undefined {
  return registry.get(capability)
}

/** Runs `fn` after the capability's explanation has been shown (first use of the run only). */
export async function withPermission<T>(capability: PermissionCapability, fn: () => T | Promise<T>): Promise<T> {
  const entry = registry.get(capability)
  if (entry?.flag && entry.text) {
    let shown = explained.get(capability)
    if (!shown) {
      shown = driver.explain(capability, entry.text).catch(() => undefined)
      explained.set(capability, shown)
    }
    await shown
  }
  return fn()
}

/** Tests start a fresh run. */
export function resetPermissionExplanations(): void {
  registry.clear()
  explained.clear()
}
