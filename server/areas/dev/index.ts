// What other areas use of the development stand-ins: the development places (the maps stand-in).
export { DEV_PLACES, nearestPlace } from './places'
