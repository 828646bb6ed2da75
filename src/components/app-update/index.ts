export { default } from './AppUpdate.vue'
export { checkAppUpdate, type UpdateInfo } from './update'
