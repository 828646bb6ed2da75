export { default } from './KvGoodsBlock.vue'
export * from './card'
