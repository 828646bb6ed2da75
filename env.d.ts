/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite fills these in as strings at build time, and an unset one is undefined. Code must handle
   * its absence, and a flag set to "0" or "false" is still truthy.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_EMOJI_HOST?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_STANDINS?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_QINIU_UPLOAD_URL?: string
  readonly VITE_GOOGLE_MAPS_KEY?: string
  readonly VITE_GOOGLE_MAPS_SCRIPT?: string
  readonly VITE_RIDER_MAPS_KEY?: string
  readonly VITE_RIDER_ICON?: string
  readonly VITE_CARD_GATEWAY?: string
  readonly VITE_CARD_MERCHANT_CODE?: string
  readonly VITE_CARD_SIGNATURE?: string
  readonly VITE_CARD_CALLBACK_HOST?: string
  readonly VITE_AD_APP_ID?: string
  readonly VITE_AD_SPLASH_ID?: string
  readonly VITE_PAUSE_PICTURE?: string
  /** '1' in the bench's own build: exposes the page host to the memory figure */
  readonly VITE_BENCH_HOOKS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript cannot read .vue files itself, so imports of them get this general component type,
 * which does not describe a component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
