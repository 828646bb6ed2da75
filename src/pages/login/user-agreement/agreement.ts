// Which text of the settings column the agreement page shows, and under which title.

export function agreementTitle(id: string): string {
  return id === '1' ? '用户协议' : id === '2' ? '隐私协议' : ''
}

function valueOf(settings: unknown, key: string): string {
  if (!settings || typeof settings !== 'object') return ''
  const entry = (settings as Record<string, unknown>)[key]
  const value = entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
  return typeof value === 'string' ? value : ''
}

/** The HTML text for an id; a blank for an id that names no text. */
export function agreementText(id: string, settings: unknown): string {
  if (id === '1') return valueOf(settings, 'user_registration_agreement')
  if (id === '2') return valueOf(settings, 'privacy_policy')
  return ' '
}
