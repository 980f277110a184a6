import { Prefs } from './preferences'

/** The push registration id a push service stored earlier, if any. The app registers for no push service. */
export function storedRegistrationId(): string | undefined {
  return Prefs.getString('registerId')
}
