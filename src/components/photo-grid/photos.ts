// Rules of a picture list on upload forms: what a tile shows, how many places are left, what goes out.

/** An uploaded item (`uploadItem`) or a plain address. */
export type PhotoLike = { path: string } | string

export function photoPath(item: PhotoLike): string {
  return typeof item === 'string' ? item : item.path
}

export function photoPaths(items: readonly PhotoLike[]): string[] {
  return items.map(photoPath)
}

/** Places left for the chooser: never below 0, whatever a list holds. */
export function placesLeft(items: readonly PhotoLike[], max: number): number {
  return Math.max(0, max - items.length)
}

/** The addresses as order forms send them: joined by "," without blanks, in list order. */
export function joinedPaths(items: readonly PhotoLike[]): string {
  return photoPaths(items).join(',')
}

/** A copy of the list without the entry at `index`. */
export function withoutIndex<T>(items: readonly T[], index: number): T[] {
  return items.filter((_, i) => i !== index)
}
