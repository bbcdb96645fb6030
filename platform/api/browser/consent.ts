// The first-launch privacy consent, shown by the platform before any of the client runs (Android
// profile only). Texts and links come from the app's package file; the answer is kept with the
// platform's own settings, out of reach of the app's storage.
import { platformSettings } from './storage'
import { selectedOs } from './system'

/** A run of text, or a link to one of the package's site pages. */
export type ConsentPiece = string | { link: string }

export interface ConsentButton {
  text: string
  color?: string
}

export interface ConsentDialog {
  title: string
  /** Paragraphs of pieces, a blank line between them. */
  paragraphs: ConsentPiece[][]
  accept: ConsentButton
  refuse: ConsentButton
}

/** The package file the platform reads before the client runs. */
export interface PrivacyConsent extends ConsentDialog {
  /** A new version asks again, whatever was answered before. */
  version: string
  /** Link name to its text and its path under the store site's address. */
  links: Record<string, { text: string; path: string }>
  /** Asked after the first refusal; its refusal quits. */
  second: ConsentDialog
  style?: { background?: string; radius?: string; color?: string }
}

/** The package file's version alone, with its texts loaded only on a launch that asks. */
export interface LazyConsent {
  version: string
  load(): Promise<PrivacyConsent>
}

/** The package file, or its version with a loader of the rest. */
export type ConsentSource = PrivacyConsent | LazyConsent

const isLazy = (consent: ConsentSource): consent is LazyConsent => typeof (consent as LazyConsent).load === 'function'

export interface ConsentOptions {
  /** The store site's address, ending in "/"; the links' paths are read under it. */
  siteUrl: string
  /** Where dialogs and the closed screen are drawn. @default '#app' */
  el?: string
}

/** Key in the platform's settings: the consent version that was accepted. */
export const CONSENT_KEY = 'privacy_consent'

/** True when the consent of this version was accepted before (or the phone asks none). */
export function hasConsent(consent: Pick<PrivacyConsent, 'version'>): boolean {
  if (selectedOs() !== 'android') return true
  try {
    return platformSettings.get(CONSENT_KEY) === consent.version
  } catch {
    return false
  }
}

/** Asks until answered: true once accepted (and kept), false after the second refusal. */
export async function askConsent(source: ConsentSource, options: ConsentOptions): Promise<boolean> {
  if (hasConsent(source)) return true
  // The dialogs' code (and a lazy package file's texts) load only on a launch that asks.
  const [{ ask }, consent] = await Promise.all([import('./consent-dialog'), isLazy(source) ? source.load() : source])
  const accepted = (await ask(consent, consent, options)) || (await ask(consent, consent.second, options))
  if (!accepted) return false
  try {
    platformSettings.set(CONSENT_KEY, source.version)
  } catch {
    // a full store asks again at the next launch
  }
  return true
}

/**
 * Runs `start` once the consent is given. Refusing twice quits before anything of the client ran;
 * opening the app again asks again.
 */
export async function startAfterConsent(
  consent: ConsentSource,
  options: ConsentOptions & { appName: string },
  start: () => unknown,
): Promise<void> {
  if (await askConsent(consent, options)) {
    await start()
    return
  }
  const { showClosed } = await import('./consent-dialog')
  showClosed(options.appName, options, () => void startAfterConsent(consent, options, start))
}
