/*
 * Checks the committed Android and iOS projects against what the app's own code does, without a
 * device. Recorders take the place of the Capacitor plugins; the tests pose as each phone system,
 * run the adapters and the address-asking modules, and collect the prompts and schemes that come
 * up. A text scan of src finds the native plugins and keeps the driven lists complete. Hand-kept
 * tables turn prompts and plugins into declarations, which are compared as whole sets with the
 * parsed manifest and plist, so a surplus entry fails just as a missing one does. The remaining
 * tests hold settings, versions and the README to the code.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import * as helpers from '@/common/comon_fun'
import { APP_VERSION } from '@/config/app_config'
import { MapUtil } from '@/utils/map_util'
import capacitorConfig from '../../capacitor.config'
import { DEFAULT_ALIPAY_SCHEME, shellSettings } from '../../scripts/shell_settings'
import { cameraService } from './camera'
import { contactsStore } from './contacts'
import { saveImageToGallery } from './gallery'
import { Launcher } from './launcher'
import { locationPermission } from './location_permission'
import { requestNotificationPermission } from './notifications'
import type { OsName } from './runtime'
import { makeStatusBarTransparent } from './status_bar'

/**
 * The committed phone shells against the code: every scheme the app asks the system about is queried, every
 * permission the adapters request is declared (with a usage text on iOS), and nothing more is.
 */

/** The tests run from the repository's root. */
const ROOT = `${process.cwd()}/`
const read = (path: string) => readFileSync(ROOT + path, 'utf8')

// ---- what the code asks for

const { prompts, recorder, styles } = vi.hoisted(() => {
  /** Every call that shows a permission prompt, as "package.method(aliases)". */
  const prompts = new Set<string>()
  /** The status-bar styles set, in order. */
  const styles: string[] = []
  /** Grants everything and answers what the adapters read of the plugins' replies. */
  const reply = {
    camera: 'granted',
    photos: 'granted',
    contacts: 'granted',
    location: 'granted',
    display: 'granted',
    albums: [{ name: 'Mivora', identifier: 'album' }],
    filePath: 'saved.png',
  }
  // Every property of the proxy is an async function, so an adapter may call any plugin method.
  // That includes "then": awaiting a recorder itself would call it as a promise and never settle,
  // so only its methods may be awaited.
  const recorder = (pkg: string) =>
    new Proxy(
      {},
      {
        get: (_, method: string) => async (options?: { permissions?: string[]; style?: string }) => {
          if (method === 'requestPermissions' || method.startsWith('save'))
            prompts.add(`${pkg}.${method}(${options?.permissions?.join(',') ?? ''})`)
          if (method === 'setStyle' && options?.style) styles.push(options.style)
          return reply
        },
      },
    )
  return { prompts, recorder, styles }
})

// Vitest lifts vi.mock above the imports, so a factory can use only what vi.hoisted made before
// it. The package's other exports stay real and just the plugin object is replaced.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<object>()),
  Camera: recorder('@capacitor/camera'),
}))
vi.mock('@capacitor-community/contacts', async (original) => ({
  ...(await original<object>()),
  Contacts: recorder('@capacitor-community/contacts'),
}))
// The mock has this one export; an adapter that began to import another name from the package
// would need it added here.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: recorder('@capacitor/geolocation') }))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: recorder('@capacitor/local-notifications'),
}))
vi.mock('@capacitor-community/media', () => ({ Media: recorder('@capacitor-community/media') }))
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<object>()),
  StatusBar: recorder('@capacitor/status-bar'),
}))

/**
 * A signature without any image data; its first four bytes are the ones pictureMime matches for
 * image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The adapters that show permission prompts, each driven through all of its prompts. */
const PROMPTING_ADAPTERS: Record<string, () => Promise<unknown>> = {
  'platform/camera.ts': async () => {
    await cameraService().requestPermission('camera')
    await cameraService().requestPermission('gallery')
  },
  'platform/contacts.ts': () => contactsStore().requestPermission(),
  'platform/location_permission.ts': () => locationPermission().request(),
  'platform/notifications.ts': () => requestNotificationPermission(),
  'platform/gallery.ts': () => saveImageToGallery(PNG),
}

/** The modules that ask the system whether an address opens, each driven through every address it builds. */
const ASKING_MODULES: Record<string, () => Promise<unknown>> = {
  'common/comon_fun.ts': async () => {
    // Helpers are found by their name prefix, so a new launch… export is driven without a change
    // here, provided it accepts a single text as its argument.
    const launchers = Object.entries(helpers).filter(([name]) => name.startsWith('launch'))
    for (const [, launch] of launchers) await (launch as (to: string) => Promise<boolean>)('13800138000')
  },
  'utils/map_util.ts': async () => {
    // getOwnPropertyNames also lists non-enumerable members, which static methods of a class are;
    // Object.keys would pass over those.
    const handOffs = Object.getOwnPropertyNames(MapUtil).filter((name) => name.startsWith('goto'))
    for (const name of handOffs) {
      const handOff = MapUtil[name as keyof typeof MapUtil] as (...to: string[]) => Promise<boolean>
      // Each hand-off runs once with coordinates and once with the address alone, so that
      // addresses built for either form are recorded.
      await handOff('合肥市蜀山区', '31.847239', '117.184854')
      await handOff('合肥市蜀山区')
    }
  },
}

/**
 * Both answers are needed: isNative() reads isNativePlatform while osName() reads getPlatform, and
 * setting one alone would give a mixed state. A later call simply switches the system.
 */
function onPhone(os: OsName): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os)
}

async function askedSchemes(os: OsName): Promise<Set<string>> {
  onPhone(os)
  const asked = new Set<string>()
  // Answering false makes a module that tries one app after another go on to its next candidate,
  // so the later schemes are seen as well.
  vi.spyOn(Launcher, 'canOpen').mockImplementation(async (url) => {
    // Keeps the part before the first colon: "tel:13800138000" is recorded as "tel". An address
    // without a colon would lose its last character instead.
    asked.add(url.slice(0, url.indexOf(':')))
    return false
  })
  vi.spyOn(Launcher, 'open').mockResolvedValue(false)
  for (const drive of Object.values(ASKING_MODULES)) await drive()
  return asked
}

/**
 * Gathers the prompts of both systems into one set, since it is emptied only before the loop. Both
 * permission tests therefore start from the same union, and a prompt shown on one system alone
 * still counts.
 */
async function promptsShown(): Promise<Set<string>> {
  prompts.clear()
  for (const os of ['android', 'ios'] as const) {
    onPhone(os)
    for (const drive of Object.values(PROMPTING_ADAPTERS)) await drive()
  }
  // A copy, because the next call clears the shared set.
  return new Set(prompts)
}

/**
 * Paths are relative to src, which is the form the keys of the driven lists use. Test files are
 * left out so that calls and mocks in them don't count as app code.
 */
const SOURCES = (readdirSync(ROOT + 'src', { recursive: true }) as string[])
  .filter((path) => /\.(ts|vue)$/.test(path) && !path.endsWith('.test.ts'))
  .map((path) => ({ path, text: read(`src/${path}`) }))

/**
 * The result is sorted to be comparable with sorted keys. The pattern must not carry the g flag:
 * test() would then start the next text at the lastIndex left by the previous one.
 */
const sourcesMatching = (pattern: RegExp) =>
  SOURCES.filter(({ text }) => pattern.test(text))
    .map(({ path }) => path)
    .sort()

/** The native layers the shells still have to supply, by their plugin names, with what the app calls of each. */
const LAYERS = SOURCES.flatMap(({ text }) =>
  [...text.matchAll(/registerPlugin<(\w+)>\(\s*'(\w+)'/g)].map(([, type, name]) => {
    // Takes the interface body up to the first closing brace at the start of a line, so nested
    // braces have to stay indented and the interface must stand in the same file as its
    // registerPlugin call. If it isn't found, the calls are empty and the README test fails.
    const body = new RegExp(`interface ${type} \\{([\\s\\S]*?)\\n\\}`).exec(text)?.[1] ?? ''
    // Methods are recognised by exactly two spaces of indentation and a bracket after the name.
    // For OneTapPlugin this finds six, from setDebugMode to dismissLoginAuthPage, once addListener
    // is dropped.
    const methods = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener')
    // Reads the quoted names from each "event:" parameter up to its comma, which gives four for
    // OneTapPlugin, from setupResult to widgetClick. The listeners' own event parameters match too
    // but hold no quoted name, so they add nothing.
    const events = [...body.matchAll(/event: ([^,]+),/g)].flatMap((m) => [...m[1].matchAll(/'(\w+)'/g)])
    return { name, calls: [...methods, ...events.map((m) => m[1])] }
  }),
)
const NATIVE_LAYERS = LAYERS.map((layer) => layer.name)

// ---- what each of those needs declared

interface Needs {
  /**
   * Short names such as CAMERA, without the "android.permission." prefix, the form
   * androidPermissions() returns.
   */
  androidPermissions?: string[]
  iosUsage?: string[]
  androidSchemes?: string[]
  androidPackages?: string[]
  iosSchemes?: string[]
}

/** What each prompt needs: the Android permissions the plugin asks for and the iOS usage text it shows. */
const PROMPT_NEEDS: Record<string, Needs> = {
  '@capacitor/camera.requestPermissions(camera)': {
    androidPermissions: ['CAMERA'],
    iosUsage: ['NSCameraUsageDescription'],
  },
  '@capacitor/camera.requestPermissions(photos)': {
    androidPermissions: ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'],
    iosUsage: ['NSPhotoLibraryUsageDescription'],
  },
  '@capacitor-community/contacts.requestPermissions()': {
    androidPermissions: ['READ_CONTACTS', 'WRITE_CONTACTS'],
    iosUsage: ['NSContactsUsageDescription'],
  },
  '@capacitor/geolocation.requestPermissions(location)': {
    androidPermissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    iosUsage: ['NSLocationWhenInUseUsageDescription'],
  },
  '@capacitor/local-notifications.requestPermissions()': { androidPermissions: ['POST_NOTIFICATIONS'] },
  '@capacitor-community/media.savePhoto()': {
    androidPermissions: ['WRITE_EXTERNAL_STORAGE'],
    iosUsage: ['NSPhotoLibraryAddUsageDescription'],
  },
}

/** What each native layer's SDK needs of the shells: apps it looks for beyond those the app asks about itself,
 *  and permissions. */
const LAYER_NEEDS: Record<string, Needs> = {
  MivoraWebView: {},
  MivoraWechat: {
    androidSchemes: ['weixin'],
    androidPackages: ['com.tencent.mm'],
    iosSchemes: ['weixin', 'weixinULAPI'],
  },
  MivoraAlipay: {
    androidSchemes: ['alipays'],
    androidPackages: ['com.eg.android.AlipayGphone'],
    iosSchemes: ['alipay'],
  },
  MivoraOneTap: {},
  MivoraBaiduMap: {},
  MivoraBaiduLocation: {
    androidPermissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    iosUsage: ['NSLocationWhenInUseUsageDescription'],
  },
}

/** Storage permissions that later systems replaced, declared only for the systems that still use them. */
const MAX_SDK: Record<string, string> = { READ_EXTERNAL_STORAGE: '32', WRITE_EXTERNAL_STORAGE: '28' }

/** The needs of the layers the app has; a layer without its entry fails its own test. */
const layerNeeds = () => NATIVE_LAYERS.map((name) => LAYER_NEEDS[name] ?? {})

/**
 * Merges one kind of need over all entries; a permission that both a prompt and a native layer
 * need, such as ACCESS_FINE_LOCATION, ends up in the set once.
 */
const collect = (needs: Needs[], key: keyof Needs) => new Set(needs.flatMap((need) => need[key] ?? []))

// ---- the shells

const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')
const ANDROID = 'android.permission.'

/**
 * Separates real declarations from entries marked tools:node="remove", which tell the manifest
 * merger to drop a permission that a library brings along. A name outside "android.permission."
 * keeps its full form.
 */
function androidPermissions(doc: Document): { declared: Set<string>; removed: Set<string> } {
  const declared = new Set<string>()
  const removed = new Set<string>()
  for (const node of doc.querySelectorAll('manifest > uses-permission')) {
    const name = (node.getAttribute('android:name') ?? '').replace(ANDROID, '')
    if (node.getAttribute('tools:node') === 'remove') removed.add(name)
    else declared.add(name)
  }
  return { declared, removed }
}

const manifest = xml('android/app/src/main/AndroidManifest.xml')

/** What the plugins of package.json bring into the merged manifest. */
function pluginPermissions(): Set<string> {
  // Just the runtime dependencies are looked at, each at the place where a Capacitor plugin keeps
  // its Android manifest.
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies as object)
  const brought = dependencies.flatMap((name) => {
    const path = `node_modules/${name}/android/src/main/AndroidManifest.xml`
    try {
      return [...androidPermissions(xml(path)).declared]
    } catch {
      // A dependency without such a manifest, for instance a plain web library, brings no
      // permissions.
      return []
    }
  })
  return new Set(brought)
}

type Plist = Record<string, unknown>

/**
 * Turns plist XML into plain values by recursion. Anything but a dict, an array or a boolean comes
 * back as text, numbers included.
 */
function plistValue(node: Element): unknown {
  switch (node.tagName) {
    case 'dict': {
      const dict: Plist = {}
      const items = [...node.children]
      // A dict's children alternate between key and value, hence the step of two: with four
      // children, items 0 and 2 are the keys, items 1 and 3 their values.
      for (let i = 0; i < items.length; i += 2) dict[items[i].textContent ?? ''] = plistValue(items[i + 1])
      return dict
    }
    case 'array':
      return [...node.children].map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    default:
      return node.textContent ?? ''
  }
}

/**
 * Runs while the module loads, so an unreadable file or one without a root dict stops the whole
 * suite and not just one test.
 */
const plist = (path: string) => plistValue(xml(path).querySelector('plist > dict')!) as Plist
const info = plist('ios/App/App/Info.plist')
const entitlements = plist('ios/App/App/App.entitlements')

const HAN = /\p{Script=Han}/u

describe('the phone shells', () => {
  beforeEach(() => localStorage.clear())

  it('only the modules driven here ask the system about addresses or show permission prompts', () => {
    const asking = sourcesMatching(/Launcher\.canOpen\(/)
    expect(asking, 'a new module asks about addresses: drive it in ASKING_MODULES').toEqual(
      Object.keys(ASKING_MODULES).sort(),
    )
    // Matches the method name on any object. The browser's Notification.requestPermission has no
    // final "s" and is not matched; platform/notifications.ts is found through its
    // LocalNotifications call.
    const prompting = sourcesMatching(/\.(requestPermissions|savePhoto)\(/)
    expect(prompting, 'a new module shows prompts: drive it in PROMPTING_ADAPTERS').toEqual(
      Object.keys(PROMPTING_ADAPTERS).sort(),
    )
  })

  it('Android queries every scheme the app and the SDKs ask about, and only those', async () => {
    const layers = layerNeeds()
    const schemes = new Set([...(await askedSchemes('android')), ...collect(layers, 'androidSchemes')])
    const queries = manifest.querySelector('manifest > queries')!
    const queried = [...queries.querySelectorAll('intent')].map((intent) => {
      expect(intent.querySelector('action')?.getAttribute('android:name')).toBe('android.intent.action.VIEW')
      return intent.querySelector('data')?.getAttribute('android:scheme')
    })
    expect(new Set(queried)).toEqual(schemes)
    // The set comparison hides duplicates; the length makes sure each scheme is listed once.
    expect(queried).toHaveLength(schemes.size)
    const packages = [...queries.querySelectorAll('package')].map((node) => node.getAttribute('android:name'))
    expect(new Set(packages)).toEqual(collect(layers, 'androidPackages'))
  })

  it('iOS queries every scheme the app and the SDKs ask about, and only those', async () => {
    const layers = layerNeeds()
    // The modules are driven anew as iOS, because the addresses they build may differ between the
    // systems.
    const schemes = new Set([...(await askedSchemes('ios')), ...collect(layers, 'iosSchemes')])
    const queried = info.LSApplicationQueriesSchemes as string[]
    expect(new Set(queried)).toEqual(schemes)
    expect(queried).toHaveLength(schemes.size)
  })

  it('every native layer has its needs stated', () => {
    for (const name of NATIVE_LAYERS) expect(LAYER_NEEDS, `what ${name} needs declared`).toHaveProperty(name)
  })

  it('the merged Android manifest holds the permissions the prompts need and the network, no more', async () => {
    const shown = [...(await promptsShown())]
    // Comes before the lookup below: a prompt without an entry is reported by name here, where
    // collect would merely throw on undefined.
    for (const prompt of shown) expect(PROMPT_NEEDS, `what ${prompt} needs declared`).toHaveProperty(prompt)
    const needed = collect(
      [...shown.map((prompt) => PROMPT_NEEDS[prompt]), ...layerNeeds()],
      'androidPermissions',
    )
    // No prompt stands for network access, so it is added by hand.
    needed.add('INTERNET')
    const { declared, removed } = androidPermissions(manifest)
    // Imitates the manifest merger: the app's permissions plus those of the plugins, less the
    // removed ones. A permission that a plugin brings and nothing needs must thus have a "remove"
    // entry in the app's manifest.
    const merged = new Set([...declared, ...pluginPermissions()].filter((name) => !removed.has(name)))
    expect(merged).toEqual(needed)
    // The doubled backslash leaves one for the selector, where it escapes the colon of the
    // attribute name. Entries with any tools:node are passed over.
    for (const node of manifest.querySelectorAll('manifest > uses-permission:not([tools\\:node])')) {
      const name = node.getAttribute('android:name')!.replace(ANDROID, '')
      // A missing attribute gives null, turned into undefined to equal a missing MAX_SDK entry:
      // READ_EXTERNAL_STORAGE must say "32", while CAMERA must carry no limit.
      expect(node.getAttribute('android:maxSdkVersion') ?? undefined, name).toBe(MAX_SDK[name])
    }
  })

  it('iOS explains every prompt in Chinese, and shows no prompt it does not need', async () => {
    const shown = [...(await promptsShown())]
    const needed = collect(
      [...shown.map((prompt) => PROMPT_NEEDS[prompt] ?? {}), ...layerNeeds()],
      'iosUsage',
    )
    // Any usage text counts, so one left behind after its prompt is gone fails the comparison.
    const explained = Object.keys(info).filter((key) => key.endsWith('UsageDescription'))
    expect(new Set(explained)).toEqual(needed)
    for (const key of explained) expect(info[key], key).toMatch(HAN)
  })

  it('Android keeps the app out of backups and transfers and speaks https only', () => {
    const application = manifest.querySelector('application')!
    expect(application.getAttribute('android:allowBackup')).toBe('false')
    expect(application.getAttribute('android:fullBackupContent')).toBe('false')
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false')
    expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules')
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml')
    // On Android 12 and later, allowBackup="false" may not stop transfers between devices, so both
    // sections have to exclude all five domains.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((n) =>
        n.getAttribute('domain'),
      )
      expect(excluded.sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref'])
    }
  })

  it('no shell opens the app for links of its own scheme; iOS keeps App Transport Security as it is', () => {
    // The launcher's intent filter needs no data element; one would make the app answer links.
    expect(manifest.querySelectorAll('activity intent-filter data')).toHaveLength(0)
    expect(info).not.toHaveProperty('NSAppTransportSecurity')
    const types = info.CFBundleURLTypes as Plist[]
    // The plist is read from source, so the placeholders are still unexpanded. These two entries
    // let WeChat and Alipay return to the app; their order counts in this comparison.
    expect(types.map((type) => [type.CFBundleURLName, type.CFBundleURLSchemes])).toEqual([
      ['weixin', ['$(MIVORA_WECHAT_APP_ID)']],
      ['alipay', ['$(MIVORA_ALIPAY_SCHEME)']],
    ])
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:$(MIVORA_UNIVERSAL_LINK_HOST)',
    ])
  })

  it('the iOS settings written from the build settings fill every setting the shell reads', () => {
    const written = shellSettings({})
    const defined = [...written.matchAll(/^(\w+) = /gm)].map((m) => m[1])
    // Looks for the MIVORA_ prefix alone, because a plist may also use variables that Xcode
    // supplies itself.
    const used = [read('ios/App/App/Info.plist'), read('ios/App/App/App.entitlements')].flatMap((text) =>
      [...text.matchAll(/\$\((MIVORA_\w+)\)/g)].map((m) => m[1]),
    )
    expect(new Set(defined)).toEqual(new Set(used))
    // The question mark makes the include optional, so a build goes on when the settings file has
    // not been written.
    for (const config of ['ios/debug.xcconfig', 'ios/release.xcconfig'])
      expect(read(config), config).toContain('#include? "settings.xcconfig"')
  })

  it.each([
    [{}, ['', DEFAULT_ALIPAY_SCHEME, '']],
    [
      {
        VITE_WECHAT_APP_ID: 'wx1234abcd',
        VITE_ALIPAY_SCHEME: 'mivorapay',
        VITE_WECHAT_UNIVERSAL_LINK: 'https://app.mivora.cn/wx/',
      },
      ['wx1234abcd', 'mivorapay', 'app.mivora.cn'],
    ],
  ])('the iOS settings of %o', (env, [appId, scheme, host]) => {
    // The first case shows that just the Alipay scheme has a default; the second that the
    // universal link is cut down to its host, the form an applinks entry takes. The closing line
    // break pins the end of the host value.
    expect(shellSettings(env)).toContain(
      `MIVORA_WECHAT_APP_ID = ${appId}\nMIVORA_ALIPAY_SCHEME = ${scheme}\nMIVORA_UNIVERSAL_LINK_HOST = ${host}\n`,
    )
  })

  // In an xcconfig file a line break would begin another setting and a double slash a comment. The
  // other cases are a scheme with a space, a link that isn't https and a link without a scheme.
  it.each([
    { VITE_WECHAT_APP_ID: 'wx1\nCAPACITOR_DEBUG = true' },
    { VITE_WECHAT_APP_ID: 'wx1 // x' },
    { VITE_ALIPAY_SCHEME: 'pay me' },
    { VITE_WECHAT_UNIVERSAL_LINK: 'http://app.mivora.cn/wx/' },
    { VITE_WECHAT_UNIVERSAL_LINK: 'app.mivora.cn' },
  ])('refuses a setting that is not what it names: %o', (env) => {
    expect(() => shellSettings(env)).toThrow()
  })

  it('the shells carry the app id, name and version of the app', () => {
    const gradle = read('android/app/build.gradle')
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`)
    expect(gradle).toContain(`versionName "${APP_VERSION}"`)
    // With the g flag, match returns every whole match, so the project must set the id exactly
    // twice, with the same value; the version below follows the same rule.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    ])
    expect(project.match(/MARKETING_VERSION = (.+);/g)).toEqual([
      `MARKETING_VERSION = ${APP_VERSION};`,
      `MARKETING_VERSION = ${APP_VERSION};`,
    ])
    expect(info.CFBundleDisplayName).toBe(capacitorConfig.appName)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    )
  })

  it('the shells start with the status bar the start-up sets: transparent over the page, light content', async () => {
    onPhone('ios')
    // Emptied in place, because the recorder keeps pushing to this same array and earlier tests
    // may have left styles in it.
    styles.length = 0
    await makeStatusBarTransparent()
    const { StatusBar, SystemBars } = capacitorConfig.plugins
    // The last style set is the one that stays on screen.
    expect(StatusBar).toEqual({ overlaysWebView: true, style: styles.at(-1) })
    expect(SystemBars).toEqual({ insetsHandling: 'css', initialViewportFitValueHint: 'cover' })
    expect(read('index.html')).toMatch(/<meta\s+name="viewport"\s+content="[^"]*viewport-fit=cover/)
  })

  it('the Capacitor packages and the tool that syncs the shells share one exact version', () => {
    const pkg = JSON.parse(read('package.json')) as {
      dependencies: Record<string, string>
      scripts: Record<string, string>
    }
    const versions = ['core', 'android', 'ios'].map((name) => pkg.dependencies[`@capacitor/${name}`])
    const tool = /@capacitor\/cli@(\S+)/.exec(pkg.scripts['cap:sync'])?.[1]
    // Without this check, four equal ranges would pass the comparison below: "1.2.3" is accepted,
    // "^1.2.3" is not.
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/)
    // Three packages and the tool make four; a script that names no version yields undefined and
    // fails.
    expect([...versions, tool]).toEqual(Array(4).fill(versions[0]))
  })

  it('the README names every native layer the shells still need, with every method and event the app uses', () => {
    // Cuts the README from this heading to the next one of the same level; deeper headings stay
    // inside. Without the heading the section is empty and the row check fails.
    const section =
      read('README.md')
        .split(/^## Phone shells$/m)[1]
        ?.split(/^## /m)[0] ?? ''
    for (const { name, calls } of LAYERS) {
      const row = section.split('\n').find((line) => line.startsWith(`| \`${name}\``))
      expect(row, name).toBeDefined()
      // Guards the text scan that built LAYERS: with no calls found, the loop below would pass
      // without checking anything.
      expect(calls.length, name).toBeGreaterThan(0)
      for (const call of calls) expect(row, `${name}: ${call}`).toContain(`\`${call}\``)
    }
  })
})
