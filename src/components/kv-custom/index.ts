export { default } from './KvCustom.vue'
