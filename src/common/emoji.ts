// The chat's emoji at the app's picture host (a setting). The sanitiser of chat texts lets exactly these
// 120 addresses through.
import { EMOJI_HOST } from './config'
import { EMOJI_FILES, EMOJI_WORDS, emojiBaseOf, emojiEntries, replaceEmojiAt, type EmojiEntry } from './emoji-table'

export { EMOJI_FILES, EMOJI_WORDS, emojiBaseOf, type EmojiEntry }

export const EMOJI_BASE = emojiBaseOf(EMOJI_HOST)

/** The table as the emoji panel pages it: 5 pages of 24. */
export function emojiPages(base: string = EMOJI_BASE): EmojiEntry[][] {
  const all = emojiEntries(base)
  return [0, 1, 2, 3, 4].map((p) => all.slice(p * 24, p * 24 + 24))
}

/** Turns each emoji word of `text` into its picture's markup; every other character stays as it is. */
export function replaceEmoji(text: string, base: string = EMOJI_BASE): string {
  return replaceEmojiAt(text, base)
}
