export { default } from './ContractRow.vue'
