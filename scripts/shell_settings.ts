/**
 * Writes the iOS shell's build settings (ios/settings.xcconfig, not committed) from the app's own build
 * settings, read as the release build reads them: the WeChat app id and the Alipay return scheme become URL
 * types of Info.plist, the host of the WeChat universal link the associated domain. `npm run cap:sync` runs it.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { loadEnv } from 'vite'

/** The scheme Alipay returns to when the build names none: one of the app's own. */
export const DEFAULT_ALIPAY_SCHEME = 'mivoraalipay'

const WECHAT_APP_ID = /^[A-Za-z0-9_]*$/
const URL_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/

/**
 * The xcconfig text for the settings. Each value is checked before it is written, so that no setting can add
 * a line, a comment or another build setting of its own.
 */
export function shellSettings(env: Record<string, string | undefined>): string {
  const appId = env.VITE_WECHAT_APP_ID ?? ''
  if (!WECHAT_APP_ID.test(appId)) throw new Error(`VITE_WECHAT_APP_ID is not an app id: "${appId}"`)
  const alipayScheme = env.VITE_ALIPAY_SCHEME || DEFAULT_ALIPAY_SCHEME
  if (!URL_SCHEME.test(alipayScheme))
    throw new Error(`VITE_ALIPAY_SCHEME is not a URL scheme: "${alipayScheme}"`)
  const link = env.VITE_WECHAT_UNIVERSAL_LINK ?? ''
  let host = ''
  if (link) {
    const url = URL.canParse(link) ? new URL(link) : undefined
    if (url?.protocol !== 'https:' || url.port || url.username || url.password)
      throw new Error(`VITE_WECHAT_UNIVERSAL_LINK is not an https address: "${link}"`)
    host = url.hostname
  }
  return [
    '// Written by scripts/shell_settings.ts from the build settings; not committed.',
    `MIVORA_WECHAT_APP_ID = ${appId}`,
    `MIVORA_ALIPAY_SCHEME = ${alipayScheme}`,
    `MIVORA_UNIVERSAL_LINK_HOST = ${host}`,
    '',
  ].join('\n')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  // As the release build reads them: the .env files of the production mode, the environment first.
  const env = loadEnv('production', root, 'VITE_')
  writeFileSync(new URL('../ios/settings.xcconfig', import.meta.url), shellSettings(env))
}
