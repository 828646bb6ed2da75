// Settings of the stand-in back end. Development secrets come from the environment, never from the code
// paths that use them, so a deployment can change them without touching the server.

export interface Settings {
  /** the SMS code every "sent" SMS carries in development */
  devSmsCode: string
  /** the login password of every seeded account */
  devPassword: string
  /** the pay password of the seeded accounts that have one: six digits */
  devPayPassword: string
  /** seconds an object-store upload token stays valid */
  uploadTokenTtl: number
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return checkSettings({
    devSmsCode: env.TAVRIN_DEV_SMS_CODE || '123456',
    devPassword: env.TAVRIN_DEV_PASSWORD || 'tavrin123',
    devPayPassword: env.TAVRIN_DEV_PAY_PASSWORD || '135790',
    uploadTokenTtl: Number(env.TAVRIN_UPLOAD_TOKEN_TTL || 3600),
  })
}

export function checkSettings(s: Settings): Settings {
  if (!/^\d{4,6}$/.test(s.devSmsCode)) throw new Error('TAVRIN_DEV_SMS_CODE must be 4 to 6 digits')
  if (s.devPassword.length < 6) throw new Error('TAVRIN_DEV_PASSWORD must have at least 6 characters')
  if (!/^\d{6}$/.test(s.devPayPassword)) throw new Error('TAVRIN_DEV_PAY_PASSWORD must be exactly six digits')
  if (!Number.isFinite(s.uploadTokenTtl) || s.uploadTokenTtl <= 0) throw new Error('TAVRIN_UPLOAD_TOKEN_TTL must be a positive number of seconds')
  return s
}
