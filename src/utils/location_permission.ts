import { openAppSettings } from '@/platform/app_settings'
import { layConfirm } from '@/widgets/widget_confirm'

type PermissionStatus = 'granted' | 'denied' | 'prompt'

async function locationStatus(): Promise<PermissionStatus> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'prompt'
  }
}

/** Asking is asking for a position: the system shows its prompt, and a position means the grant. */
function askForLocation(): Promise<boolean> {
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { timeout: 10000, maximumAge: Infinity },
    ),
  )
}

/**
 * Whether the location may be used: granted at once; refused earlier gives false, after the prompt to open
 * the settings when askConfirm; never asked asks now.
 */
export async function requestLocation(options: { askConfirm?: boolean } = {}): Promise<boolean> {
  const status = await locationStatus()
  if (status === 'granted') return true
  if (status === 'denied') {
    if (options.askConfirm) layConfirm('请开启定位权限', () => void openAppSettings())
    return false
  }
  return askForLocation()
}
