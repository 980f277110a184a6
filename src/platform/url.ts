/** Whether a text is an http or https address (the only kinds the app opens from backend or page data). */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Whether an absolute address (or a message's origin) lies on an origin, compared as parsed origins (scheme,
 * host, port). Nothing is resolved against anything: a relative text or the origin "null" of a sandboxed frame
 * lies on no origin.
 */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin
  } catch {
    return false
  }
}
