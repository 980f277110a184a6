import { storedRegistrationId } from '@/platform/push'
import { Log } from './log'

/** The push hook: the app registers for no push service; it only reads a stored registration id. */
export const JpushNotify = {
  initJpush(): void {
    const registerId = storedRegistrationId()
    Log.d(`push registration id ${registerId ? 'stored' : 'absent'}`, 'push')
  },
}
