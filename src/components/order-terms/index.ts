export { default } from './OrderTerms.vue'
