/**
 * A runtime permission as the app reads it from the system: "prompt" while the member was never asked,
 * "denied" once refused, restricted or refused for good, "limited" for a partial grant.
 */
export type PermissionState = 'granted' | 'limited' | 'prompt' | 'denied'

/** A partial grant (some contacts, an approximate location) still lets the app do its work. */
export function isGranted(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited'
}

/**
 * Capacitor's states: "prompt-with-rationale" means the member refused before and Android would still
 * show the prompt; the app treats that as refused and leaves the prompt to the system settings.
 */
export function fromCapacitorState(state: string): PermissionState {
  if (state === 'granted' || state === 'limited' || state === 'prompt') return state
  return 'denied'
}

/** A state named in the development setting, or undefined for anything else. */
export function permissionStateOf(value: unknown): PermissionState | undefined {
  return value === 'granted' || value === 'limited' || value === 'prompt' || value === 'denied'
    ? value
    : undefined
}
