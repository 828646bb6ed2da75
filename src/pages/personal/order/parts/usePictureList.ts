// The picture list of an order form (proof of delivery, evaluation pictures): the chooser offers only the
// places left, the chosen files are uploaded, and what the upload stored is appended in order.
import { ref, type Ref } from 'vue'
import { chooseImage } from '@/host/media'
import { UploadImage, type UploadItem } from '@/common/utils/upload'
import { joinedPaths, placesLeft, withoutIndex } from '@/components/photo-grid/photos'

export interface PictureList {
  images: Ref<UploadItem[]>
  uploading: Ref<boolean>
  handleUploadImage(): Promise<void>
  remove(index: number): void
  /** the addresses as the back end takes them, joined by "," */
  joined(): string
}

export function usePictureList(max: number): PictureList {
  const images = ref<UploadItem[]>([])
  const uploading = ref(false)

  async function handleUploadImage(): Promise<void> {
    const count = placesLeft(images.value, max)
    if (count <= 0 || uploading.value) return
    let files
    try {
      files = (await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })).tempFiles
    } catch {
      return // the chooser was closed
    }
    uploading.value = true
    try {
      const stored = await new UploadImage(files.slice(0, count)).done
      images.value = [...images.value, ...stored].slice(0, max)
    } finally {
      uploading.value = false
    }
  }

  return {
    images,
    uploading,
    handleUploadImage,
    remove: (index) => {
      images.value = withoutIndex(images.value, index)
    },
    joined: () => joinedPaths(images.value),
  }
}
