/**
 * What the HTTP log must never show: session and login tokens, passwords, SMS codes, captcha answers,
 * WeChat codes and cookies. Keys are compared lower-cased.
 */
const SECRET_HEADERS = new Set(['token', 'cookie', 'set-cookie', 'authorization'])
const SECRET_BODY_KEY = /token|passw|pwd|^code$|sms_?code|img_?code|captcha|verify|secret|cookie/i

export const REDACTED = '***'

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value
  }
  return result
}

/** A copy of a request or reply body with every secret value replaced. A reply's envelope code stays. */
export function redactBody(body: unknown, kind: 'request' | 'reply', depth = 0): unknown {
  if (Array.isArray(body)) return body.map((item) => redactBody(item, kind, depth + 1))
  if (body === null || typeof body !== 'object') return body
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form]'
  const result: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const envelopeCode = kind === 'reply' && depth === 0 && key === 'code'
    result[key] = SECRET_BODY_KEY.test(key) && !envelopeCode ? REDACTED : redactBody(value, kind, depth + 1)
  }
  return result
}
