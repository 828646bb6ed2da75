export { default } from './FeeRows.vue'
export { feeRows, isFlagSet, DEFAULT_LABELS, type Extra, type ExtrasSource, type FeeRow } from './fees'
