// The camera-or-album choice of the picture pages. Consent and permission are remembered in storage:
// `isCamera` 1 once the user confirmed the app's dialog, `canChooseImage` 2 once the system granted.
import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/host/storage'
import type { SourceType } from '@/host/media'
import { useSessionStore } from '@/store'

/** 1 the camera, 2 the album. */
export type PictureKind = 1 | 2

/** The chooser's source for a kind: the album for 2, the camera otherwise. */
export function sourceTypeOf(kind: number): SourceType[] {
  return kind === 2 ? ['album'] : ['camera']
}

/**
 * Runs `open` (the page's picture flow) at once when the permission is known to be granted, otherwise the
 * consent dialog or the permission request. Storage is read at the tap: a browser does not show the page
 * again after a grant, so a page's own copy would stay stale. Call it straight from the tap, since the
 * chooser can only open inside it. Tells whether `open` ran.
 */
export function choosePictureSource(kind: number, open: () => void): boolean {
  if (getStorageSync('canChooseImage') === 2) {
    open()
    return true
  }
  const consent = getStorageSync('isCamera')
  const isCamera = consent === '' || consent === null ? 0 : consent
  const store = useSessionStore()
  if (isCamera === 0 || isCamera === '0') void store.makeCamera(kind)
  else if (isCamera === 1 || isCamera === '1') void store.getCamera(kind)
  return false
}

export interface CameraChoice {
  /** Whether the camera-or-album sheet is open. */
  headerShow: Ref<boolean>
  /** The kind last chosen. */
  num: Ref<number>
  /** The slot that opened the sheet, on pages with several pictures. */
  type: Ref<string>
  openPopup: (slot?: string) => void
  camera: (kind: number) => void
}

/**
 * The sheet and the choice of a picture page: `openPopup(slot)` opens the sheet, its rows call
 * `camera(1)` / `camera(2)`, and `flow(kind, slot)` is the page's picture flow (chooser, then upload).
 */
export function useCameraChoice(flow: (kind: number, slot: string) => void): CameraChoice {
  const headerShow = ref(false)
  const num = ref(1)
  const type = ref('')
  return {
    headerShow,
    num,
    type,
    openPopup(slot = '') {
      type.value = slot
      headerShow.value = true
    },
    camera(kind: number) {
      headerShow.value = false
      num.value = kind
      choosePictureSource(kind, () => flow(kind, type.value))
    },
  }
}
