export { default } from './NumberInput.vue'
export { numberText, type NumberKind } from './numberText'
