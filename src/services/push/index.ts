// Push notifications. In a phone shell the vendor's push plug-in sits behind this interface;
// the implementation used here keeps the registration in memory and lets a test fire the
// events that a notification would raise.

export type PushEvent = 'NOTIFICATION_CLICKED' | 'MESSAGE_RECEIVED' | 'MESSAGE_REVOKED'

/** What a listener receives; for a tapped notification `data` is a JSON text holding `entity`. */
export interface PushMessage {
  data?: unknown
  [key: string]: unknown
}

export type PushListener = (msg: PushMessage) => void

export interface PushService {
  disablePostNotificationInForeground(disable: boolean): void
  setRegistrationID(id: string, done: () => void): void
  registerPush(SDKAppID: number, appKey: string, onSuccess: (data: unknown) => void, onError: (code: unknown, msg: unknown) => void): void
  getRegistrationID(cb: (id: string) => void): void
  addPushListener(event: PushEvent, listener: PushListener): void
  removePushListener(event: PushEvent, listener?: PushListener): void
}

interface LocalPushState {
  registrationID: string
  registered: boolean
  bannersInForeground: boolean
  /** The next registration fails (tests). */
  failRegistration: boolean
  listeners: Record<PushEvent, PushListener[]>
}

function fresh(): LocalPushState {
  return {
    registrationID: '',
    registered: false,
    bannersInForeground: true,
    failRegistration: false,
    listeners: { NOTIFICATION_CLICKED: [], MESSAGE_RECEIVED: [], MESSAGE_REVOKED: [] },
  }
}

const state: LocalPushState = fresh()
const later = (fn: () => void) => setTimeout(fn, 0)

const localPush: PushService = {
  disablePostNotificationInForeground(disable) {
    state.bannersInForeground = !disable
  },
  setRegistrationID(id, done) {
    state.registrationID = id
    later(done)
  },
  registerPush(SDKAppID, appKey, onSuccess, onError) {
    later(() => {
      if (state.failRegistration || !SDKAppID || !appKey) {
        state.failRegistration = false
        onError(-1, 'registration refused')
        return
      }
      state.registered = true
      onSuccess(state.registrationID)
    })
  },
  getRegistrationID(cb) {
    later(() => cb(state.registrationID))
  },
  addPushListener(event, listener) {
    state.listeners[event].push(listener)
  },
  removePushListener(event, listener) {
    state.listeners[event] = listener ? state.listeners[event].filter((l) => l !== listener) : []
  },
}

let current: PushService = localPush

export function push(): PushService {
  return current
}

/** Installs another implementation (a test double, the native plug-in); null restores the local one. */
export function setPushService(s: PushService | null): void {
  current = s ?? localPush
}

/** The local implementation's state, for tests and diagnostics. */
export function localPushState(): Readonly<LocalPushState> {
  return state
}

/** Raises an event as the phone would (a tapped notification, a received message). */
export function firePushEvent(event: PushEvent, msg: PushMessage): void {
  for (const l of state.listeners[event].slice()) l(msg)
}

export function failNextPushRegistration(): void {
  state.failRegistration = true
}

export function resetLocalPush(): void {
  Object.assign(state, fresh())
}
