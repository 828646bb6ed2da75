export { default as PayPasswordSheet } from './PayPasswordSheet.vue'
export { usePayEntry, PAY_PASSWORD_LENGTH, type PayEntry, type PaySubmit, type AfterRefusal } from './payEntry'
