#!/usr/bin/env node
// Draws the chat's 120 emoji pictures as SVG, renders each in Chromium and writes them to
// server/fixtures/emoji/: "100.gif" to "199.gif" as two-frame animations (through the gifenc encoder),
// "200.png" to "219.png" as still pictures. The output is committed, so neither the build nor CI runs this.
//
//   node scripts/make-emoji.mjs
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import gifenc from 'gifenc'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'server', 'fixtures', 'emoji')
const SIZE = 72
const { GIFEncoder, applyPalette, quantize } = gifenc

// The words in table order (the same list as the app's emoji table).
const WORDS = [
  '微笑', '伤心', '美女', '发呆', '墨镜', '哭', '羞', '哑', '睡', '哭', '囧', '怒', '调皮', '笑', '惊讶', '难过', '酷', '汗', '抓狂', '吐', '笑', '快乐', '奇', '傲',
  '饿', '累', '吓', '汗', '高兴', '闲', '努力', '骂', '疑问', '秘密', '乱', '疯', '哀', '鬼', '打击', 'bye', '汗', '抠', '鼓掌', '糟糕', '恶搞', '什么', '什么', '累',
  '看', '难过', '难过', '坏', '亲', '吓', '可怜', '刀', '水果', '酒', '篮球', '乒乓', '咖啡', '美食', '动物', '鲜花', '枯', '唇', '爱', '分手', '生日', '电', '炸弹', '刀子',
  '足球', '瓢虫', '翔', '月亮', '太阳', '礼物', '抱抱', '拇指', '贬低', '握手', '剪刀手', '抱拳', '勾引', '拳头', '小拇指', '拇指八', '食指', 'ok', '情侣', '爱心', '蹦哒', '颤抖', '怄气', '跳舞',
  '发呆', '背着', '伸手', '耍帅', '微笑1', '生病', '哭泣', '吐舌', '迷糊', '瞪眼', '恐怖', '忧愁', '眨眉', '闭眼', '鄙视', '阴暗', '小鬼', '礼物', '拜佛', '力量', '金钱', '蛋糕', '彩带', '礼物',
]

// ---------- faces ----------
// Each face: skin colour, eyes, mouth, and extras drawn over it. Repeated words get a second look.
const FACES = {
  微笑: { eyes: 'happy', mouth: 'smile', extra: ['blush'] },
  伤心: { eyes: 'sad', mouth: 'frown', extra: ['tear'] },
  美女: { eyes: 'lash', mouth: 'smile', extra: ['blush', 'bow'] },
  发呆: { eyes: 'dot', mouth: 'flat' },
  墨镜: { eyes: 'shades', mouth: 'smile' },
  哭: { eyes: 'closed', mouth: 'wail', extra: ['tears'] },
  羞: { eyes: 'happy', mouth: 'small', extra: ['blush', 'blush2'] },
  哑: { eyes: 'dot', mouth: 'zip' },
  睡: { eyes: 'closed', mouth: 'o', extra: ['zzz'] },
  囧: { eyes: 'sad', mouth: 'o', skin: '#FFE07A' },
  怒: { eyes: 'angry', mouth: 'frown', skin: '#FF8A65', extra: ['vein'] },
  调皮: { eyes: 'wink', mouth: 'tongue' },
  笑: { eyes: 'happy', mouth: 'grin' },
  惊讶: { eyes: 'wide', mouth: 'bigo' },
  难过: { eyes: 'sad', mouth: 'frown' },
  酷: { eyes: 'shades', mouth: 'flat', extra: ['shine'] },
  汗: { eyes: 'dot', mouth: 'wavy', extra: ['sweat'] },
  抓狂: { eyes: 'x', mouth: 'teeth', extra: ['vein'] },
  吐: { eyes: 'closed', mouth: 'bigo', skin: '#B9E07A' },
  快乐: { eyes: 'happy', mouth: 'grin', extra: ['blush', 'sparkle'] },
  奇: { eyes: 'odd', mouth: 'wavy' },
  傲: { eyes: 'half', mouth: 'smirk', extra: ['brows'] },
  饿: { eyes: 'dot', mouth: 'drool' },
  累: { eyes: 'half', mouth: 'flat', extra: ['sweat'] },
  吓: { eyes: 'wide', mouth: 'wavy', skin: '#CFE3FF' },
  高兴: { eyes: 'happy', mouth: 'grin', extra: ['sparkle'] },
  闲: { eyes: 'half', mouth: 'whistle' },
  努力: { eyes: 'angry', mouth: 'teeth', extra: ['band'] },
  骂: { eyes: 'angry', mouth: 'bigo', skin: '#FF8A65' },
  疑问: { eyes: 'dot', mouth: 'small', extra: ['question'] },
  秘密: { eyes: 'wink', mouth: 'shh' },
  乱: { eyes: 'spiral', mouth: 'wavy' },
  疯: { eyes: 'spiral', mouth: 'grin' },
  哀: { eyes: 'sad', mouth: 'frown', skin: '#E6D9B8' },
  鬼: { shape: 'ghost', eyes: 'dot', mouth: 'o' },
  打击: { eyes: 'x', mouth: 'frown', extra: ['bandage'] },
  bye: { eyes: 'happy', mouth: 'smile', extra: ['wave'] },
  抠: { eyes: 'half', mouth: 'smirk', extra: ['finger'] },
  糟糕: { eyes: 'wide', mouth: 'teeth', extra: ['sweat'] },
  恶搞: { eyes: 'wink', mouth: 'grin', extra: ['horns'] },
  什么: { eyes: 'odd', mouth: 'o', extra: ['exclaim'] },
  看: { eyes: 'look', mouth: 'small' },
  坏: { eyes: 'half', mouth: 'smirk', extra: ['horns'], skin: '#C79BFF' },
  亲: { eyes: 'closed', mouth: 'kiss', extra: ['heartSmall'] },
  可怜: { eyes: 'teary', mouth: 'frown' },
  微笑1: { eyes: 'dot', mouth: 'smile' },
  生病: { eyes: 'half', mouth: 'flat', extra: ['thermo'], skin: '#D6EFC7' },
  哭泣: { eyes: 'sad', mouth: 'frown', extra: ['tears'] },
  吐舌: { eyes: 'dot', mouth: 'tongue' },
  迷糊: { eyes: 'spiral', mouth: 'small' },
  瞪眼: { eyes: 'wide', mouth: 'flat', extra: ['brows'] },
  恐怖: { eyes: 'wide', mouth: 'scream', skin: '#CFE3FF' },
  忧愁: { eyes: 'sad', mouth: 'wavy' },
  眨眉: { eyes: 'wink', mouth: 'smile', extra: ['brows'] },
  闭眼: { eyes: 'closed', mouth: 'smile' },
  鄙视: { eyes: 'side', mouth: 'smirk' },
  阴暗: { eyes: 'half', mouth: 'flat', skin: '#9E9AB3' },
  小鬼: { shape: 'ghost', eyes: 'wink', mouth: 'tongue' },
  蹦哒: { eyes: 'happy', mouth: 'grin', motion: 'jump' },
  颤抖: { eyes: 'wide', mouth: 'teeth', motion: 'shake', skin: '#CFE3FF' },
  怄气: { eyes: 'angry', mouth: 'pout', extra: ['vein'] },
  耍帅: { eyes: 'shades', mouth: 'smirk', extra: ['sparkle'] },
}

/**
 * Line colour of eyes and mouths, also used in some of the objects. The brows in extras spell out
 * the same value, so a new colour here has to be copied there.
 */
const INK = '#4A3426'

/**
 * Returns the SVG of a pair of eyes, centred on x 36 and 64, which lie 14 units either side of the
 * face's middle at 50. Most paths start from L, R and Y and go on with relative steps: the happy
 * left eye starts at 29,46 and ends at 43,46, so it is centred on 36.
 */
function eyes(kind, blink) {
  const L = 36
  const R = 64
  const Y = 44
  // In the blink frame these kinds, all with open eyes, are swapped for the closed pair before the
  // switch. Kinds left out, such as wink, x or shades, look the same in both frames; closing them
  // would lose what sets them apart.
  if (blink && ['dot', 'wide', 'lash', 'look', 'odd', 'teary', 'side'].includes(kind)) kind = 'closed'
  switch (kind) {
    case 'happy':
      return `<path d="M${L - 7} ${Y + 2}q7-9 14 0M${R - 7} ${Y + 2}q7-9 14 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'closed':
      return `<path d="M${L - 7} ${Y}q7 6 14 0M${R - 7} ${Y}q7 6 14 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'sad':
      return `<circle cx="${L}" cy="${Y + 2}" r="4.5" fill="${INK}"/><circle cx="${R}" cy="${Y + 2}" r="4.5" fill="${INK}"/><path d="M${L - 9} ${Y - 9}l14 4M${R + 9} ${Y - 9}l-14 4" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`
    case 'angry':
      return `<circle cx="${L}" cy="${Y + 3}" r="4.5" fill="${INK}"/><circle cx="${R}" cy="${Y + 3}" r="4.5" fill="${INK}"/><path d="M${L - 9} ${Y - 8}l15 6M${R + 9} ${Y - 8}l-15 6" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'wide':
      return `<circle cx="${L}" cy="${Y}" r="8" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${R}" cy="${Y}" r="8" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${L}" cy="${Y}" r="3.5" fill="${INK}"/><circle cx="${R}" cy="${Y}" r="3.5" fill="${INK}"/>`
    // Drawn as one shape across both eyes, from x 22 to 78, in fixed coordinates: changing L, R or
    // Y does not move the glasses.
    case 'shades':
      return `<path d="M22 38h56v4c0 9-6 13-12 13s-10-4-11-10h-10c-1 6-5 10-11 10s-12-4-12-13z" fill="#2B2B3A"/><path d="M30 42h8M62 42h8" stroke="#8C8CA8" stroke-width="3" stroke-linecap="round"/>`
    case 'x':
      return `<path d="M${L - 6} ${Y - 6}l12 12M${L + 6} ${Y - 6}l-12 12M${R - 6} ${Y - 6}l12 12M${R + 6} ${Y - 6}l-12 12" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'wink':
      return `<circle cx="${L}" cy="${Y}" r="5" fill="${INK}"/><path d="M${R - 7} ${Y + 1}q7-8 14 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'half':
      return `<path d="M${L - 8} ${Y}h16M${R - 8} ${Y}h16" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M${L - 6} ${Y}a6 5 0 0 0 12 0M${R - 6} ${Y}a6 5 0 0 0 12 0" fill="${INK}"/>`
    case 'spiral':
      return [L, R].map((x) => `<path d="M${x} ${Y}m-1 0a2 2 0 1 1 3 1a5 5 0 1 1-7-3a8 8 0 1 1 12 6" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`).join('')
    case 'lash':
      return `<circle cx="${L}" cy="${Y}" r="5" fill="${INK}"/><circle cx="${R}" cy="${Y}" r="5" fill="${INK}"/><path d="M${L - 6} ${Y - 5}l-4-3M${R + 6} ${Y - 5}l4-3" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`
    case 'look':
      return `<ellipse cx="${L}" cy="${Y}" rx="7" ry="8" fill="#fff" stroke="${INK}" stroke-width="3"/><ellipse cx="${R}" cy="${Y}" rx="7" ry="8" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${L + 3}" cy="${Y - 2}" r="3.5" fill="${INK}"/><circle cx="${R + 3}" cy="${Y - 2}" r="3.5" fill="${INK}"/>`
    case 'side':
      return `<path d="M${L - 8} ${Y}h16M${R - 8} ${Y}h16" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><circle cx="${L + 5}" cy="${Y + 3}" r="3" fill="${INK}"/><circle cx="${R + 5}" cy="${Y + 3}" r="3" fill="${INK}"/>`
    case 'odd':
      return `<circle cx="${L}" cy="${Y}" r="4" fill="${INK}"/><circle cx="${R}" cy="${Y - 1}" r="8" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${R}" cy="${Y - 1}" r="3.5" fill="${INK}"/>`
    case 'teary':
      return `<circle cx="${L}" cy="${Y}" r="8" fill="${INK}"/><circle cx="${R}" cy="${Y}" r="8" fill="${INK}"/><circle cx="${L + 2}" cy="${Y - 3}" r="3" fill="#fff"/><circle cx="${R + 2}" cy="${Y - 3}" r="3" fill="#fff"/><path d="M${L - 6} ${Y + 7}q6 4 12 0M${R - 6} ${Y + 7}q6 4 12 0" fill="none" stroke="#7FC8FF" stroke-width="3"/>`
    // The kind dot has no case of its own and ends here. So does a misspelt kind, which gives
    // plain round eyes and no error.
    default:
      return `<circle cx="${L}" cy="${Y}" r="5" fill="${INK}"/><circle cx="${R}" cy="${Y}" r="5" fill="${INK}"/>`
  }
}

/**
 * Returns the SVG of a mouth in the lower half of the face, in fixed coordinates around x 50. It
 * takes no frame, so a mouth moves only with the whole head. An unknown kind gives an empty
 * string, hence a face without a mouth and no error.
 */
function mouth(kind) {
  switch (kind) {
    case 'smile':
      return `<path d="M36 62q14 13 28 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'grin':
      return `<path d="M32 59h36q-3 18-18 18t-18-18z" fill="${INK}"/><path d="M40 71q10 6 20 0" fill="#FF7A8A"/>`
    case 'frown':
      return `<path d="M37 70q13-11 26 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'wail':
      return `<path d="M36 72q14-18 28 0z" fill="${INK}"/>`
    case 'o':
      return `<ellipse cx="50" cy="66" rx="5" ry="6" fill="${INK}"/>`
    case 'bigo':
      return `<ellipse cx="50" cy="67" rx="9" ry="10" fill="${INK}"/>`
    case 'scream':
      return `<ellipse cx="50" cy="69" rx="8" ry="13" fill="${INK}"/>`
    case 'flat':
      return `<path d="M39 66h22" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'small':
      return `<path d="M44 64q6 5 12 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    // Each t step mirrors the control point of the curve before it, so the line swings up and down
    // in turn: four bends of 7 units lead from x 36 to 64.
    case 'wavy':
      return `<path d="M36 67q4-5 7 0t7 0t7 0t7 0" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`
    case 'teeth':
      return `<rect x="34" y="60" width="32" height="13" rx="5" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M34 66.5h32M42 60v13M50 60v13M58 60v13" stroke="${INK}" stroke-width="2"/>`
    case 'tongue':
      return `<path d="M36 62q14 12 28 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M48 67h12v5a6 6 0 0 1-12 0z" fill="#FF7A8A"/>`
    case 'kiss':
      return `<path d="M47 60q7 3 0 6q7 3 0 6" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`
    case 'zip':
      return `<path d="M36 65h28" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M40 61v8M46 61v8M52 61v8M58 61v8" stroke="${INK}" stroke-width="2.5"/>`
    case 'smirk':
      return `<path d="M40 66q12 4 22-5" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    case 'drool':
      return `<path d="M37 63q13 9 26 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M58 66q2 6 0 9a3 3 0 0 1-4-2z" fill="#7FC8FF"/>`
    case 'whistle':
      return `<circle cx="56" cy="65" r="4.5" fill="none" stroke="${INK}" stroke-width="3"/><path d="M66 58l6-3M67 64h7" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`
    case 'shh':
      return `<path d="M41 66h18" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><rect x="47" y="54" width="7" height="22" rx="3.5" fill="#F5B27A" stroke="${INK}" stroke-width="2"/>`
    case 'pout':
      return `<path d="M42 68q8-7 16 0" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M24 52q4 2 8 0M68 52q4 2 8 0" stroke="#FF6F61" stroke-width="3" stroke-linecap="round"/>`
    default:
      return ''
  }
}

/**
 * Draws the additions of a face in the order of the list, later ones on top. A face without a list
 * gives an empty string, and an unknown kind adds nothing. The drawings are joined into one string
 * because the caller puts them straight into its SVG.
 */
function extras(list, frame) {
  // Movement of the additions within the head: 0 in the first frame, 2 units in the second. Added
  // to y it lowers a shape, subtracted it raises it.
  const bob = frame ? 2 : 0
  return (list ?? []).map((kind) => {
    switch (kind) {
      case 'blush':
        return '<ellipse cx="27" cy="57" rx="6" ry="3.5" fill="#FF9AA8" opacity=".8"/><ellipse cx="73" cy="57" rx="6" ry="3.5" fill="#FF9AA8" opacity=".8"/>'
      case 'blush2':
        return '<path d="M22 55l4-4M26 57l4-4M70 55l4-4M74 57l4-4" stroke="#FF6F81" stroke-width="2"/>'
      case 'tear':
        return `<path d="M28 ${52 + bob * 2}q4 7 0 10q-4-3 0-10z" fill="#5DB7FF"/>`
      case 'tears':
        return `<path d="M30 ${50 + bob}q-2 14 -3 22" stroke="#5DB7FF" stroke-width="5" stroke-linecap="round" fill="none"/><path d="M70 ${50 + bob}q2 14 3 22" stroke="#5DB7FF" stroke-width="5" stroke-linecap="round" fill="none"/>`
      case 'sweat':
        return `<path d="M76 ${22 + bob * 2}q6 9 0 13q-6-4 0-13z" fill="#7FC8FF"/>`
      case 'zzz':
        return `<text x="${70 + bob}" y="26" font-family="Arial" font-weight="700" font-size="16" fill="#7A6CFF">Z</text><text x="82" y="${14 + bob}" font-family="Arial" font-weight="700" font-size="11" fill="#7A6CFF">z</text>`
      case 'vein':
        // Throbs in place: the second frame thickens the lines from 3 to 3.5 and moves nothing.
        return `<path d="M70 18l6 6M76 18l-6 6M73 15v12M67 21h12" stroke="#E53935" stroke-width="${frame ? 3.5 : 3}" stroke-linecap="round"/>`
      case 'question':
        return `<text x="72" y="${28 - bob}" font-family="Arial" font-weight="700" font-size="24" fill="#7A6CFF">?</text>`
      case 'exclaim':
        return `<text x="76" y="${28 - bob}" font-family="Arial" font-weight="700" font-size="24" fill="#E53935">!</text>`
      case 'bow':
        return '<path d="M62 14l10 6-10 6zM82 14l-10 6 10 6z" fill="#FF6F9F"/><circle cx="72" cy="20" r="3.5" fill="#FF3D7F"/>'
      case 'shine':
        return `<path d="M30 ${36 + bob}l4-2" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`
      case 'sparkle':
        return `<path d="M82 ${16 + bob}l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFC107"/><path d="M16 ${24 - bob}l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#FFC107"/>`
      case 'brows':
        return '<path d="M28 32q8-5 16 0M56 32q8-5 16 0" fill="none" stroke="#4A3426" stroke-width="3.5" stroke-linecap="round"/>'
      case 'band':
        return '<path d="M14 30q36-14 72 0v7q-36-14-72 0z" fill="#E53935"/><path d="M84 31l8-6M84 35l9 2" stroke="#E53935" stroke-width="4" stroke-linecap="round"/>'
      case 'bandage':
        return '<rect x="58" y="20" width="22" height="9" rx="3" fill="#FFE0B2" stroke="#C9A37A" stroke-width="1.5" transform="rotate(-25 69 24)"/>'
      case 'wave':
        // Palm and fingers swing together through 20 degrees, from -8 to 12, about the point 82,62
        // in the palm.
        return `<g transform="rotate(${frame ? 12 : -8} 82 62)"><rect x="76" y="50" width="14" height="18" rx="6" fill="#FFC83D" stroke="#E0A100" stroke-width="2"/><path d="M79 50v-7M83 49v-8M87 50v-7" stroke="#E0A100" stroke-width="3.5" stroke-linecap="round"/></g>`
      case 'finger':
        return '<rect x="58" y="52" width="8" height="18" rx="4" fill="#F5B27A" stroke="#C98A50" stroke-width="2" transform="rotate(-20 62 61)"/>'
      case 'horns':
        return '<path d="M22 26l-4-16 14 9zM78 26l4-16-14 9z" fill="#E53935"/>'
      case 'heartSmall':
        return `<path d="M80 ${24 - bob}c-3-6-11-3-8 3l8 8 8-8c3-6-5-9-8-3z" fill="#FF4D6D"/>`
      case 'thermo':
        return '<rect x="58" y="58" width="6" height="22" rx="3" fill="#fff" stroke="#5F6C7B" stroke-width="2" transform="rotate(-40 61 69)"/><circle cx="56" cy="64" r="3" fill="#E53935"/>'
      default:
        return ''
    }
  }).join('')
}

/**
 * Builds a whole face from a spec of FACES or VARIANT: head, then eyes, mouth and additions over
 * it. Skin falls back to yellow and motion to bob, so a spec with just eyes and mouth still moves
 * between its two frames.
 */
function faceSvg(spec, frame) {
  const skin = spec.skin ?? '#FFD23F'
  const motion = spec.motion ?? 'bob'
  // Second-frame shift of the whole head, in units: jump goes up by 8, while bob and shake go down
  // by 1.5. With the sideways shift below, shake runs from -3,0 to 3,1.5.
  const dy = motion === 'jump' ? (frame ? -8 : 0) : frame ? 1.5 : 0
  const dx = motion === 'shake' ? (frame ? 3 : -3) : 0
  // Needs the number 1, not just a true value, and the default motion. Jumping and shaking faces
  // do not blink, and neither do the still pictures, which are drawn with frame 0.
  const blink = frame === 1 && motion === 'bob'
  // A ghost has its own fill, so skin has no effect on it. Its hem is eight slanted steps of 8
  // units, leading from x 82 back to 18, the width of the head.
  const head =
    spec.shape === 'ghost'
      ? `<path d="M18 52a32 32 0 0 1 64 0v36l-8-6-8 6-8-6-8 6-8-6-8 6-8-6-8 6z" fill="#F4F1FF" stroke="#B8AEE0" stroke-width="3"/>`
      : `<circle cx="50" cy="50" r="40" fill="${skin}"/><circle cx="50" cy="50" r="40" fill="none" stroke="#E0A100" stroke-opacity=".45" stroke-width="3"/><ellipse cx="36" cy="24" rx="12" ry="6" fill="#fff" opacity=".35"/>`
  // One shared shift moves head and features together, and the additions' own movement comes on
  // top: a bobbing face's sweat drop falls 1.5 plus 4 units.
  return `<g transform="translate(${dx} ${dy})">${head}${eyes(spec.eyes, blink)}${mouth(spec.mouth)}${extras(spec.extra, frame)}</g>`
}

// ---------- hands ----------
// A palm with five fingers, each up (1) or folded (0): thumb, index, middle, ring, little.
function hand(fingers, { x = 50, y = 54, rotate = 0, scale = 1, fill = '#FFC83D', line = '#E0A100' } = {}) {
  // The thumb is drawn apart from the others because it grows from the side of the palm. The
  // remaining four, index to little finger, share the two tables below by position.
  const [thumb, ...rest] = fingers
  // Base lengths of the fingers. An upright finger starts at -tops - 4 and is tops + 10 high, so
  // each one ends at y 6, inside the palm that begins at -6. The index finger, for example, goes
  // from -26 to 6.
  const tops = [22, 18, 20, 25]
  const xs = [-15, -5, 5, 15]
  let body = `<rect x="-22" y="-6" width="44" height="34" rx="14" fill="${fill}" stroke="${line}" stroke-width="3"/>`
  rest.forEach((up, i) => {
    if (up) body += `<rect x="${xs[i] - 5}" y="${-tops[i] - 4}" width="10" height="${tops[i] + 10}" rx="5" fill="${fill}" stroke="${line}" stroke-width="3"/>`
    else body += `<path d="M${xs[i] - 4} -4q4-7 8 0" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round"/>`
  })
  body += thumb
    ? `<rect x="-38" y="-2" width="22" height="10" rx="5" fill="${fill}" stroke="${line}" stroke-width="3" transform="rotate(-35 -18 3)"/>`
    : `<path d="M-20 10q10 4 18-2" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round"/>`
  // SVG applies these from right to left: the hand is scaled and turned about its own origin and
  // then moved to x, y. With translate last in the text, x and y would be scaled and turned as
  // well.
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${body}</g>`
}

// A thumb up: a fist with its thumb standing.
function thumbUp(down, frame) {
  // A thumb down is the same drawing given half a turn about the middle of the box. The shift
  // stands outside the rotation, so it keeps the page's directions: in the second frame a thumb up
  // rises by 3 and a thumb down sinks by 3.
  const r = down ? 180 : 0
  const dy = frame ? (down ? 3 : -3) : 0
  return `<g transform="translate(0 ${dy}) rotate(${r} 50 50)"><rect x="28" y="42" width="40" height="36" rx="12" fill="#FFC83D" stroke="#E0A100" stroke-width="3"/><rect x="30" y="14" width="13" height="36" rx="6.5" fill="#FFC83D" stroke="#E0A100" stroke-width="3"/><path d="M44 54h22M44 63h22M44 72h20" stroke="#E0A100" stroke-width="3" stroke-linecap="round"/></g>`
}

/**
 * A heart whose own origin x, y lies between its notch, 6 units above, and its tip, 26 below. The
 * scale s works around that origin: placed at y 44 with scale 1.4 the tip comes to 80.4, with 1.55
 * to 84.3.
 */
const heart = (x, y, s, fill = '#FF4D6D') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -6c-6-12-26-8-22 8c2 8 14 16 22 24c8-8 20-16 22-24c4-16-16-20-22-8z" fill="${fill}"/>`

/**
 * One drawing per word that is not a face; svgOf looks here last. Each function gets the frame, 0
 * or 1, and uses it as a yes or no between two poses. Words from place 100 of the table onwards
 * become still pictures and show the pose for 0 alone. Nothing paints a background, which leaves
 * the space around the shapes see-through.
 */
const OBJECTS = {
  刀: (f) => `<g transform="rotate(${f ? -40 : -30} 50 50)"><path d="M46 10h10l-2 50h-6z" fill="#DCE3EA" stroke="#8A96A3" stroke-width="2.5"/><rect x="40" y="60" width="22" height="6" rx="2" fill="#6D4C41"/><rect x="46" y="66" width="10" height="22" rx="3" fill="#8D6E63"/></g>`,
  刀子: (f) => `<g transform="rotate(${f ? 40 : 30} 50 50)"><path d="M50 8q12 20 6 52h-12q-6-32 6-52z" fill="#E6ECF2" stroke="#8A96A3" stroke-width="2.5"/><rect x="38" y="60" width="24" height="6" rx="2" fill="#455A64"/><rect x="45" y="66" width="10" height="24" rx="3" fill="#37474F"/></g>`,
  水果: (f) => `<g transform="translate(0 ${f ? -2 : 0})"><circle cx="40" cy="58" r="22" fill="#FF5252"/><circle cx="62" cy="60" r="20" fill="#FF7043"/><path d="M40 36q2-10 10-14" fill="none" stroke="#6D4C41" stroke-width="3.5" stroke-linecap="round"/><path d="M50 24q12-6 18 4q-12 4-18-4z" fill="#66BB6A"/><ellipse cx="33" cy="50" rx="5" ry="3" fill="#fff" opacity=".5"/></g>`,
  酒: (f) => `<path d="M30 14h40q2 30-20 36q-22-6-20-36z" fill="#fff" stroke="#9FA8DA" stroke-width="3"/><path d="M32 ${f ? 26 : 30}h36q-2 16-18 19q-16-3-18-19z" fill="#C2185B"/><path d="M50 50v28M36 84h28" stroke="#9FA8DA" stroke-width="4" stroke-linecap="round"/>`,
  // The shadow stays outside the moving group: the ball rises by 6 while its shadow shrinks from
  // 20 to 14 on the ground.
  篮球: (f) => `<g transform="translate(0 ${f ? -6 : 0})"><circle cx="50" cy="48" r="32" fill="#FF8F00" stroke="#8D4A00" stroke-width="3"/><path d="M18 48h64M50 16v64M27 25q18 23 0 46M73 25q-18 23 0 46" fill="none" stroke="#8D4A00" stroke-width="3"/></g><ellipse cx="50" cy="88" rx="${f ? 14 : 20}" ry="4" fill="#000" opacity=".12"/>`,
  乒乓: (f) => `<g transform="rotate(${f ? -10 : 0} 50 50)"><circle cx="42" cy="42" r="26" fill="#E53935" stroke="#B71C1C" stroke-width="3"/><rect x="56" y="58" width="10" height="30" rx="4" fill="#8D6E63" transform="rotate(-45 61 73)"/></g><circle cx="${f ? 80 : 76}" cy="${f ? 20 : 26}" r="7" fill="#fff" stroke="#FFB300" stroke-width="2.5"/>`,
  咖啡: (f) => `<path d="M22 40h46v22a20 20 0 0 1-20 20h-6a20 20 0 0 1-20-20z" fill="#fff" stroke="#8D6E63" stroke-width="3"/><path d="M68 46h6a9 9 0 0 1 0 18h-7" fill="none" stroke="#8D6E63" stroke-width="4"/><ellipse cx="45" cy="42" rx="21" ry="4" fill="#6D4C41"/><path d="M36 ${f ? 30 : 32}q-4-6 0-12t0-12M50 ${f ? 30 : 32}q-4-6 0-12t0-12" fill="none" stroke="#BCAAA4" stroke-width="3" stroke-linecap="round"/>`,
  美食: (f) => `<path d="M14 50h72a36 30 0 0 1-72 0z" fill="#FFF3E0" stroke="#FB8C00" stroke-width="3"/><path d="M22 50q4-14 14-8q6-12 16-4q10-8 16 2q10-2 10 10z" fill="#FFCA28"/><path d="M64 ${f ? 18 : 22}l-12 28M74 ${f ? 20 : 24}l-16 26" stroke="#8D6E63" stroke-width="3.5" stroke-linecap="round"/>`,
  动物: (f) => `<path d="M20 30l8-20 14 14zM80 30l-8-20-14 14z" fill="#FFB74D"/><circle cx="50" cy="54" r="32" fill="#FFB74D"/><ellipse cx="38" cy="50" rx="4" ry="${f ? 1.5 : 5}" fill="${INK}"/><ellipse cx="62" cy="50" rx="4" ry="${f ? 1.5 : 5}" fill="${INK}"/><path d="M46 62l4 3 4-3" fill="#FF7A8A" stroke="${INK}" stroke-width="2"/><path d="M30 62h-14M30 66l-13 4M70 62h14M70 66l13 4" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  鲜花: (f) => `<path d="M50 56v34" stroke="#43A047" stroke-width="4"/><path d="M50 74q-14-2-16-14q14 0 16 14z" fill="#66BB6A"/><g transform="rotate(${f ? 12 : 0} 50 36)">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="50" cy="22" rx="9" ry="13" fill="#FF6F9F" transform="rotate(${a} 50 36)"/>`).join('')}</g><circle cx="50" cy="36" r="8" fill="#FFD54F"/>`,
  // Three petals at steps of 80 degrees leave much of the ring bare. The head hangs over further
  // in the second frame, from 40 to 50 degrees, and the fallen petal lies lower.
  枯: (f) => `<path d="M50 56v34" stroke="#8D6E63" stroke-width="4"/><g transform="rotate(${f ? 50 : 40} 50 56)">${[0, 80, 160].map((a) => `<ellipse cx="50" cy="30" rx="8" ry="12" fill="#A1887F" transform="rotate(${a} 50 44)"/>`).join('')}<circle cx="50" cy="44" r="7" fill="#795548"/></g><ellipse cx="${f ? 26 : 30}" cy="${f ? 86 : 80}" rx="7" ry="4" fill="#BCAAA4"/>`,
  // Moving the middle to the origin, scaling and moving back makes the lips grow about their
  // centre. Scaling alone would shift them: at 1.08 the point 50,50 would go to 54,54.
  唇: (f) => `<g transform="translate(50 50) scale(${f ? 1.08 : 1}) translate(-50 -50)"><path d="M14 48q18-20 36-6q18-14 36 6q-18 26-36 26q-18 0-36-26z" fill="#E91E63"/><path d="M16 48q34 8 68 0" fill="none" stroke="#AD1457" stroke-width="3"/></g>`,
  爱: (f) => heart(50, 44, f ? 1.55 : 1.4),
  爱心: (f) => `${heart(50, 44, f ? 1.5 : 1.35, '#FF4081')}<path d="M36 34q4-6 10-6" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity=".7"/>`,
  分手: (f) => `<g transform="translate(${f ? -4 : -1} 0) rotate(${f ? -8 : 0} 50 50)"><path d="M50 28c-6-12-26-8-22 8c2 8 14 16 22 24l-6-14l8-8z" transform="translate(0 6)" fill="#FF4D6D"/></g><g transform="translate(${f ? 4 : 1} 0) rotate(${f ? 8 : 0} 50 50)"><path d="M50 28c6-12 26-8 22 8c-2 8-14 16-22 24l-6-14l8-8z" transform="translate(2 6)" fill="#FF4D6D"/></g>`,
  生日: (f) => cake(f),
  蛋糕: (f) => cake(f, '#8D6E63'),
  电: (f) => `<path d="M56 8l-30 48h20l-8 36 34-52h-22z" fill="${f ? '#FFEB3B' : '#FFC107'}" stroke="#F57F17" stroke-width="3" stroke-linejoin="round"/>`,
  炸弹: (f) => `<circle cx="44" cy="58" r="28" fill="#37474F"/><ellipse cx="34" cy="48" rx="7" ry="4" fill="#fff" opacity=".3"/><rect x="54" y="26" width="14" height="12" rx="3" fill="#546E7A" transform="rotate(35 61 32)"/><path d="M66 28q6-10 14-8" fill="none" stroke="#8D6E63" stroke-width="3"/><path d="M82 ${f ? 14 : 18}l3-7 2 7 7-2-5 5 6 4-7 0-1 7-3-6-6 3 3-6z" fill="#FF9800"/>`,
  足球: (f) => `<g transform="rotate(${f ? 30 : 0} 50 50)"><circle cx="50" cy="50" r="34" fill="#fff" stroke="#263238" stroke-width="3"/><path d="M50 36l13 9-5 15h-16l-5-15z" fill="#263238"/><path d="M50 36v-20M63 45l17-6M58 60l10 15M42 60l-10 15M37 45l-17-6" stroke="#263238" stroke-width="3"/></g>`,
  瓢虫: (f) => `<path d="M50 ${f ? 24 : 26}v-4M40 22l-6-8M60 22l6-8" stroke="#263238" stroke-width="3" stroke-linecap="round"/><circle cx="50" cy="30" r="12" fill="#263238"/><ellipse cx="50" cy="58" rx="30" ry="28" fill="#E53935"/><path d="M50 32v54" stroke="#263238" stroke-width="3"/><circle cx="36" cy="50" r="6" fill="#263238"/><circle cx="64" cy="50" r="6" fill="#263238"/><circle cx="38" cy="70" r="5" fill="#263238"/><circle cx="62" cy="70" r="5" fill="#263238"/>`,
  翔: (f) => `<path d="M20 82h60q6-14-8-18q4-12-10-16q2-14-12-18q2 10-10 14q-12 4-8 16q-14 4-12 22z" fill="#8D6E63" stroke="#5D4037" stroke-width="3"/><circle cx="42" cy="64" r="4" fill="#fff"/><circle cx="58" cy="64" r="4" fill="#fff"/><circle cx="42" cy="64" r="2" fill="${INK}"/><circle cx="58" cy="64" r="2" fill="${INK}"/><path d="M${f ? 70 : 74} 26q4-6 0-12" stroke="#A1887F" stroke-width="2.5" fill="none"/>`,
  月亮: (f) => `<path d="M60 12a38 38 0 1 0 26 58a30 30 0 1 1-26-58z" fill="#FFE082" stroke="#FFB300" stroke-width="3"/><path d="M76 ${f ? 18 : 22}l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFF59D"/>`,
  // Eight rays at steps of 45 degrees. The second frame turns them by 22, almost half a step, so
  // they stand close to where the gaps were.
  太阳: (f) => `<g transform="rotate(${f ? 22 : 0} 50 50)">${Array.from({ length: 8 }, (_, i) => `<path d="M50 6v12" stroke="#FFA000" stroke-width="6" stroke-linecap="round" transform="rotate(${i * 45} 50 50)"/>`).join('')}</g><circle cx="50" cy="50" r="24" fill="#FFC107"/><circle cx="42" cy="48" r="3" fill="${INK}"/><circle cx="58" cy="48" r="3" fill="${INK}"/><path d="M42 58q8 6 16 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  礼物: (f) => gift(f, '#E53935', '#FFD54F'),
  彩带: (f) => `<path d="M30 90l16-52 16 16z" fill="#FFB300" stroke="#E65100" stroke-width="2.5"/><path d="M52 42q10-20 26-14M56 50q14-6 24 6M48 36q-2-18 10-24" fill="none" stroke="${f ? '#AD74FF' : '#FF4081'}" stroke-width="4" stroke-linecap="round"/><circle cx="${f ? 76 : 72}" cy="16" r="4" fill="#29B6F6"/><circle cx="86" cy="${f ? 42 : 38}" r="3.5" fill="#66BB6A"/><rect x="${f ? 62 : 66}" y="64" width="7" height="7" fill="#FF4081" transform="rotate(30 66 68)"/>`,
  金钱: (f) => `<g transform="translate(0 ${f ? -4 : 0})"><circle cx="50" cy="50" r="32" fill="#FFC107" stroke="#FF8F00" stroke-width="4"/><circle cx="50" cy="50" r="23" fill="none" stroke="#FFE082" stroke-width="3"/><path d="M40 34l10 14 10-14M50 48v22M40 52h20M40 60h20" fill="none" stroke="#E65100" stroke-width="4" stroke-linecap="round"/></g>`,
  情侣: (f) => `<circle cx="32" cy="50" r="20" fill="#FFD23F"/><circle cx="68" cy="50" r="20" fill="#FFD23F"/><path d="M24 48q4-4 8 0M60 48q4-4 8 0M40 48q4-4 8 0" fill="none" stroke="${INK}" stroke-width="0"/><circle cx="26" cy="48" r="2.5" fill="${INK}"/><circle cx="38" cy="48" r="2.5" fill="${INK}"/><circle cx="62" cy="48" r="2.5" fill="${INK}"/><circle cx="74" cy="48" r="2.5" fill="${INK}"/><path d="M27 57q5 4 10 0M63 57q5 4 10 0" fill="none" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/><path d="M52 20c-2-5-10-4-8 2l8 7 8-7c2-6-6-7-8-2z" fill="#FF4D6D" transform="translate(0 ${f ? -4 : 0})"/>`,
  拇指: (f) => thumbUp(false, f),
  贬低: (f) => thumbUp(true, f),
  剪刀手: (f) => hand([0, 1, 1, 0, 0], { rotate: f ? 8 : -4 }),
  // The index finger is folded in one frame and up in the next, which makes the hand beckon.
  勾引: (f) => hand([0, f ? 1 : 0, 0, 0, 0], { rotate: -10 }),
  拳头: (f) => hand([0, 0, 0, 0, 0], { scale: f ? 1.12 : 1 }),
  小拇指: (f) => hand([0, 0, 0, 0, 1], { rotate: f ? 6 : -6 }),
  拇指八: (f) => hand([1, 1, 0, 0, 0], { rotate: f ? 6 : -6 }),
  食指: (f) => hand([0, 1, 0, 0, 0], { y: f ? 50 : 54 }),
  // The ring of thumb and index finger is one circle drawn twice: 7 units wide in the line colour,
  // then 3 in the fill colour, which leaves an edge of 2 on both sides.
  ok: (f) => `${hand([0, 0, 1, 1, 1], { rotate: f ? 6 : 0 })}<circle cx="34" cy="50" r="10" fill="none" stroke="#E0A100" stroke-width="7"/><circle cx="34" cy="50" r="10" fill="none" stroke="#FFC83D" stroke-width="3"/>`,
  握手: (f) => `${hand([1, 1, 1, 1, 1], { x: 36, y: 56, rotate: 70 + (f ? 6 : 0), scale: 0.8 })}${hand([1, 1, 1, 1, 1], { x: 64, y: 56, rotate: -70 - (f ? 6 : 0), scale: 0.8, fill: '#F5B27A', line: '#C98A50' })}`,
  抱拳: (f) => `${hand([0, 0, 0, 0, 0], { x: 42, y: 58, scale: 0.85 })}${hand([1, 1, 1, 1, 1], { x: 58, y: 54 + (f ? -3 : 0), scale: 0.85, rotate: 10, fill: '#F5B27A', line: '#C98A50' })}`,
  抱抱: (f) => `<circle cx="50" cy="52" r="30" fill="#FFD23F"/><circle cx="40" cy="46" r="3.5" fill="${INK}"/><circle cx="60" cy="46" r="3.5" fill="${INK}"/><path d="M42 58q8 6 16 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>${hand([1, 1, 1, 1, 1], { x: 18, y: 66, rotate: 30 + (f ? 10 : 0), scale: 0.5 })}${hand([1, 1, 1, 1, 1], { x: 82, y: 66, rotate: -30 - (f ? 10 : 0), scale: 0.5 })}`,
  伸手: (f) => hand([1, 1, 1, 1, 1], { rotate: f ? 10 : 0 }),
  拜佛: (f) => `${hand([0, 1, 1, 1, 1], { x: 44, y: 56, rotate: 12, scale: 0.9 })}${hand([0, 1, 1, 1, 1], { x: 56, y: 56, rotate: -12, scale: 0.9 })}<path d="M${f ? 20 : 16} 30l6 4M${f ? 80 : 84} 30l-6 4M50 ${f ? 6 : 8}v6" stroke="#FFC107" stroke-width="3" stroke-linecap="round"/>`,
  鼓掌: (f) => `${hand([1, 1, 1, 1, 1], { x: f ? 40 : 36, y: 56, rotate: 24, scale: 0.85 })}${hand([1, 1, 1, 1, 1], { x: f ? 60 : 64, y: 56, rotate: -24, scale: 0.85 })}<path d="M50 14v8M40 18l4 6M60 18l-4 6" stroke="#FFB300" stroke-width="3" stroke-linecap="round"/>`,
  力量: (f) => `<path d="M22 80q-4-30 14-44q6-16 20-12q6 8-4 14l-6 4q18 0 26 14q6 12-4 22z" fill="#FFC83D" stroke="#E0A100" stroke-width="3" transform="rotate(${f ? -6 : 0} 50 60)"/><path d="M48 62q8-6 16 2" fill="none" stroke="#E0A100" stroke-width="3"/>`,
  背着: (f) => `<circle cx="50" cy="40" r="26" fill="#FFD23F"/><circle cx="41" cy="38" r="3.5" fill="${INK}"/><circle cx="59" cy="38" r="3.5" fill="${INK}"/><path d="M44 50q6 3 12 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><rect x="26" y="62" width="48" height="26" rx="10" fill="#7E57C2"/><path d="M34 62v-8M66 62v-8" stroke="#5E35B1" stroke-width="4"/><path d="M42 ${f ? 72 : 74}h16" stroke="#B39DDB" stroke-width="4" stroke-linecap="round"/>`,
  跳舞: (f) => `<g transform="rotate(${f ? 10 : -10} 50 60)"><circle cx="50" cy="26" r="14" fill="#FFD23F"/><path d="M50 40v26M50 48l-18 ${f ? -10 : 6}M50 48l18 ${f ? 6 : -10}M50 66l-12 20M50 66l14 18" stroke="#AD74FF" stroke-width="6" stroke-linecap="round"/></g><path d="M14 20l4 10M86 22l-4 10" stroke="#FF4081" stroke-width="3" stroke-linecap="round"/>`,
}

/**
 * Drawing shared by two words, told apart by the base colour; pink is the default. The icing is
 * four waves of 16 units, 64 in all, the width of the cake, so changing one means changing the
 * other. The flame's start moves from y 20 to 16.
 */
function cake(f, base = '#F8BBD0') {
  return `<rect x="18" y="52" width="64" height="32" rx="6" fill="${base}" stroke="#C2185B" stroke-width="3"/><path d="M18 62q8 6 16 0t16 0t16 0t16 0" fill="none" stroke="#fff" stroke-width="4"/><rect x="46" y="30" width="8" height="22" rx="2" fill="#81D4FA"/><path d="M50 ${f ? 16 : 20}q6 6 0 10q-6-4 0-10z" fill="#FF9800"/>`
}

function gift(f, box, ribbon) {
  // Raises the lid with its ribbon and bow in the second frame, while the box stays. Closed, the
  // lid overlaps the box by 2 units, reaching y 46 over a box that starts at 44; raised by 5 it
  // ends at 41 and leaves a gap of 3.
  const lid = f ? -5 : 0
  return `<rect x="20" y="44" width="60" height="40" rx="5" fill="${box}"/><rect x="46" y="44" width="8" height="40" fill="${ribbon}"/><g transform="translate(0 ${lid})"><rect x="16" y="34" width="68" height="12" rx="4" fill="${box}" stroke="#B71C1C" stroke-width="2"/><rect x="46" y="34" width="8" height="12" fill="${ribbon}"/><path d="M50 34q-18-18-20-4q0 8 20 4q18-18 20-4q0 8-20 4z" fill="${ribbon}" stroke="#F9A825" stroke-width="2"/></g>`
}

// Repeated words get their own look, so the panel never shows the same picture twice.
const VARIANT = {
  109: { eyes: 'sad', mouth: 'wail', extra: ['tears'], skin: '#FFE07A' },
  120: { eyes: 'closed', mouth: 'grin', extra: ['sparkle'] },
  127: { eyes: 'x', mouth: 'wavy', extra: ['sweat'] },
  140: { eyes: 'closed', mouth: 'flat', extra: ['sweat'], skin: '#FFE07A' },
  146: { eyes: 'wide', mouth: 'o', extra: ['question'] },
  147: { eyes: 'closed', mouth: 'wavy', extra: ['zzz'] },
  149: { eyes: 'teary', mouth: 'frown', skin: '#FFE07A' },
  150: { eyes: 'closed', mouth: 'frown', extra: ['tear'] },
  153: { eyes: 'x', mouth: 'scream', skin: '#CFE3FF' },
  196: { eyes: 'dot', mouth: 'o', skin: '#FFE07A', extra: ['question'] },
}
/**
 * Keyed by file number like the table above, not by place or word: 213 is place 113 of WORDS, a
 * present that also occurs at place 77. Moving words in that list means changing these keys too.
 */
const OBJECT_VARIANT = {
  213: (f) => gift(f, '#7E57C2', '#FFD54F'),
  219: (f) => gift(f, '#26A69A', '#FF8A80'),
}

/**
 * Gives the finished SVG of one picture. n is the place in WORDS, counted from 0, and frame is 0
 * or 1; the file number is 100 more than n.
 */
function svgOf(n, frame) {
  const file = 100 + n
  const word = WORDS[n]
  let inner
  // The tables keyed by file number must come first, since their words also have a drawing of
  // their own. Place 9 repeats the word of place 5: its entry 109 gives it another face, and with
  // FACES asked first both files would look alike. A word found in no table stops the run.
  if (OBJECT_VARIANT[file]) inner = OBJECT_VARIANT[file](frame)
  else if (VARIANT[file]) inner = faceSvg(VARIANT[file], frame)
  else if (FACES[word]) inner = faceSvg(FACES[word], frame)
  else if (OBJECTS[word]) inner = OBJECTS[word](frame)
  else throw new Error(`no drawing for ${word}`)
  // The namespace is required because the SVG is loaded as an image by itself, not as part of an
  // HTML page.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${SIZE}" height="${SIZE}">${inner}</svg>`
}

// ---------- rendering ----------
async function rgbaOf(page, svg) {
  // Draws the SVG on a canvas inside the browser page and returns its pixels and a PNG of it. The
  // function runs in the page, where this module's variables do not exist, so the SVG and the size
  // go in as an argument.
  return page.evaluate(async ({ svg, size }) => {
    const img = new Image()
    // Colours such as #FFD23F hold a #, which would cut the data URL short there; encoding keeps
    // them in it.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    // Waits until the picture can be drawn. An SVG the browser cannot read rejects here and ends
    // the run, instead of leaving a blank file.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')
    ctx.drawImage(img, 0, 0, size, size)
    // Results cross from the page to Node as plain data, so the pixels go into an ordinary array:
    // four numbers per pixel, 72 x 72 x 4 = 20736. Animations use the pixels, still pictures the
    // PNG.
    return { rgba: Array.from(ctx.getImageData(0, 0, size, size).data), png: canvas.toDataURL('image/png') }
  }, { svg, size: SIZE })
}

/**
 * Encodes the frames, each a run of RGBA bytes of SIZE by SIZE pixels, into one animated GIF. The
 * colours of all frames are collected first, then each frame is written as indexes into the shared
 * palette.
 */
function gifOf(frames) {
  const gif = GIFEncoder()
  // One palette for both frames keeps colours steady; fully see-through pixels share one index.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0))
  let at = 0
  for (const f of frames) {
    all.set(f, at)
    at += f.length
  }
  // At most 64 colours. GIF pixels are either solid or see-through, so the half-transparent edge
  // pixels that smoothing leaves have to fall on one side, which the alpha settings decide here.
  const palette = quantize(all, 64, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true, clearAlphaThreshold: 127 })
  // findIndex gives -1 when the palette has no see-through colour; Math.max turns that into 0, a
  // valid index.
  const transparentIndex = Math.max(0, palette.findIndex((c) => c[3] === 0))
  for (const f of frames) {
    const index = applyPalette(f, palette, 'rgba4444')
    // 500 ms a frame, so the two make a cycle of one second. Disposal 2 clears the picture before
    // the next frame; without it the old pose would show through the see-through parts of the new
    // one.
    gif.writeFrame(index, SIZE, SIZE, { palette, transparent: true, transparentIndex, delay: 500, dispose: 2 })
  }
  // Writes the GIF's closing mark, so it must come before the bytes are taken.
  gif.finish()
  return Buffer.from(gif.bytes())
}

async function main() {
  await mkdir(out, { recursive: true })
  // Launched before the try: if this fails there is no browser to close.
  const browser = await chromium.launch({ executablePath: findChromium() })
  let total = 0
  try {
    // One page serves all 220 renderings, two for each of the 100 animations and one for each of
    // the 20 still pictures.
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    for (let n = 0; n < WORDS.length; n++) {
      // The place in WORDS decides name and kind: 99 gives 199.gif, 100 gives 200.png. Putting a
      // word in the middle of the list would rename every picture after it.
      const file = `${100 + n}.${n < 100 ? 'gif' : 'png'}`
      let data
      if (n < 100) {
        const frames = []
        // Taken one after the other so that frame 0 comes first. The typed array is made again
        // here because the page returned an ordinary one.
        for (const frame of [0, 1]) frames.push(new Uint8Array((await rgbaOf(page, svgOf(n, frame))).rgba))
        data = gifOf(frames)
      } else {
        const { png } = await rgbaOf(page, svgOf(n, 0))
        // The PNG comes as a data URL; what follows its comma is the base64 content.
        data = Buffer.from(png.split(',')[1], 'base64')
      }
      await writeFile(join(out, file), data)
      total += data.length
    }
  } finally {
    // Runs also when a drawing or a write fails, so that no browser process stays behind.
    await browser.close()
  }
  console.log(`${WORDS.length} emoji pictures in ${out}, ${(total / 1024).toFixed(0)} kB`)
}

// An error in any picture ends the run with code 1; files written before it stay in the folder.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
