// A build plugin that adds <link rel="modulepreload"> (and the stylesheets) of one lazily loaded page to
// index.html. Pages are split per route, so without it the first page's chunk is only requested after the
// main chunk has run, one round trip later than it needs to be.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'tavrin:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as ChunkLike[]
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) return html
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const already = new Set([ctx.chunk.fileName, ...ctx.chunk.imports])
        const js: string[] = []
        const css = new Set<string>()
        const visit = (c: ChunkLike) => {
          if (already.has(c.fileName) || js.includes(c.fileName)) return
          js.push(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) {
            const dep = byName.get(i)
            if (dep) visit(dep)
          }
        }
        visit(page)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
