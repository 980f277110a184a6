import { AppLauncher } from '@capacitor/app-launcher'
import { devSetting } from './dev_settings'
import { isNative } from './runtime'

/** Hands an address to the system: the dialler, the SMS and mail apps, other apps by their scheme. */
export interface UrlLauncher {
  /** Whether some app on the phone takes the address. */
  canOpen(url: string): Promise<boolean>
  /** Opens the address with the system's default handling; whether the system took it. */
  open(url: string): Promise<boolean>
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? ''
}

/** The phone shells ask the system through the app-launcher plugin; a refusal is false, never an error. */
class NativeLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value
    } catch {
      return false
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  }
}

/** Schemes every browser hands to the system's dialler, SMS and mail handlers. */
const BROWSER_SCHEMES = ['tel', 'sms', 'mailto']

/**
 * The browser build: tel:, sms: and mailto: open through a link; another app's scheme counts as installed only
 * when the development setting "installedApps" lists it. The last address opened is kept on the page for tests.
 */
class BrowserLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url)
    if (BROWSER_SCHEMES.includes(scheme)) return true
    const installed = devSetting('installedApps')
    return Array.isArray(installed) && installed.some((item) => String(item).toLowerCase() === scheme)
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false
    document.documentElement.dataset.lastLaunch = url
    const link = document.createElement('a')
    link.href = url
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  }
}

export const Launcher: UrlLauncher = isNative() ? new NativeLauncher() : new BrowserLauncher()
