// Debug log lines for development builds; nothing in a production build. Never pass tokens or passwords.
import { isDev } from '@/host/env'

export function debugLog(...args: unknown[]): void {
  if (!isDev || import.meta.env.MODE === 'test') return
  const where = new Error().stack?.split('\n')[2]?.trim() ?? ''
  console.log('[tavrin]', ...args, where)
}
