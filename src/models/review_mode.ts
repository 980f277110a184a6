import { shallowRef } from 'vue'
import { isIos } from '@/platform/runtime'

/**
 * Review mode (`AppInfo.iosDevVersion`): on for iOS until the app information decides otherwise, off elsewhere.
 * Held apart from the app information so that the session can read it without importing that module, which
 * itself signs the member in with a review token.
 */
export const reviewMode = shallowRef(isIos())
