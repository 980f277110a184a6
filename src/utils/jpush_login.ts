import type { PluginListenerHandle } from '@capacitor/core'
import { AppConfig } from '@/config/app_config'
import {
  ONE_TAP_TOKEN,
  type OneTapAuthPageConfig,
  type OneTapEvent,
  type OneTapPlugin,
  type OneTapTextWidget,
} from '@/platform/one_tap'
import { isIos } from '@/platform/runtime'
import { Log } from './log'

const TAG = 'jverify'
export const OTHER_WAY_WIDGET = 'other_login'
export const OTHER_WAY_TITLE = '返回其他方式登录'
const TIMEOUT_MS = 10000

/**
 * One SDK serves the whole process, so its listeners are process-wide too: each new start replaces the
 * previous one's instead of piling up.
 */
const listeners: Partial<Record<'setup' | 'page' | 'widget' | 'login', PluginListenerHandle>> = {}

function replaceListener(name: keyof typeof listeners, handle: PluginListenerHandle): void {
  void listeners[name]?.remove()
  listeners[name] = handle
}

/** The layout of the carrier's authorisation page. */
export function authPageConfig(ios: boolean): OneTapAuthPageConfig {
  return {
    offsetsFrom: ios ? 'previous' : 'top',
    backgroundImage: ios ? 'onetap_bg' : 'onetap_bg_dark',
    navigationBar: { hidden: false, transparent: true, color: 'FFFFFFFF', title: ' ', returnButton: true },
    statusBar: { colorWithNavigationBar: true, darkContent: true },
    softKeysTransparent: true,
    enterAnimation: 'activity_slide_enter_bottom',
    exitAnimation: 'activity_slide_exit_bottom',
    ...(ios ? { modalTransition: 'crossDissolve' as const } : {}),
    logo: { image: 'logo', width: 80, height: 80, hidden: false, offsetY: ios ? 150 : 80 },
    number: { width: 200, height: 40, textSize: 20, color: 'FF999999', offsetY: ios ? 20 : 205 },
    slogan: { hidden: false, textSize: 13, color: 'FF999999', offsetY: ios ? 20 : 255 },
    loginButton: {
      text: '手机号码一键登录',
      textColor: 'FFFFFFFF',
      textSize: 18,
      bold: true,
      width: 237,
      height: 38,
      image: 'login_btn',
      offsetY: ios ? 23 : 305,
    },
    consent: {
      checkedAtFirst: false,
      checkboxSize: 20,
      checkedImage: 'selected',
      uncheckedImage: 'selector_disable',
      centredWithText: true,
      offsetX: 15,
      offsetY: 45,
      hintToast: true,
      textSize: 11,
      textBefore: '登录即同意',
      textAfter: '并授权获取本机号码',
      bookTitleMarks: true,
      separator: '、',
      clauseColor: 'FF6782FF',
      // Read at every start: the app-information reply may have replaced the links.
      items: [
        { name: '用户协议', url: AppConfig.agreementLink },
        { name: '隐私政策', url: AppConfig.privacyLink },
      ],
    },
    documentPage: {
      barColor: 'FFFFFFFF',
      title: '运营商协议',
      titleColor: 'FF333333',
      titleSize: 17,
      closeImage: ios ? 'btn_close2' : 'close',
      statusBarColorWithNavigationBar: false,
      statusBarDarkContent: false,
    },
  }
}

/** The button that lets the member leave the carrier's page for the app's other sign-in ways. */
export function otherWayWidget(ios: boolean, screenWidth: number): OneTapTextWidget {
  return {
    widgetId: OTHER_WAY_WIDGET,
    title: OTHER_WAY_TITLE,
    left: 0,
    top: ios ? 445 : 375,
    width: screenWidth,
    height: 60,
    textSize: 14,
    textColor: 'FF1D65FF',
    alignment: 'center',
    lines: 1,
    underline: false,
    clickable: true,
  }
}

/** The carrier one-tap SDK: set-up, its authorisation page and its events. */
export class JPushLogin {
  onToken: ((token: string) => void) | undefined
  onFail: (() => void) | undefined
  onOther: (() => void) | undefined
  private ready: Promise<void> = Promise.resolve()

  constructor(readonly verifier: OneTapPlugin) {}

  init(): void {
    this.ready = this.initPlatformState()
  }

  /** Set-up events are only logged. The SDK's debug mode stays off: its own log would show login tokens. */
  async initPlatformState(): Promise<void> {
    try {
      replaceListener(
        'setup',
        await this.verifier.addListener('setupResult', (event) =>
          Log.d(`setup result ${event.code} ${event.message}`, TAG),
        ),
      )
      replaceListener(
        'page',
        await this.verifier.addListener('authPageEvent', (event) =>
          Log.d(`auth page event ${event.code} ${event.message}`, TAG),
        ),
      )
      await this.verifier.setDebugMode({ enabled: false })
      await this.verifier.setup({
        appKey: AppConfig.jpushAppKey,
        channel: 'developer-default',
        timeout: TIMEOUT_MS,
        controlWifiSwitch: true,
      })
    } catch (error) {
      Log.d(`set-up failed: ${String(error)}`, TAG)
    }
  }

  setCallback(onFail: () => void, onOther: () => void, onToken: (token: string) => void): void {
    this.onFail = onFail
    this.onOther = onOther
    this.onToken = onToken
  }

  /** Availability check, then the carrier's page, then the token request. */
  async loginAuth(): Promise<void> {
    await this.ready
    if (!(await this.isAvailable())) {
      this.onFail?.()
      return
    }
    const ios = isIos()
    await this.verifier.setAuthPage({
      config: authPageConfig(ios),
      widgets: [otherWayWidget(ios, window.innerWidth)],
    })
    replaceListener(
      'widget',
      await this.verifier.addListener('widgetClick', ({ widgetId }) => {
        if (widgetId !== OTHER_WAY_WIDGET) return
        void this.verifier.dismissLoginAuthPage()
        this.onOther?.()
      }),
    )
    let handled = false
    replaceListener(
      'login',
      await this.verifier.addListener('loginAuthResult', (event) => {
        if (handled) return
        handled = true
        void listeners.login?.remove()
        listeners.login = undefined
        this.reciveLoginAuthResult(event)
      }),
    )
    await this.verifier.loginAuth({ autoDismiss: true, timeout: TIMEOUT_MS })
  }

  /** Routes one login event; its message is the login token and is never logged. */
  reciveLoginAuthResult(event: OneTapEvent): void {
    Log.d(`login event ${event.code} ${event.operator ?? ''}`, TAG)
    if (event.code === ONE_TAP_TOKEN) this.onToken?.(event.message)
  }

  /** A shell without the SDK answers like a phone the carrier cannot serve. */
  private async isAvailable(): Promise<boolean> {
    try {
      const answer = await this.verifier.checkVerifyEnable()
      return answer.result === true
    } catch (error) {
      Log.d(`availability check failed: ${String(error)}`, TAG)
      return false
    }
  }
}
