export { default } from './KvEmpty.vue'
export { footerState, emptyImages, type EmptyImage, type FooterState } from './state'
