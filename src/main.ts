// Entry module: prepares the app-wide facilities in order, then mounts the app.
import './startup'
import { createApp, h } from 'vue'
import App from './App.vue'
import dataLoading from './components/dataLoading/dataLoading.vue'
import { captureLaunchArgs } from './platform/launch'
import { registerPermissions } from './platform/permissionTexts'
import { setAppErrorSink, isBackendRejection, settleBackendRejections } from './platform/errors'
import { registerShell } from './platform/shell'
import { showModal } from './platform/ui'
import { piniaInstance, store } from './store'
import * as MyUtils from './util/utils'
import { installRequestLayer } from './util/request'
// The entry page ships with the entry module: every cold start shows it first, and a chunk of
// its own would cost a round trip before the first feed card.
import './pages/tabbar/home/home.vue'
import { prefetchHome } from './pages/tabbar/home/firstCalls'

// Before anything can start the page stack: it rewrites the address the link came in.
captureLaunchArgs()
registerPermissions()

const app = createApp(App)
app.config.globalProperties.$store = store
app.config.globalProperties.$MyUtils = MyUtils

function reportError(err: unknown) {
  if (isBackendRejection(err)) return
  const text = err instanceof Error ? err.message : String(err)
  void showModal({ title: '全局异常捕获', content: text, showCancel: false })
}
app.config.errorHandler = (err) => reportError(err)
setAppErrorSink(reportError)
settleBackendRejections()

app.component('dataLoading', dataLoading)
app.use(piniaInstance())

installRequestLayer(app)
prefetchHome()
registerShell()
// A test's probe page gets its hooks before the app mounts; without one they are never loaded.
if (window.__VZ_TEST__?.onReady) {
  void import('./platform/testHooks').then((m) => {
    m.installTestHooks(h)
    app.mount('#app')
  })
} else app.mount('#app')
