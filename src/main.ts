/*
 * Starts the app: the early reads are picked up, the app is assembled, told of its launch and
 * mounted, and only then does navigation start.
 */
import 'vant/es/style/base.css'
import './styles/palette.css'
import './styles/base.css'
import { assembleApp } from './setupApp'
import { launch } from './platform/navigation'
import { RequestFailure } from './common/request'
import { readLaunchAhead } from './common/firstReads'

// sent already when the page's own script for them ran first
readLaunchAhead()

// Keeps an uncaught `RequestFailure` out of the console; other rejections are still reported.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailure) event.preventDefault()
})

const { root, app } = assembleApp()
app.onLaunch()
root.mount('#app')
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow()
  else app.onHide()
})
void launch()
