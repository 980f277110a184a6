/*
 * Builds the app-information reply from fixed paths, one version constant and the request's base
 * address. The state's appInfoVariant picks the form: only 'review' adds a token and sets
 * dev_version to '1'.
 */
import { ARTICLE_PATHS, KEFU_MOBILE } from '../app_info.ts'
import { TOKENS } from '../fixtures.ts'
import { ok } from '../reply.ts'
import { post, type Route } from '../router.ts'

export const APP_VERSION = '1.2.0'

export const routes: Route[] = [
  post('api/common/appInfo', ({ base, state }) => {
    const review = state.appInfoVariant === 'review'
    // base is joined without a separator, as in the URLs below, so it must already end with a
    // slash.
    const article = Object.fromEntries(Object.entries(ARTICLE_PATHS).map(([key, path]) => [key, base + path]))
    return ok({
      article,
      version: {
        android_version: APP_VERSION,
        android_url: `${base}download/mivora-${APP_VERSION}.apk`,
        ios_version: APP_VERSION,
        ios_url: `${base}download/ios`,
        force_update: '0',
        dev_version: review ? '1' : '0',
        offline_version: '0',
      },
      ...(review ? { token: TOKENS.review } : {}),
      invite_url: `${base}invite`,
      vip_url: `${base}article/vip`,
      mobile: KEFU_MOBILE,
    })
  }),
]
