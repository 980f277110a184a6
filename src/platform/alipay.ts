import { registerPlugin } from '@capacitor/core'

/** The Alipay SDK's result of one payment: resultStatus "9000" is paid; result is a JSON text. */
export interface AlipayResult {
  resultStatus?: string
  result?: string
  memo?: string
}

/** The Alipay SDK as the app uses it; the phone shells implement it natively. */
export interface AlipaySdkPlugin {
  /** Pays the order string the backend signed; sandbox false is the production environment. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>
}

/** In builds with the stand-ins the browser gets a simulated Alipay; elsewhere only the native layer answers. */
export const AlipaySdk = registerPlugin<AlipaySdkPlugin>(
  'MivoraAlipay',
  __MIVORA_SIMULATORS__
    ? { web: () => import('./simulators/alipay_simulator').then((module) => new module.AlipaySimulator()) }
    : {},
)
