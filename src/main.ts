import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import './assets/global.css'
import { Routes } from '@/config/routes'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { AppLogic } from '@/pages/app/app_logic'
import AppPage from '@/pages/app/app_view.vue'
import TabBarPage from '@/pages/tab_bar/tab_bar_view.vue'
import { onHardwareBack } from '@/platform/app_exit'
import { Prefs } from '@/platform/preferences'
import { makeStatusBarTransparent } from '@/platform/status_bar'
import { TokenStore } from '@/platform/token_store'
import { Log } from '@/utils/log'

async function main(): Promise<void> {
  Locale.use('zh-CN', zhCN)
  const app = createApp(AppPage)
  // Everything after this reads stored values synchronously.
  await Prefs.load()
  await TokenStore.load()
  Log.configure({ tag: 'log', enabled: true })
  Registry.put(AppLogic, 'app')
  document.title = 'Mivora'
  // The shell with its home tab is what start-up shows, so it comes with the start-up code.
  Navigator.setRoutes(Routes.getPages(TabBarPage))
  await Navigator.start('/')
  app.mount('#app')
  Navigator.bindHistory()
  onHardwareBack(() => Navigator.systemBack())
  await makeStatusBarTransparent()
  if (import.meta.env.MODE === 'e2e') exposeTestHooks()
}

/** The browser tests' build lets a test start what no screen opens yet (routes, web pages, sheets). */
function exposeTestHooks(): void {
  Object.assign(window, {
    __mivora: {
      toNamed: (route: string) => Routes.toNamed(route),
      // What no screen opens: the function-test page.
      push: (route: string) => Navigator.push(route),
      toPage: (title: string, url: string) => Routes.toPage(title, url),
      // The shared sheets and cards, loaded only when a test asks for them.
      widgets: () => import('@/testing/e2e_hooks/hooks').then((module) => module.widgetHooks),
    },
  })
}

void main()
