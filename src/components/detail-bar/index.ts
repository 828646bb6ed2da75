export { default } from './DetailBar.vue'
