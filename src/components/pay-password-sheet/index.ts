export { default as PayPasswordSheet } from './PayPasswordSheet.vue'
export { usePayEntry, PAY_PASSWORD_LENGTH, type PayEntry, type PaySubmit, type AfterRefusal } from './payEntry'
export { useWalletPayPassword, PHONE_CHECK_URL, SET_PAY_PASSWORD, type WalletPayPassword, type WalletSummary } from './useWalletPayPassword'
