// The object store's form-upload address.

import { standIns } from '../env'

// The bucket lives in the North America region; its upload host is set per deployment.
const DEFAULT_UPLOAD_URL = 'https://upload-na0.qiniup.com'

export function qiniuUploadUrl(): string {
  if (standIns) return '/qiniu/upload'
  const configured: unknown = import.meta.env.VITE_QINIU_UPLOAD_URL
  return typeof configured === 'string' && configured ? configured : DEFAULT_UPLOAD_URL
}
