// Root-relative sizing of the local web pages: 1rem is a twentieth of a 375-pixel-wide screen's width
// scaled to the device, so the pages' controls keep their proportions on every phone.

const DESIGN_WIDTH = 375
const ROOT_SIZE = 20

/**
 * @param {number} width the layout width in CSS pixels
 * @returns {number} the root font size in CSS pixels
 */
export function rootSize(width) {
  const w = Math.min(Math.max(width || DESIGN_WIDTH, 320), 540)
  return Math.round((w / DESIGN_WIDTH) * ROOT_SIZE * 100) / 100
}

/** Sets the root size now and after every resize. @param {Window} win */
export function applyRem(win) {
  const set = () => {
    win.document.documentElement.style.fontSize = `${rootSize(win.document.documentElement.clientWidth || win.innerWidth)}px`
  }
  set()
  win.addEventListener('resize', set)
}
