import gcoord from 'gcoord'

/** A WGS-84 position (what browsers and GPS give) in BD-09, as [longitude, latitude]. */
export function wgs84ToBd09(longitude: number, latitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09)
  return [lng, lat]
}
