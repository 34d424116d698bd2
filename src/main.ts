import { createSSRApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { vDecorative, vPictureName } from './platform/pictureNames'
// #ifdef H5
import { watchPageHeads } from './platform/pageHeadLabels'
import { startHash } from './utils/startRoute'
import { readText, STORAGE_KEYS } from './utils/storage'
// #endif

export function createApp() {
  // #ifdef H5
  const hash = startHash(location.hash, readText(STORAGE_KEYS.token) !== '')
  if (hash) history.replaceState(history.state, '', hash)
  watchPageHeads()
  // #endif
  const app = createSSRApp(App)
  app.use(createPinia())
  // every picture of every page is named or hidden through these (see pictureNames.ts)
  app.directive('picture-name', vPictureName)
  app.directive('decorative', vDecorative)
  return { app }
}
