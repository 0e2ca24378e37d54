import 'vant/es/style/base.css'
import './styles/palette.css'
import './styles/base.css'
import { assembleApp } from './setupApp'
import { launch, launchUrl, parseUrl } from './platform/navigation'
import { readAhead } from './common/firstReads'
import { RequestFailure } from './common/request'

window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailure) event.preventDefault()
})

const { root, app } = assembleApp()
app.onLaunch()
// the first screen's reads travel while its code still comes
const first = parseUrl(launchUrl())
readAhead(first.route, first.query)
root.mount('#app')
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow()
  else app.onHide()
})
void launch()
