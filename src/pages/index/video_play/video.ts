// Settings and routes of the video page.

/** The pause picture in the middle of the video; a setting, so a deployment may serve its own. */
export const PAUSE_PICTURE: string = import.meta.env.VITE_PAUSE_PICTURE || '/static/index/pause.svg'

export const POP_PAGE = '/pages/global-pop/modal/index'

/** The pop page over the video: 1 the comments sheet, 2 the complaint sheet; `userId` is the author. */
export function popTarget(type: 1 | 2, id: number | string, userId: unknown): { url: string; params: Record<string, unknown> } {
  return { url: POP_PAGE, params: { type, id, userId: userId ?? '' } }
}
