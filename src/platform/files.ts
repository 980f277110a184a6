import { Capacitor } from '@capacitor/core'

/** The bytes of a picked file, given its path on the device (or its blob address in the browser). */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const url = path.startsWith('blob:') || path.startsWith('data:') ? path : Capacitor.convertFileSrc(path)
  const response = await fetch(url)
  if (!response.ok) throw new Error(`cannot read ${path}`)
  return new Uint8Array(await response.arrayBuffer())
}
