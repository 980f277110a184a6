import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** An event of the carrier SDK: its set-up result, its authorisation page, or the login outcome. */
export interface OneTapEvent {
  code: number
  message: string
  operator?: string
}

/** Login outcome codes of the SDK. 6000 carries the login token in its message. */
export const ONE_TAP_TOKEN = 6000
export const ONE_TAP_FAILED = 6001
export const ONE_TAP_CANCELLED = 6002

export interface OneTapSetupOptions {
  appKey: string
  channel: string
  /** Milliseconds. */
  timeout: number
  /** Whether the SDK may switch on mobile data itself when the phone is on Wi-Fi. */
  controlWifiSwitch: boolean
}

/** Colours cross the bridge as ARGB hexadecimal texts, e.g. "FF999999". */
export type ArgbHex = string

/**
 * The layout of the SDK's own authorisation page. Vertical offsets count from the element above
 * (`offsetsFrom: 'previous'`, iOS) or from the top of the page (`'top'`, Android). Images are resource
 * names of the phone shells.
 */
export interface OneTapAuthPageConfig {
  offsetsFrom: 'previous' | 'top'
  backgroundImage: string
  navigationBar: {
    hidden: boolean
    transparent: boolean
    color: ArgbHex
    title: string
    returnButton: boolean
  }
  statusBar: { colorWithNavigationBar: boolean; darkContent: boolean }
  softKeysTransparent: boolean
  enterAnimation: string
  exitAnimation: string
  /** iOS only: how the page is presented. */
  modalTransition?: 'crossDissolve'
  logo: { image: string; width: number; height: number; hidden: boolean; offsetY: number }
  number: { width: number; height: number; textSize: number; color: ArgbHex; offsetY: number }
  slogan: { hidden: boolean; textSize: number; color: ArgbHex; offsetY: number }
  loginButton: {
    text: string
    textColor: ArgbHex
    textSize: number
    bold: boolean
    width: number
    height: number
    /** The image of the normal, pressed and disabled states and of the background. */
    image: string
    offsetY: number
  }
  consent: {
    checkedAtFirst: boolean
    checkboxSize: number
    checkedImage: string
    uncheckedImage: string
    centredWithText: boolean
    offsetX: number
    offsetY: number
    /** A hint toast when the login button is tapped without consent. */
    hintToast: boolean
    textSize: number
    /** The carrier's agreement and the items stand between these two texts. */
    textBefore: string
    textAfter: string
    bookTitleMarks: boolean
    separator: string
    clauseColor: ArgbHex
    items: { name: string; url: string }[]
  }
  documentPage: {
    barColor: ArgbHex
    title: string
    titleColor: ArgbHex
    titleSize: number
    closeImage: string
    statusBarColorWithNavigationBar: boolean
    statusBarDarkContent: boolean
  }
}

/** A text button the app adds to the authorisation page; a tap reports its id through "widgetClick". */
export interface OneTapTextWidget {
  widgetId: string
  title: string
  left: number
  top: number
  width: number
  height: number
  textSize: number
  textColor: ArgbHex
  alignment: 'center'
  lines: number
  underline: boolean
  clickable: boolean
}

/** What the authorisation page is set up with: its layout and the text buttons the app adds to it. */
export interface OneTapAuthPage {
  config: OneTapAuthPageConfig
  widgets: OneTapTextWidget[]
}

/** The carrier one-tap login SDK as the app uses it; the phone shells implement it natively. */
export interface OneTapPlugin {
  setDebugMode(options: { enabled: boolean }): Promise<void>
  /** Sets the SDK up; the outcome arrives as a "setupResult" event. */
  setup(options: OneTapSetupOptions): Promise<void>
  /** Whether the phone's carrier and network allow one-tap verification. */
  checkVerifyEnable(): Promise<{ result: boolean }>
  setAuthPage(options: OneTapAuthPage): Promise<void>
  /** Shows the authorisation page; the outcome arrives as a "loginAuthResult" event. */
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<void>
  dismissLoginAuthPage(): Promise<void>
  addListener(
    event: 'setupResult' | 'authPageEvent' | 'loginAuthResult',
    listener: (event: OneTapEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'widgetClick',
    listener: (event: { widgetId: string }) => void,
  ): Promise<PluginListenerHandle>
}

/** In builds with the stand-ins the browser gets a simulated carrier page; elsewhere only the native layer answers. */
export const OneTap = registerPlugin<OneTapPlugin>(
  'MivoraOneTap',
  __MIVORA_SIMULATORS__
    ? { web: () => import('./simulators/one_tap_simulator').then((module) => new module.OneTapSimulator()) }
    : {},
)
