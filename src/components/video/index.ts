export { default } from './RqVideo.vue'
