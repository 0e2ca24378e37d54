// Web Mercator at a zoom scale: degrees to pixels from a centre and back.
const TILE = 256

function worldX(lng: number, scale: number): number {
  return ((lng + 180) / 360) * TILE * 2 ** scale
}

function worldY(lat: number, scale: number): number {
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180)
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE * 2 ** scale
}

export interface Point {
  latitude: number
  longitude: number
}

/** Pixel offset of a point from the centre. */
export function offsetOf(point: Point, centre: Point, scale: number): { x: number; y: number } {
  return {
    x: worldX(point.longitude, scale) - worldX(centre.longitude, scale),
    y: worldY(point.latitude, scale) - worldY(centre.latitude, scale),
  }
}

/** The point at a pixel offset from the centre. */
export function pointAt(x: number, y: number, centre: Point, scale: number): Point {
  const size = TILE * 2 ** scale
  const wx = worldX(centre.longitude, scale) + x
  const wy = worldY(centre.latitude, scale) + y
  const longitude = (wx / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * wy) / size
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI
  return { latitude: round6(latitude), longitude: round6(longitude) }
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6
