// The splash screen. Closing it twice is harmless: App closes it after the first page shows
// and again on every return to the foreground.

export interface SplashDriver {
  close(): void
}

const browserSplash: SplashDriver = {
  close() {
    document.getElementById('splash')?.remove()
  },
}

let driver: SplashDriver = browserSplash
export function setSplashDriver(d: SplashDriver | null): void {
  driver = d ?? browserSplash
}

export function closeSplashscreen(): void {
  driver.close()
}
