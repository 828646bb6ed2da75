export { UploadFileToQINIU, type UploadItem, type UploadCallbacks, type UploadSource } from './upload'
