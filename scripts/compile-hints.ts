// A build plugin that marks the chunks a start runs (the entry chunk, the pages a start opens and what
// they import) for eager compilation: the browser then compiles all their functions while it streams the
// file in, off the main thread, instead of one by one on the main thread as each is first called.
// A marked file starts with V8's magic comment; chunks no start runs stay lazily compiled.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
}

/** The file names of the entry chunks and of the chunks of `pageFiles`, with every chunk they import. */
export function startChunks(chunks: ChunkInfo[], pageFiles: string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const out = new Set<string>()
  const visit = (c: ChunkInfo) => {
    if (out.has(c.fileName)) return
    out.add(c.fileName)
    for (const i of c.imports) {
      const dep = byName.get(i)
      if (dep) visit(dep)
    }
  }
  for (const c of chunks) {
    if (c.isEntry || pageFiles.some((p) => c.facadeModuleId?.endsWith(p))) visit(c)
  }
  return out
}

interface OutputChunkLike extends ChunkInfo {
  type: 'chunk'
  code: string
  map?: { mappings: string } | null
}

export function compileHints(pageFiles: string[]): Plugin {
  return {
    name: 'tavrin:compile-hints',
    apply: 'build',
    // After the build's own passes, which still put code before the first line.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as OutputChunkLike[]
        const marked = startChunks(chunks, pageFiles)
        for (const c of chunks) {
          if (!marked.has(c.fileName) || c.code.startsWith(COMPILE_HINT)) continue
          c.code = COMPILE_HINT + c.code
          // The code moved down one line, in the chunk's source map and in the map file written beside it.
          if (c.map) c.map.mappings = ';' + c.map.mappings
          const mapFile = bundle[`${c.fileName}.map`] as unknown as { type: string; source: string | Uint8Array } | undefined
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source))
            map.mappings = ';' + map.mappings
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
