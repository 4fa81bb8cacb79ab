// The clipboard and the app launcher a share goes through, recorded, with the timers the test
// moves (the other app opens only after a pause).
import { afterEach, beforeEach, vi } from 'vitest'
import { setClipboardDriver } from '@/platform/clipboard'
import { setExternalDriver } from '@/platform/external'
import { recordingExternal, scriptedClipboard, type RecordingExternal, type ScriptedClipboard } from '@/platform/testing'

export function useShareDrivers(): { readonly clip: ScriptedClipboard; readonly ext: RecordingExternal } {
  let clip: ScriptedClipboard
  let ext: RecordingExternal
  beforeEach(() => {
    vi.useFakeTimers()
    clip = scriptedClipboard()
    ext = recordingExternal()
    setClipboardDriver(clip)
    setExternalDriver(ext)
  })
  afterEach(() => {
    vi.useRealTimers()
    setClipboardDriver(null)
    setExternalDriver(null)
  })
  return {
    get clip() {
      return clip
    },
    get ext() {
      return ext
    },
  }
}
