export { default } from './ShieldSheet.vue'
export { SHIELD_ROWS, type ShieldRow } from './rows'
