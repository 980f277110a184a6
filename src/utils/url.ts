// The check lives with the platform adapters, which import nothing of the app; the app reaches it here.
export { isHttpUrl } from '@/platform/url'
