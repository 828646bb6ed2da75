// The picture list of an upload form: the chooser for the places left, the upload, and removal.
import { ref, type Ref } from 'vue'
import { chooseImage, type ChosenFile, type SourceType } from '@/host/media'
import { UploadFileToQINIU, UploadImage, type UploadItem } from '@/common/utils/upload'
import { placesLeft, withoutIndex } from './photos'

export interface PhotoList {
  images: Ref<UploadItem[]>
  /** Opens the chooser; call it straight from the tap, since a file dialog opens only inside one. */
  choose: (sourceType?: SourceType[]) => void
  remove: (index: number) => void
}

/**
 * `uploader` "image" stores pictures through the shared picture uploader, "qiniu" straight to the cloud
 * object store one file after another; either way only the items reported are appended, up to `max`.
 */
export function usePhotoList(max: number, uploader: 'image' | 'qiniu' = 'image'): PhotoList {
  const images = ref<UploadItem[]>([])

  function append(list: UploadItem[]): void {
    images.value = [...images.value, ...list].slice(0, max)
  }

  function upload(files: ChosenFile[]): void {
    if (uploader === 'qiniu') new UploadFileToQINIU(files, { complete: append })
    else new UploadImage(files, { complete: append })
  }

  function choose(sourceType: SourceType[] = ['album', 'camera']): void {
    const count = placesLeft(images.value, max)
    if (!count) return
    chooseImage({ count, sizeType: ['original', 'compressed'], sourceType })
      .then(({ tempFiles }) => upload(tempFiles))
      .catch(() => undefined)
  }

  return { images, choose, remove: (index) => (images.value = withoutIndex(images.value, index)) }
}
