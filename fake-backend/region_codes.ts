/**
 * Whether a region code lies in the region asked for: a province by its first two digits, a city by four, a
 * district whole; "", "0" and "000000" ask for everywhere.
 */
export function inRegion(adcode: string, wanted: string): boolean {
  if (wanted === '' || wanted === '0' || wanted === '000000') return true
  if (wanted.endsWith('0000')) return adcode.startsWith(wanted.slice(0, 2))
  if (wanted.endsWith('00')) return adcode.startsWith(wanted.slice(0, 4))
  return adcode === wanted
}
