// The picture list of an upload form: the chooser for the places left, the upload, and removal.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { chooseImage, type ChosenFile, type SourceType } from '@/host/media'
import { UploadFileToQINIU, UploadImage, type UploadItem } from '@/common/utils/upload'
import { placesLeft, withoutIndex } from './photos'

export interface PhotoList {
  images: Ref<UploadItem[]>
  /** Files chosen whose upload has not completed yet. */
  pending: Ref<number>
  /** Places left for the chooser and the add tile: the stored and the still uploading files count. */
  left: ComputedRef<number>
  /** Opens the chooser; call it straight from the tap, since a file dialog opens only inside one. */
  choose: (sourceType?: SourceType[]) => void
  remove: (index: number) => void
}

/**
 * Files still uploading count against `max`, so that a second choice during a slow upload cannot overfill
 * the list; the list is cut at `max` when uploads complete all the same.
 * `uploader` "image" stores pictures through the shared picture uploader, "qiniu" straight to the cloud
 * object store one file after another; either way only the items reported are appended, up to `max`.
 */
export function usePhotoList(max: number, uploader: 'image' | 'qiniu' = 'image'): PhotoList {
  const images = ref<UploadItem[]>([])
  const pending = ref(0)
  const left = computed(() => Math.max(0, placesLeft(images.value, max) - pending.value))

  function append(list: UploadItem[]): void {
    images.value = [...images.value, ...list].slice(0, max)
  }

  function upload(files: ChosenFile[]): void {
    pending.value += files.length
    const complete = (list: UploadItem[]) => {
      pending.value = Math.max(0, pending.value - files.length)
      append(list)
    }
    const run = uploader === 'qiniu' ? new UploadFileToQINIU(files, { complete }) : new UploadImage(files, { complete })
    // A run that throws before completing must not hold its places for ever.
    run.done.catch(() => {
      pending.value = Math.max(0, pending.value - files.length)
    })
  }

  function choose(sourceType: SourceType[] = ['album', 'camera']): void {
    const count = left.value
    if (!count) return
    chooseImage({ count, sizeType: ['original', 'compressed'], sourceType })
      .then(({ tempFiles }) => {
        if (tempFiles.length) upload(tempFiles.slice(0, count))
      })
      .catch(() => undefined)
  }

  return { images, pending, left, choose, remove: (index) => (images.value = withoutIndex(images.value, index)) }
}
