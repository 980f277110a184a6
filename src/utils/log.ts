/** The debug log: a tag per call site, long messages printed in pieces. */
const MAX_LINE = 10000
let enabled = true
let defaultTag = 'log'

export const Log = {
  configure(options: { tag: string; enabled: boolean }): void {
    defaultTag = options.tag
    enabled = options.enabled
  },

  // The default tag is read at each call, so configure also affects call sites that pass no tag.
  d(message: unknown, tag: string = defaultTag): void {
    if (!enabled) return
    const text = typeof message === 'string' ? message : safeStringify(message)
    // The start === 0 test lets an empty message through once, so its tag is still printed.
    for (let start = 0; start < text.length || start === 0; start += MAX_LINE) {
      console.debug(`[${tag}] ${text.slice(start, start + MAX_LINE)}`)
      if (text.length === 0) break
    }
  },
}

function safeStringify(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function; String supplies a text then.
    return JSON.stringify(value) ?? String(value)
  } catch {
    // Reached when stringify throws, as on a cyclic object or a BigInt.
    return String(value)
  }
}
