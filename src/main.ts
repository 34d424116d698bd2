import { createSSRApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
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
  return { app }
}
