// Build-time switches of the platform layer.

const env = import.meta.env

/** Vendors use the development stand-ins, which talk to the stand-in back end, instead of the real services. */
export const standIns: boolean = env.DEV === true || env.VITE_STANDINS === '1'

/** The development build: turns on the development switches of the host and the test flag of SMS requests. */
export const isDev: boolean = env.VITE_IS_DEV === '1' || env.DEV === true
