// The video player of the runtime: import it from here.
export { default as KxVideo } from './KxVideo.vue'
export { isHlsAddress, needsHlsLibrary } from './hls'
export { isFlvAddress } from './flv'
export type { VideoError } from './errors'
