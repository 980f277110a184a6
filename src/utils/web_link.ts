import { launchCall } from '@/common/comon_fun'
import { Routes } from '@/config/routes'
import { Log } from './log'

const TEL = 'tel:'
const APP_SCHEME = 'vantrel://'

export interface AppLink {
  /** "/" followed by the link's host part exactly as written. */
  route: string
  /** The query parameters, decoded, all texts. */
  arguments: Record<string, string>
}

/** Reads a "vantrel://" link; null for any other address or a link that names no route. */
export function parseAppLink(url: string): AppLink | null {
  if (!url.startsWith(APP_SCHEME)) return null
  const rest = url.slice(APP_SCHEME.length)
  const hostEnd = rest.search(/[/?#]/)
  const host = hostEnd < 0 ? rest : rest.slice(0, hostEnd)
  if (host === '') return null
  const queryStart = rest.indexOf('?')
  const fragmentStart = rest.indexOf('#')
  const query =
    queryStart < 0 || (fragmentStart >= 0 && fragmentStart < queryStart)
      ? ''
      : rest.slice(queryStart + 1, fragmentStart > queryStart ? fragmentStart : undefined)
  const args: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(query)) args[key] = value
  return { route: `/${host}`, arguments: args }
}

function dialledNumber(url: string): string {
  const number = url.slice(TEL.length)
  try {
    return decodeURIComponent(number)
  } catch {
    return number
  }
}

/**
 * What a web view does with an address instead of loading it: "tel:" dials, a "vantrel://" link opens its
 * route through the guard when the guard table lists it. Anything else passes without effect.
 */
export function handleLink(url: string): void {
  if (url.startsWith(TEL)) {
    void launchCall(dialledNumber(url))
    return
  }
  const link = parseAppLink(url)
  if (!link) return
  if (!Routes.routesAuth.has(link.route)) {
    Log.d(`app link to ${link.route} ignored`, 'webview')
    return
  }
  void Routes.toNamed(link.route, { arguments: link.arguments })
}
