// The shared utilities that pages import from one place.
export { message, showServerMsg, type Message, type ToastInput, type ToastRequest } from './message'
export { Router, router, routeOf, targetUrl, type RouterTarget, type RouterOptions } from './router'
export { util, debounce, navigateToLogin, showModal, type Util, type UtilModalOptions } from './util'
export { validate, type ValidateKind } from './validate'
export { UploadImage, UploadFileToQINIU, VFRAME_QUERY, type UploadItem, type UploadCallbacks, type UploadSource } from './upload'
export { choosePictureSource, useCameraChoice, sourceTypeOf, type CameraChoice, type PictureKind } from './camera'
export { sanitizeRich, sanitizeChat, isEmojiSrc, EMOJI_BASE } from './sanitize'
export { debugLog } from './log'
