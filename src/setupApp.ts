// What the main entry prepares on the app before the framework starts it; test roots use the same.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { createGlobalData } from './common/globalData'
import { setGlobalData, setShareProvider } from './framework'
import { shareProvider } from './untils/shareWX'
import { installDirectives } from './utils/directives'
import { installJump, installPageFunctions, installToast } from './utils/pageFunctions'

export function setUpApp(app: App, pinia: Pinia): void {
  setGlobalData(createGlobalData())
  installPageFunctions(app)
  setShareProvider(shareProvider)
  // Vant components are imported on demand by the build; nothing to register here.
  installToast(app)
  installJump(app)
  installDirectives(app)
  app.use(pinia)
}
