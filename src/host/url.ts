// Routes with queries. Values are percent-encoded once when a route is built and decoded once when the
// host hands the query to the page, so a nickname with "&", "=", "#" or "?" arrives whole.

/** Decodes a query component; a stray "%" is kept as it stands instead of throwing. */
export function safeDecode(text: string): string {
  const plus = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plus)
  } catch {
    return plus.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

function encodeValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** Builds "/route?key=value…" with every value percent-encoded; keys keep their order. */
export function buildUrl(route: string, params?: Record<string, unknown>): string {
  const [path, existing] = splitOnce(route, '?')
  const parts: string[] = existing ? [existing] : []
  if (params) {
    for (const [key, value] of Object.entries(params)) parts.push(`${encodeURIComponent(key)}=${encodeValue(value)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Splits "/route?query" into the route (with a leading "/") and the decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [pathPart, queryText] = splitOnce(url.trim(), '?')
  const path = pathPart.split('#')[0]
  const route = path.startsWith('/') ? path : `/${path}`
  return { route, query: parseQuery(queryText) }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const [k, v] = splitOnce(piece, '=')
    const key = safeDecode(k)
    if (key) query[key] = safeDecode(v)
  }
  return query
}

function splitOnce(text: string, sep: string): [string, string] {
  const i = text.indexOf(sep)
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + 1)]
}
