// Our web-view bridge: tells the page when the bridge is ready, answers the environment, and posts the
// page's messages to the hosting app page. Messages go to the page's own origin only, never to "*": the
// app serves these pages from its own origin, and nothing else may read what they post.

/**
 * @typedef {{ webView: boolean, origin: string }} BridgeEnv
 * @typedef {{ onReady(cb: () => void): void, getEnv(cb: (env: BridgeEnv) => void): void, postMessage(data: Record<string, unknown>): boolean }} Bridge
 */

/**
 * @param {Window} win
 * @returns {Bridge}
 */
export function createBridge(win) {
  const hosted = () => win.parent !== undefined && win.parent !== null && win.parent !== win
  return {
    onReady(cb) {
      // Ready once the document has been read, as the page's scripts expect of a bridge.
      const fire = () => win.setTimeout(cb, 0)
      if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', fire, { once: true })
      else fire()
    },
    getEnv(cb) {
      win.setTimeout(() => cb({ webView: hosted(), origin: win.location.origin }), 0)
    },
    postMessage(data) {
      if (!hosted()) return false
      win.parent.postMessage(data, win.location.origin)
      return true
    },
  }
}
