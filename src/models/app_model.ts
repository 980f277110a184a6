/*
 * Fetches the app's settings from the backend and applies them: the article and other link
 * addresses, the version record, a token and a telephone text. initApp drives the flow. It sets
 * the review flag by platform, makes the request, lets AppInfo.fromJson fill the static fields,
 * and then derives the links and the final flag from those fields. The static fields are state
 * shared by the whole app, so the links and the review decision must come after parsing.
 */
import { triggerRef } from 'vue'
import { AppConfig, APP_VERSION } from '@/config/app_config'
import { isIos } from '@/platform/runtime'
import { HttpUtil, isSuccess } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { isHttpUrl } from '@/utils/url'
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, textOf, type JsonMap } from './json'
import { reviewMode } from './review_mode'
import { ShareModel } from './share_model'
import { SignInModel } from './sign_in_model'

/** Addresses of the backend's article pages. */
export class AppInfoArticle {
  registration?: string
  privacy?: string
  /**
   * Reserved words such as delete, import and export are legal as property names, but they can't
   * be destructured into variables of the same name.
   */
  delete?: string
  aboutus?: string
  kefu?: string
  import?: string
  export?: string

  static fromJson(json: unknown): AppInfoArticle {
    const map = asJsonMap(json, 'article')
    const article = new AppInfoArticle()
    article.registration = textOf(map, 'registration')
    article.privacy = textOf(map, 'privacy')
    article.delete = textOf(map, 'delete')
    article.aboutus = textOf(map, 'aboutus')
    article.kefu = textOf(map, 'kefu')
    article.import = textOf(map, 'import')
    article.export = textOf(map, 'export')
    return article
  }

  toJson(): JsonMap {
    return {
      registration: this.registration,
      privacy: this.privacy,
      delete: this.delete,
      aboutus: this.aboutus,
      kefu: this.kefu,
      import: this.import,
      export: this.export,
    }
  }
}

/** The version record; only ios_version and dev_version matter (review mode). */
export class AppInfoVersion {
  androidVersion?: string
  androidUrl?: string
  iosVersion?: string
  iosUrl?: string
  forceUpdate?: string
  /**
   * Starts as false, so unlike the texts around it this field is not undefined when the key is
   * missing.
   */
  devVersion = false

  static fromJson(json: unknown): AppInfoVersion {
    const map = asJsonMap(json, 'version')
    const version = new AppInfoVersion()
    version.androidVersion = textOf(map, 'android_version')
    version.androidUrl = textOf(map, 'android_url')
    version.iosVersion = textOf(map, 'ios_version')
    version.iosUrl = textOf(map, 'ios_url')
    version.forceUpdate = textOf(map, 'force_update')
    // isTrue accepts several spellings: 1, "1" and "TRUE" count as true, while 0, "0", "" and a
    // missing key count as false.
    version.devVersion = VerifyCheck.isTrue(map.dev_version)
    return version
  }

  toJson(): JsonMap {
    // Absent texts stay undefined here, so JSON.stringify drops their keys. The dev_version flag
    // is not part of the output.
    return {
      android_version: this.androidVersion,
      android_url: this.androidUrl,
      ios_version: this.iosVersion,
      ios_url: this.iosUrl,
      force_update: this.forceUpdate,
    }
  }
}

/** The app configuration the backend hands out once per run, after consent. */
export class AppInfo {
  /**
   * These fields stay undefined until fromJson has accepted a reply, so readers need to allow for
   * that.
   */
  static article: AppInfoArticle | undefined
  static version: AppInfoVersion | undefined
  static token: string | undefined
  static inviteUrl: string | undefined
  static vipUrl: string | undefined
  static kefuTel: string | undefined
  /** Review mode: on for iOS until the app information decides otherwise, off elsewhere. */
  static readonly iosDevVersion = reviewMode

  /** Reads a reply's data into the fields; a malformed reply raises before any field changes. */
  static fromJson(json: unknown): AppInfo {
    const map = asJsonMap(json, 'app info')
    const article = AppInfoArticle.fromJson(map.article)
    const version = AppInfoVersion.fromJson(map.version)
    const token = textOf(map, 'token')
    const inviteUrl = textOf(map, 'invite_url')
    const vipUrl = textOf(map, 'vip_url')
    const kefuTel = textOf(map, 'mobile')
    // Nothing from here on parses, so the six fields change together.
    AppInfo.article = article
    AppInfo.version = version
    AppInfo.token = token
    AppInfo.inviteUrl = inviteUrl
    AppInfo.vipUrl = vipUrl
    AppInfo.kefuTel = kefuTel
    // The instance holds no data of its own. Its toJson reads the static fields, so an older
    // instance writes the latest values too.
    return new AppInfo()
  }

  toJson(): JsonMap {
    return {
      article: AppInfo.article?.toJson(),
      version: AppInfo.version?.toJson(),
      token: AppInfo.token,
      invite_url: AppInfo.inviteUrl,
      vip_url: AppInfo.vipUrl,
      mobile: AppInfo.kefuTel,
    }
  }

  static async initApp(): Promise<void> {
    // Set before the await, so that iOS is already in review mode while the request runs. Both
    // early returns below leave it that way.
    AppInfo.iosDevVersion.value = isIos()
    const reply = await HttpUtil.callApi('api/common/appInfo', {})
    if (!isSuccess(reply)) return
    try {
      AppInfo.fromJson(reply.data)
    } catch (error) {
      // The parse error ends here: it is logged, the links and fields keep their earlier values,
      // and the promise still resolves.
      Log.d(`app info rejected: ${String(error)}`, 'appInfo')
      return
    }
    replaceLink('agreementLink', AppInfo.article?.registration)
    replaceLink('privacyLink', AppInfo.article?.privacy)
    replaceLink('vipLink', AppInfo.vipUrl)
    replaceLink('inviteLine', AppInfo.inviteUrl)
    // All three conditions must hold, and the versions are compared as exact texts. With
    // dev_version "1" and ios_version "2.3.0", an iOS app whose APP_VERSION is "2.3.0" stays in
    // review mode, while one at "2.3.1" or "2.3" leaves it.
    const review =
      isIos() && AppInfo.version?.devVersion === true && AppInfo.version.iosVersion === APP_VERSION
    if (review) {
      // An empty token text counts as no token, so no sign-in is attempted with it.
      if (!ShareModel.checkToken() && AppInfo.token)
        ShareModel.completeSignIn(new SignInModel(AppInfo.token), undefined)
      // Returning here keeps the flag at the true it was given at the start.
      return
    }
    AppInfo.iosDevVersion.value = false
    // Off iOS the flag was false already, and assigning false again notifies no watcher. The
    // explicit trigger tells watchers that the decision has been made.
    triggerRef(AppInfo.iosDevVersion)
  }
}

/** Only http(s) addresses replace a built-in link. */
function replaceLink(name: Parameters<typeof AppConfig.replaceLink>[0], url: string | undefined): void {
  // A refused address leaves the current link in place, so one reply can change some links and not
  // others.
  if (isHttpUrl(url)) AppConfig.replaceLink(name, url)
}
