/*
 * Plays the carrier login in a browser, answering calls with listener events as a phone shell
 * would. The layout stored by setAuthPage is what loginAuth draws, so it has to be set first or
 * loginAuth throws. loginAuth resolves once the page is up; the outcome follows later as a
 * "loginAuthResult" event.
 */
import { WebPlugin } from '@capacitor/core'
import { devSetting } from '@/platform/dev_settings'
import {
  ONE_TAP_CANCELLED,
  ONE_TAP_FAILED,
  ONE_TAP_TOKEN,
  type OneTapAuthPage,
  type OneTapEvent,
  type OneTapPlugin,
} from '@/platform/one_tap'

/** What the browser's stand-in does when the member confirms on its page ("oneTap" development setting). */
type OneTapOutcome = 'token' | 'cancel' | 'unavailable' | 'failure'

interface OneTapSimulation {
  outcome: OneTapOutcome
  /** The login token handed over on the outcome "token". */
  token: string
}

/** The simulated carrier names the phone's number in its tokens. */
const DEFAULT_SIMULATED_TOKEN = 'onetap:13800138001'

function simulation(): OneTapSimulation {
  const setting = devSetting('oneTap')
  const map = setting && typeof setting === 'object' ? (setting as Record<string, unknown>) : {}
  // An unknown or missing outcome, say "Token" with a capital, matches nothing and falls back to
  // "token" below.
  const outcome = (['token', 'cancel', 'unavailable', 'failure'] as const).find((o) => o === map.outcome)
  return {
    outcome: outcome ?? 'token',
    token: typeof map.token === 'string' ? map.token : DEFAULT_SIMULATED_TOKEN,
  }
}

/** The browser's stand-in: a simulated authorisation page whose outcome the development setting chooses. */
export class OneTapSimulator extends WebPlugin implements OneTapPlugin {
  private page: OneTapAuthPage | undefined
  private closePage: (() => void) | undefined

  async setDebugMode(): Promise<void> {}

  async setup(): Promise<void> {
    // Fires before the returned promise settles, so the listener has to be added before setup is
    // called.
    this.notifyListeners('setupResult', { code: 8000, message: 'init success' })
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: simulation().outcome !== 'unavailable' }
  }

  async setAuthPage(options: OneTapAuthPage): Promise<void> {
    this.page = options
  }

  async loginAuth(options: { autoDismiss: boolean }): Promise<void> {
    if (!this.page) throw new Error('the authorisation page is not configured')
    const { showSimulatedAuthPage } = await import('./one_tap_simulator_host')
    // Read once per login, so the token shown and the outcome on confirming agree even if the
    // setting changes meanwhile.
    const sim = simulation()
    // A page still open from an earlier call would otherwise stay beneath the new one with its
    // close function lost.
    this.closePage?.()
    this.closePage = showSimulatedAuthPage({
      ...this.page,
      token: sim.token,
      onPageEvent: (event) => this.notifyListeners('authPageEvent', event),
      onWidget: (widgetId) => this.notifyListeners('widgetClick', { widgetId }),
      onBack: () => this.finish({ code: ONE_TAP_CANCELLED, message: 'cancelled by the member' }, true),
      onConfirm: () => {
        // Only a token respects autoDismiss; with false the page stays until dismissLoginAuthPage
        // or the next loginAuth. "unavailable" ends as 6001, like "failure".
        if (sim.outcome === 'token')
          this.finish({ code: ONE_TAP_TOKEN, message: sim.token, operator: 'CM' }, options.autoDismiss)
        else if (sim.outcome === 'cancel')
          this.finish({ code: ONE_TAP_CANCELLED, message: 'cancelled by the member' }, true)
        else this.finish({ code: ONE_TAP_FAILED, message: 'no login token' }, true)
      },
    })
  }

  async dismissLoginAuthPage(): Promise<void> {
    this.closePage?.()
    this.closePage = undefined
  }

  private finish(event: OneTapEvent, dismiss: boolean): void {
    // The dismissal runs synchronously, so the page's closing event (code 1) reaches listeners
    // before the login result.
    if (dismiss) void this.dismissLoginAuthPage()
    this.notifyListeners('loginAuthResult', event)
  }
}
