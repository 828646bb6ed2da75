// Headers that fade in as a page scrolls: a colour whose opacity grows with the scroll offset.

/** The colour at `scrollTop`: transparent at the top, fully opaque from `span` on. */
export function shade(rgb: readonly [number, number, number], scrollTop: unknown, span: number): string {
  const opacity = Math.min(1, Math.max(0, (Number(scrollTop) || 0) / span))
  return `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${opacity})`
}

/** A tab strip over a list: white, opaque from an offset of 50. */
export const stripShade = (scrollTop: unknown): string => shade([255, 255, 255], scrollTop, 50)
/** A title bar over a header picture: the accent purple, opaque from an offset of 300. */
export const barShade = (scrollTop: unknown): string => shade([173, 116, 255], scrollTop, 300)
