export { default } from './KvLoading.vue'
