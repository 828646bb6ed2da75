// Settings of the stand-in back end. Development secrets come from the environment, never from the code
// paths that use them, so a deployment can change them without touching the server.

export interface Settings {
  /**
   * Development mode (TAVRIN_DEV=1, as `npm start` and the tests set it; never with NODE_ENV=production):
   * the /dev routes are mounted, every SMS carries `devSmsCode`, and a development client is shown it.
   */
  dev: boolean
  /** the SMS code every "sent" SMS carries in development */
  devSmsCode: string
  /** the login password of every seeded account */
  devPassword: string
  /** the pay password of the seeded accounts that have one: six digits */
  devPayPassword: string
  /** seconds an object-store upload token stays valid */
  uploadTokenTtl: number
  /** the card-payment service's public key that the trade settings hand out */
  stripePublicKey: string
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return checkSettings({
    dev: env.TAVRIN_DEV === '1',
    devSmsCode: env.TAVRIN_DEV_SMS_CODE || '123456',
    devPassword: env.TAVRIN_DEV_PASSWORD || 'tavrin123',
    devPayPassword: env.TAVRIN_DEV_PAY_PASSWORD || '135790',
    uploadTokenTtl: Number(env.TAVRIN_UPLOAD_TOKEN_TTL || 3600),
    stripePublicKey: env.TAVRIN_STRIPE_PK_KEY || 'pk_test_tavrin_development',
  }, env)
}

/** Checks the values; a production environment turns development mode off whatever asked for it. */
export function checkSettings(s: Settings, env: NodeJS.ProcessEnv = process.env): Settings {
  if (env.NODE_ENV === 'production') s = { ...s, dev: false }
  if (!/^\d{4,6}$/.test(s.devSmsCode)) throw new Error('TAVRIN_DEV_SMS_CODE must be 4 to 6 digits')
  if (s.devPassword.length < 6) throw new Error('TAVRIN_DEV_PASSWORD must have at least 6 characters')
  if (!/^\d{6}$/.test(s.devPayPassword)) throw new Error('TAVRIN_DEV_PAY_PASSWORD must be exactly six digits')
  if (!Number.isFinite(s.uploadTokenTtl) || s.uploadTokenTtl <= 0) throw new Error('TAVRIN_UPLOAD_TOKEN_TTL must be a positive number of seconds')
  return s
}
