/** The error of a failed download: an integer code and an optional message. */
export class VtException extends Error {
  readonly code: number
  override readonly message: string

  constructor(code: number, message?: string) {
    super(message ?? `error:${code}`)
    this.name = 'VtException'
    this.code = code
    this.message = message ?? ''
  }

  override toString(): string {
    return this.message ? this.message : `error:${this.code}`
  }
}
