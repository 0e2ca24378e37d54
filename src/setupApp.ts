// Puts the app together: global state, app object, services and the page stack.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { createAppObject, setApp, type AppObject } from './appObject'
import { useAppStore } from './store/app'
import { beg, RequestFailure } from './common/request'
import { api } from './common/api'
import { util } from './common/util'
import DLoading from './components/DLoading.vue'
import { namedControls } from './directives/named'
import { configureNavigation } from './platform/navigation'
import { findRoute, entryPath } from './routes'
import { bundledPage, loadPage } from './pageLoader'
import { applyAccent } from './utils/theme'
import { createPageGuard } from './common/pageGuard'

export interface Assembled {
  root: VueApp
  pinia: Pinia
  app: AppObject
}

export function assembleApp(): Assembled {
  const pinia = createPinia()
  const store = useAppStore(pinia)
  const app = createAppObject({ fetchAiEnabled: () => store.fetchAiEnabled() })
  setApp(app)

  const root = createApp(App)
  root.use(pinia)
  root.config.globalProperties.beg = beg
  root.config.globalProperties.api = api
  root.config.globalProperties.util = util
  // eslint-disable-next-line vue/component-definition-name-casing -- the name screens use
  root.component('dLoading', DLoading)
  root.use(namedControls)
  // a failed call has already told the user; the caller just stops there
  root.config.errorHandler = (error) => {
    if (!(error instanceof RequestFailure)) console.error(error)
  }
  configureNavigation({ findRoute, loadPage, bundledPage, homePath: entryPath, guard: createPageGuard(store) })
  applyAccent()
  return { root, pinia, app }
}
