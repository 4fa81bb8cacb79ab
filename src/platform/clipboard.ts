// The system clipboard. Reading never fails: a clipboard that is unavailable or refused reads
// as the empty text. Writing rejects when the clipboard refuses, so a page can say so.
import { showToast } from './ui'

export interface ClipboardDriver {
  read(): Promise<string>
  write(text: string): Promise<void>
}

// execCommand is the only way to copy where the async clipboard is missing (plain http on a
// phone's LAN address during development).
function legacyCopy(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

const browserClipboard: ClipboardDriver = {
  async read() {
    return (await navigator.clipboard?.readText?.()) ?? ''
  },
  async write(text) {
    try {
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
    } catch {
      /* refused: try the old way */
    }
    if (!legacyCopy(text)) throw { errMsg: 'setClipboardData:fail' }
  },
}

let driver: ClipboardDriver = browserClipboard
export function setClipboardDriver(d: ClipboardDriver | null): void {
  driver = d ?? browserClipboard
}

export async function getClipboardData(): Promise<string> {
  try {
    const text = await driver.read()
    return typeof text === 'string' ? text : ''
  } catch {
    return ''
  }
}

export async function setClipboardData(text: string, opts: { showToast?: boolean } = {}): Promise<void> {
  await driver.write(text)
  if (opts.showToast) showToast('内容已复制')
}
