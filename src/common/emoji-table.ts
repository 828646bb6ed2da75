// The chat's emoji table: 120 pictures on 5 pages of 24, each standing for a bracketed word, and the
// replacement of typed words by the pictures' markup. Plain data and functions (the stand-in back end's
// seed writes its texts with them too); `./emoji` binds them to the app's picture host.

/** The folder of the emoji pictures on a host ('' is the host of the page itself). */
export const emojiBaseOf = (host: string) => `${host.replace(/\/+$/, '')}/statis/images/emoji/`

// The words in table order; several stand twice, and a typed word takes its first entry.
const WORDS = [
  '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]',
  '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]',
  '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]', '[抱拳]',
  '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]', '[怄气]', '[跳舞]',
  '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑1]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]', '[忧愁]',
  '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]', '[彩带]', '[礼物]',
] as const

export interface EmojiEntry {
  url: string
  alt: string
}

/** The file name of entry n (0 to 119): "100.gif" to "199.gif", then "200.png" to "219.png". */
export const emojiFile = (n: number) => `${100 + n}.${n < 100 ? 'gif' : 'png'}`

export const EMOJI_FILES: readonly string[] = WORDS.map((_, n) => emojiFile(n))
export const EMOJI_WORDS: readonly string[] = WORDS

export function emojiEntries(base: string): EmojiEntry[] {
  return WORDS.map((alt, n) => ({ url: base + emojiFile(n), alt }))
}

const FIRST_FILE = new Map<string, string>()
WORDS.forEach((word, n) => {
  if (!FIRST_FILE.has(word)) FIRST_FILE.set(word, emojiFile(n))
})

// A word: "[", a run without square brackets, parentheses or vertical bars, "]".
const WORD = /\[[^[\]()|]*\]/g

/** Turns each emoji word of `text` into its picture's markup (the first entry of a word wins); every other character stays. */
export function replaceEmojiAt(text: string, base: string): string {
  return text.replace(WORD, (word) => {
    const file = FIRST_FILE.get(word)
    return file ? `<img src="${base}${file}">` : word
  })
}
