import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** server/, the folder above this one */
export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/** generated media committed with the server (scripts/make-fixtures.mjs) */
export const mediaDir = join(serverDir, 'fixtures', 'media')
/** the app's own package pictures, served at "/static/" beside the stand-in */
export const appStaticDir = join(serverDir, '..', 'public', 'static')
/** public address of the seeded media */
export const MEDIA_URL = '/files/media/'
/** public address of files uploaded to the back end itself */
export const UPLOADS_URL = '/files/uploads/'
/** public base address of the object-store stand-in */
export const OBJECTS_URL = '/qiniu/'

export interface MediaFile {
  file: string
  width: number
  height: number
}
export interface MediaManifest {
  works: (MediaFile & { subject: string })[]
  cases: (MediaFile & { subject: string })[]
  avatars: MediaFile[]
  videos: (MediaFile & { poster: string; duration: number; caption: string })[]
  badges: Record<string, MediaFile>
  genericPoster: string
}

let manifest: MediaManifest | undefined
export function mediaManifest(): MediaManifest {
  manifest ??= JSON.parse(readFileSync(join(mediaDir, 'manifest.json'), 'utf8')) as MediaManifest
  return manifest
}

/** the address of seeded work picture `i`, counting round the list: the seeds pick their pictures by number */
export function workPicture(i: number): string {
  const { works } = mediaManifest()
  return MEDIA_URL + works[i % works.length].file
}
