export { default } from './KvNotwork.vue'
