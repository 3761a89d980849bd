/*
 * Creates the Vue app, runs its setup, installs the page framework with its registry and loader,
 * and mounts last, when both are in place.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createPageFramework } from './framework'
import { loadPage } from './pageLoaders'
import { pagesConfig } from './pages.config'
import { setUpApp } from './setupApp'
import './focusRing.css'

// The global state first, so every page finds it.
const pinia = createPinia()
const app = createApp(App)
setUpApp(app, pinia)
app.use(createPageFramework({ registry: pagesConfig, loadPage }))
app.mount('#app')
