// A build plugin that moves fonts inlined into CSS as base64 `data:` URLs out into font files of their own.
// Vant's icon stylesheet carries its whole icon font inline (about 35 kB gzip): whichever stylesheet
// pulls it in becomes that much heavier and blocks the first paint with it, although most screens draw no
// icon at all. As a file of its own, the font is fetched only when a glyph of it is first drawn.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/** Replaces every inline base64 font of `css` with a URL made by `fileFor(bytes, extension)`. */
export function replaceInlineFonts(css: string, fileFor: (bytes: Buffer, ext: string) => string): string {
  return css.replace(INLINE_FONT, (_all, _quote, ext: string, data: string) => `url("${fileFor(Buffer.from(data, 'base64'), ext)}")`)
}

export function extractInlineFonts(options: { cacheDir: string }): Plugin {
  return {
    name: 'tavrin:extract-inline-fonts',
    // Before Vite's own CSS handling, which then treats the new URL like any font file of the project.
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !code.includes('data:font/')) return null
      const out = replaceInlineFonts(code, (bytes, ext) => {
        const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${ext}`
        const target = join(options.cacheDir, name)
        mkdirSync(options.cacheDir, { recursive: true })
        writeFileSync(target, bytes)
        const rel = relative(dirname(file), target).split(sep).join('/')
        return rel.startsWith('.') ? rel : `./${rel}`
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}
