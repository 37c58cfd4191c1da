// The app's identity, in one place: the update check and the version page read these.
export const APP_NAME = 'Kalvexa'
export const VERSION_NAME = '1.01'
export const VERSION_CODE = 101
/** Network time-out for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000
