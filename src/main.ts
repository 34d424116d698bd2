import { createSSRApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { vDecorative, vPictureName } from './platform/pictureNames'
import { vScrollRegion } from './platform/scrollRegions'
// #ifdef H5
import { watchControls } from './platform/keyboardReach'
import { watchPageHeads } from './platform/pageHeadLabels'
import { whenIdle } from './utils/nextTask'
import { startHash } from './utils/startRoute'
import { readText, STORAGE_KEYS } from './utils/storage'
// #endif

export function createApp() {
  // #ifdef H5
  const hash = startHash(location.hash, readText(STORAGE_KEYS.token) !== '')
  if (hash) history.replaceState(history.state, '', hash)
  // both sweep what is already drawn when they start: the first page need not wait for them
  whenIdle(() => {
    watchPageHeads()
    watchControls()
  })
  // #endif
  const app = createSSRApp(App)
  app.use(createPinia())
  // every picture and scroll region of every page is named through these
  app.directive('picture-name', vPictureName)
  app.directive('decorative', vDecorative)
  app.directive('scroll-region', vScrollRegion)
  return { app }
}
