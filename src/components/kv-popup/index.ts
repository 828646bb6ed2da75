export { default } from './KvPopup.vue'
export { default as PictureSourceSheet } from './PictureSourceSheet.vue'
