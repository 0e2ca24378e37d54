// Showing a place in the phone's map app, through the map's web address.
import type { MapPlace } from '@/types/otherOrders'

const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Positions come as numbers or text; a place without a readable one is searched by its address. */
export function openMapPlace(place: MapPlace): void {
  const lat = Number(place.lat)
  const lng = Number(place.lng)
  const name = encodeURIComponent(place.address ?? '')
  const hasPosition = given(place.lat) && given(place.lng) && Number.isFinite(lat) && Number.isFinite(lng)
  if (!hasPosition && !name) return
  const url = hasPosition
    ? `https://uri.amap.com/marker?position=${lng},${lat}&name=${name}`
    : `https://uri.amap.com/search?keyword=${name}`
  window.open(url, '_blank', 'noopener')
}
