/*
 * Checks which chunks count as part of a start and how the plugin marks them. A small hand-made
 * import graph feeds startChunks directly, then is turned into a bundle for the plugin's
 * generateBundle handler, which edits that bundle in place.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints, startChunks, type ChunkInfo } from './compile-hints'

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): ChunkInfo => ({ fileName, imports, facadeModuleId, isEntry })

/**
 * Both pages lead to shared or nested imports: ad.js imports the entry back, and home.js reaches
 * card.js only through feed.js. The wallet pair is the control that must stay out.
 */
const chunks = [
  chunk('index.js', ['vue.js'], '/app/index.html', true),
  chunk('vue.js'),
  chunk('ad.js', ['index.js', 'swipe.js'], '/app/src/pages/ad/index.vue'),
  chunk('swipe.js', ['vue.js']),
  chunk('home.js', ['feed.js'], '/app/src/pages/home/index.vue'),
  chunk('feed.js', ['card.js']),
  chunk('card.js'),
  chunk('wallet.js', ['money.js'], '/app/src/pages/wallet/index.vue'),
  chunk('money.js'),
]

describe('the chunks a start runs', () => {
  it('are the entry and the named pages with everything they import, and nothing else', () => {
    // Sorted because the set is in visiting order, which is not under test.
    expect([...startChunks(chunks, ['src/pages/ad/index.vue', 'src/pages/home/index.vue'])].sort()).toEqual(
      ['ad.js', 'card.js', 'feed.js', 'home.js', 'index.js', 'swipe.js', 'vue.js'],
    )
    expect([...startChunks(chunks, [])].sort()).toEqual(['index.js', 'vue.js'])
  })

  it('get the hint as their first line, once, with their source map moved down a line', () => {
    const bundle = Object.fromEntries(
      chunks.map((c) => [c.fileName, { ...c, type: 'chunk', code: `/* ${c.fileName} */`, map: { mappings: 'AAAA' } }]),
    ) as Record<string, ChunkInfo & { type: string; code: string; map: { mappings: string } }>
    const mapFile = { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) }
    Object.assign(bundle, { 'ad.js.map': mapFile })
    const plugin = compileHints(['src/pages/ad/index.vue'])
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, bundle)
    // The second run must change nothing, or the hint and the map shift would be doubled.
    hook.handler({}, bundle)
    expect(bundle['ad.js'].code).toBe(`${COMPILE_HINT}/* ad.js */`)
    // A semicolon ends one generated line in source map mappings, so a leading one moves
    // everything down a line.
    expect(bundle['ad.js'].map.mappings).toBe(';AAAA')
    expect(JSON.parse(mapFile.source).mappings).toBe(';AAAA')
    expect(bundle['wallet.js'].code).toBe('/* wallet.js */')
    expect(bundle['wallet.js'].map.mappings).toBe('AAAA')
  })
})
