import type { IncomingMessage } from 'node:http'

/** One request as the log keeps it. */
export interface LoggedRequest {
  method: string
  /** Without the leading "/" and without the query. */
  path: string
  query: Record<string, string>
  /** Lower-cased names in the order received; repeated headers joined by ", ". */
  headers: Record<string, string>
  /** Parsed JSON, the multipart fields and files (without bytes), raw text, or null when empty. */
  body: unknown
  cookies: Record<string, string>
}

export interface UploadedFile {
  name: string
  filename: string
  contentType: string
  size: number
  bytes: Buffer
}

export interface Multipart {
  /** The last value of each name. */
  fields: Record<string, string>
  /** Every text field in the order sent, repeated names included. */
  entries: [string, string][]
  files: UploadedFile[]
}

export interface ParsedBody {
  /** The body as logged. */
  logged: unknown
  /** The key/value parameters: the JSON object's keys or the multipart fields. */
  params: Record<string, unknown>
  /** The text fields of a multipart form in the order sent (a list goes as one field per element). */
  entries: [string, string][]
  files: UploadedFile[]
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  // A doubled slash after the mount would otherwise read as the start of a host name.
  const parsed = new URL(url.replace(/^\/+/, '/'), 'http://fake.invalid')
  let path = parsed.pathname.replace(/^\/+/, '')
  try {
    path = decodeURIComponent(path)
  } catch {
    // keep the path as sent when it is not valid percent-encoding
  }
  return { path, query: Object.fromEntries(parsed.searchParams) }
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = (req.rawHeaders[i] as string).toLowerCase()
    const value = req.rawHeaders[i + 1] as string
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value
  }
  return headers
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    const name = part.slice(0, eq).trim()
    if (!name) continue
    const raw = part.slice(eq + 1).trim()
    try {
      cookies[name] = decodeURIComponent(raw)
    } catch {
      cookies[name] = raw
    }
  }
  return cookies
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function parseBody(contentType: string, raw: Buffer): ParsedBody {
  if (/^multipart\/form-data/i.test(contentType)) {
    const form = parseMultipart(raw, contentType)
    return {
      logged: {
        fields: form.fields,
        entries: form.entries,
        files: form.files.map(({ name, filename, contentType: type, size }) => ({
          name,
          filename,
          contentType: type,
          size,
        })),
      },
      params: { ...form.fields },
      entries: form.entries,
      files: form.files,
    }
  }
  if (raw.length === 0) return { logged: null, params: {}, entries: [], files: [] }
  const text = raw.toString('utf8')
  try {
    const value: unknown = JSON.parse(text)
    return { logged: value, params: isMap(value) ? value : {}, entries: [], files: [] }
  } catch {
    return {
      logged: text,
      params: /^application\/x-www-form-urlencoded/i.test(contentType)
        ? Object.fromEntries(new URLSearchParams(text))
        : {},
      entries: [],
      files: [],
    }
  }
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {}
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const key = (match[1] as string).toLowerCase()
    params[key] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '').trim()
  }
  return params
}

export function parseMultipart(body: Buffer, contentType: string): Multipart {
  const form: Multipart = { fields: {}, entries: [], files: [] }
  const boundary = headerParams(contentType).boundary
  if (!boundary) return form
  const delimiter = Buffer.from(`--${boundary}`)
  const closing = Buffer.from(`\r\n--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) return form
  pos += delimiter.length
  while (pos < body.length && body.toString('latin1', pos, pos + 2) !== '--') {
    if (body.toString('latin1', pos, pos + 2) === '\r\n') pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) break
    const next = body.indexOf(closing, headerEnd + 4)
    if (next < 0) break
    const headers: Record<string, string> = {}
    for (const line of body.toString('utf8', pos, headerEnd).split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const disposition = headerParams(headers['content-disposition'] ?? '')
    const content = body.subarray(headerEnd + 4, next)
    const name = disposition.name ?? ''
    if (disposition.filename !== undefined) {
      form.files.push({
        name,
        filename: disposition.filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
        bytes: Buffer.from(content),
      })
    } else {
      const value = content.toString('utf8')
      form.fields[name] = value
      form.entries.push([name, value])
    }
    pos = next + closing.length
  }
  return form
}
