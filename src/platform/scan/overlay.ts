// The full-screen camera view of the QR scanner, built with plain DOM so that it needs no
// mount point in the app and leaves nothing behind when it closes.

export const SCAN_CANCEL = { errMsg: 'cancel' } as const

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'vz-scan'
  root.setAttribute('role', 'dialog')
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.muted = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'vz-scan-close'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '×'
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 12px);right:12px;width:40px;height:40px;' +
    'border:0;border-radius:50%;background:rgba(0,0,0,.5);color:#fff;font-size:28px;line-height:40px;padding:0'
  root.append(video, close)
  return { root, video, close }
}

/** Shows the camera until a code is read (resolves with its text) or the overlay is closed. */
export async function scanWithCamera(): Promise<string> {
  const { root, video, close } = buildOverlay()
  document.body.appendChild(root)
  let QrScanner: typeof import('qr-scanner').default
  try {
    QrScanner = (await import('qr-scanner')).default
  } catch {
    root.remove()
    throw { errMsg: 'scanCode:fail' }
  }
  return new Promise<string>((resolve, reject) => {
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      scanner.stop()
      scanner.destroy()
      root.remove()
      fn()
    }
    const scanner = new QrScanner(video, (r) => finish(() => resolve(r.data)), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      highlightScanRegion: true,
    })
    close.addEventListener('click', () => finish(() => reject({ ...SCAN_CANCEL })))
    scanner.start().catch((err: unknown) => finish(() => reject({ errMsg: `scanCode:fail ${String(err)}` })))
  })
}
