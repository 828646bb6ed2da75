// The local web pages under public/hybrid/html/ are static files, which Vite copies as they are. Their
// settings (the maps script's address and keys, the rider icon, the card gateway's fields) are filled in
// here at build time and by the dev server, so that no key lives in the repository.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, normalize, resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'

export type HybridSettings = Record<
  'MAPS_SCRIPT' | 'MAPS_KEY' | 'RIDER_MAPS_KEY' | 'RIDER_ICON' | 'CARD_GATEWAY' | 'CARD_MERCHANT_CODE' | 'CARD_SIGNATURE' | 'CARD_CALLBACK_HOST',
  string
>

/** the vendor's maps script, used unless a setting names another */
export const VENDOR_MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js'
/** the stand-in back end's maps script, for the development and browser-test builds */
export const STANDIN_MAPS_SCRIPT = '/dev/maps/api.js'

/** The settings from the build's environment; stand-in builds talk to the stand-in's maps script. */
export function hybridSettings(env: Record<string, string | undefined>, standIns: boolean): HybridSettings {
  const v = (k: string) => (env[k] ?? '').trim()
  return {
    MAPS_SCRIPT: v('VITE_GOOGLE_MAPS_SCRIPT') || (standIns ? STANDIN_MAPS_SCRIPT : VENDOR_MAPS_SCRIPT),
    // The stand-in asks for no key; a production build without one shows "未配置地图 Key".
    MAPS_KEY: v('VITE_GOOGLE_MAPS_KEY') || (standIns ? 'standin' : ''),
    RIDER_MAPS_KEY: v('VITE_RIDER_MAPS_KEY') || (standIns ? 'standin' : ''),
    RIDER_ICON: v('VITE_RIDER_ICON'),
    CARD_GATEWAY: v('VITE_CARD_GATEWAY'),
    CARD_MERCHANT_CODE: v('VITE_CARD_MERCHANT_CODE'),
    CARD_SIGNATURE: v('VITE_CARD_SIGNATURE'),
    CARD_CALLBACK_HOST: v('VITE_CARD_CALLBACK_HOST'),
  }
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;')

/** Fills the "%NAME%" placeholders of a page, escaped for the attributes they stand in. */
export function fillHybridPage(html: string, settings: HybridSettings): string {
  return html.replace(/%([A-Z_]+)%/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(settings, name) ? escapeHtml(settings[name as keyof HybridSettings]) : whole,
  )
}

function htmlFiles(dir: string): string[] {
  let out: string[] = []
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return out
  }
  for (const name of names) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out = out.concat(htmlFiles(path))
    else if (name.endsWith('.html')) out.push(path)
  }
  return out
}

export function hybridPages(): Plugin {
  let settings: HybridSettings
  let outDir = 'dist'
  let publicDir = 'public'
  return {
    name: 'tavrin:hybrid-pages',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...process.env }
      const standIns = config.command === 'serve' || env.VITE_STANDINS === '1'
      settings = hybridSettings(env, standIns)
      outDir = resolve(config.root, config.build.outDir)
      publicDir = config.publicDir
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        if (!path.startsWith('/hybrid/html/') || !path.endsWith('.html')) return next()
        const file = normalize(join(publicDir, path))
        if (!file.startsWith(normalize(join(publicDir, 'hybrid', 'html')))) return next()
        let html: string
        try {
          html = readFileSync(file, 'utf8')
        } catch {
          return next()
        }
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(fillHybridPage(html, settings))
      })
    },
    closeBundle() {
      for (const file of htmlFiles(join(outDir, 'hybrid', 'html'))) writeFileSync(file, fillHybridPage(readFileSync(file, 'utf8'), settings))
    },
  }
}
