// The layout record the app hands to the one-tap sign-in screen: positions in steps of a
// unit taken from the screen height, so the screen reads the same on short and tall phones.
import { webUrl } from '@/config'
import { getSystemInfoSync } from '@/platform/system'

export interface OneTapLayout {
  uiConfig: {
    setStatusBarStyle: string
    setNavUi: { bgColor: string; returnImgPath: string; returnImgWidth: string; returnImgHeight: string }
    setLogoUi: { top: string }
    setBackgroundUi: { webviewPath: string }
    setSloganUi: { top: string }
    setNumberUi: { top: string }
    setLoginBtnUi: { top: string }
    setCheckBoxUi: { top: number }
    setSwitchUi: { textColor: string; top: string }
    setPrivacyUi: { expandAuthPageCheckedScope: boolean }
    setAppPrivacyOne: { title: string; url: string }
    setAppPrivacyTwo: { title: string; url: string }
    setPrivacyAlertIsNeedShow?: boolean
  }
}

/** The whole part of (H − 80) / 20. */
export function layoutUnit(screenHeight: number): number {
  return Math.trunc((screenHeight - 80) / 20)
}

export function buildFullscreen(screenHeight: number = getSystemInfoSync().screenHeight): OneTapLayout {
  const u = layoutUnit(screenHeight)
  const top = (n: number) => String(n)
  return {
    uiConfig: {
      setStatusBarStyle: '1',
      setNavUi: { bgColor: '#00000000', returnImgPath: 'static/nav_back.png', returnImgWidth: '24', returnImgHeight: '24' },
      setLogoUi: { top: top(u - 10) },
      setBackgroundUi: { webviewPath: 'static/images/login/background_web.html' },
      setSloganUi: { top: top(5 * u) },
      setNumberUi: { top: top(6 * u + 20) },
      setLoginBtnUi: { top: top(9 * u) },
      setCheckBoxUi: { top: 10 },
      setSwitchUi: { textColor: '#0faeff', top: top(12 * u) },
      setPrivacyUi: { expandAuthPageCheckedScope: true },
      setAppPrivacyOne: { title: '用户协议', url: webUrl('agreement') },
      setAppPrivacyTwo: { title: '隐私政策', url: webUrl('privacy') },
    },
  }
}
