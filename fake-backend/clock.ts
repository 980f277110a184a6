/** A moment as the backend writes it, "YYYY-MM-DD hh:mm:ss" (in UTC: the fake keeps no time zone). */
export function backendTime(at: Date = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ')
}
