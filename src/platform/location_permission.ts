import { Geolocation, type PermissionStatus } from '@capacitor/geolocation'
import { devSetting } from './dev_settings'
import { fromCapacitorState, permissionStateOf, type PermissionState } from './permission_state'
import { isNative } from './runtime'

/** The general (foreground) location permission. */
export interface LocationPermissionService {
  check(): Promise<PermissionState>
  /** Shows the system prompt and gives the answer. */
  request(): Promise<PermissionState>
}

/** An approximate location only (Android 12 and later) is a partial grant. */
function fromStatus(status: PermissionStatus): PermissionState {
  if (status.location === 'granted') return 'granted'
  if (status.coarseLocation === 'granted') return 'limited'
  return fromCapacitorState(status.location)
}

const nativeService: LocationPermissionService = {
  async check() {
    return fromStatus(await Geolocation.checkPermissions())
  },
  async request() {
    return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }))
  },
}

function setting(key: string): PermissionState | undefined {
  return permissionStateOf(devSetting(key))
}

async function queryBrowser(): Promise<PermissionState> {
  if (!navigator.permissions) return 'prompt'
  const { state } = await navigator.permissions.query({ name: 'geolocation' })
  return state === 'granted' || state === 'denied' ? state : 'prompt'
}

/** A browser shows its prompt when a page first asks where it is. */
function askBrowser(): Promise<void> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve()
      return
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity, timeout: 30000 },
    )
  })
}

/**
 * The browser's permission. The development setting "locationPermission" replaces it with a state at start,
 * and "locationPrompt" with the member's answer at the prompt ("granted" unless set).
 */
export function createBrowserLocationPermission(): LocationPermissionService {
  let simulated = setting('locationPermission')
  return {
    async check() {
      return simulated ?? queryBrowser()
    },
    async request() {
      if (simulated === undefined) {
        await askBrowser()
        return queryBrowser()
      }
      if (simulated === 'prompt') simulated = setting('locationPrompt') ?? 'granted'
      return simulated
    },
  }
}

let browserService: LocationPermissionService | undefined

export function locationPermission(): LocationPermissionService {
  if (isNative()) return nativeService
  return (browserService ??= createBrowserLocationPermission())
}
