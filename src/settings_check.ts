// Every address and contact detail of the app, checked when the app is built so that a malformed
// value stops the build instead of reaching a user. Kept free of build-time globals so the build
// configuration can run it too.

export interface Settings {
  /** The development team's profile page, opened by the app bar's brand icon. */
  readonly profileLink: string;
  readonly mobile: string;
  readonly salesEmail: string;
  /** Bare host names shown on the two web rows of the team screen. */
  readonly firstHost: string;
  readonly secondHost: string;
  /** The firm's web site; its host is the second host name. */
  readonly webSite: string;
  readonly facebook: string;
  readonly linkedin: string;
  readonly instagram: string;
  readonly twitterHashtag: string;
  /** The web build's own public address (https), for the links in citations; empty when it has none. */
  readonly publicUrl: string;
}

export type SettingName = keyof Settings;

/** The environment variable that overrides each setting at build time. */
export const settingVariables: Record<SettingName, string> = {
  profileLink: 'VITE_PROFILE_LINK',
  mobile: 'VITE_MOBILE',
  salesEmail: 'VITE_SALES_EMAIL',
  firstHost: 'VITE_FIRST_HOST',
  secondHost: 'VITE_SECOND_HOST',
  webSite: 'VITE_WEB_SITE',
  facebook: 'VITE_FACEBOOK',
  linkedin: 'VITE_LINKEDIN',
  instagram: 'VITE_INSTAGRAM',
  twitterHashtag: 'VITE_TWITTER_HASHTAG',
  publicUrl: 'VITE_PUBLIC_URL',
};

/** Plainly fictional defaults: reserved host names and a number that reaches no one. */
export const defaultSettings: Settings = {
  profileLink: 'https://www.facebook.example/avantared.equipo',
  mobile: '+53 5 000 0000',
  salesEmail: 'ventas@tarvix.example',
  firstHost: 'www.tarvix.example',
  secondHost: 'tarvix-soluciones.example',
  webSite: 'https://tarvix-soluciones.example/',
  facebook: 'https://www.facebook.example/tarvix',
  linkedin: 'https://www.linkedin.example/company/tarvix',
  instagram: 'https://www.instagram.example/tarvix',
  twitterHashtag: 'https://twitter.example/hashtag/tarvix',
  publicUrl: '',
};

/** Settings that may stay empty. */
const optional: readonly SettingName[] = ['publicUrl'];

export class SettingError extends Error {
  override name = 'SettingError';
}

const hostPattern = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

function httpsHost(name: SettingName, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`${name} (${settingVariables[name]}) is not a web address: "${value}"`);
  }
  if (url.protocol !== 'https:') throw new SettingError(`${name} (${settingVariables[name]}) must be an https address: "${value}"`);
  if (url.username || url.password) throw new SettingError(`${name} (${settingVariables[name]}) must not carry credentials`);
  return url.hostname;
}

/** Merges overrides into the defaults and checks every value; throws a SettingError naming the setting. */
export function checkSettings(overrides: Partial<Record<string, string | undefined>> = {}): Settings {
  const merged = { ...defaultSettings } as Record<SettingName, string>;
  for (const name of Object.keys(settingVariables) as SettingName[]) {
    const value = overrides[settingVariables[name]];
    if (value !== undefined) merged[name] = value.trim();
  }
  for (const name of Object.keys(merged) as SettingName[]) {
    if (!merged[name] && !optional.includes(name)) throw new SettingError(`${name} (${settingVariables[name]}) is empty`);
  }
  for (const name of ['profileLink', 'webSite', 'facebook', 'linkedin', 'instagram', 'twitterHashtag'] as const) {
    httpsHost(name, merged[name]);
  }
  for (const name of ['firstHost', 'secondHost'] as const) {
    if (!hostPattern.test(merged[name])) throw new SettingError(`${name} (${settingVariables[name]}) must be a bare host name: "${merged[name]}"`);
  }
  if (merged.publicUrl) {
    httpsHost('publicUrl', merged.publicUrl);
    // The app's own places are written after it as a fragment.
    if (merged.publicUrl.includes('#')) throw new SettingError(`publicUrl (${settingVariables.publicUrl}) must not carry a fragment: "${merged.publicUrl}"`);
  }
  if (httpsHost('webSite', merged.webSite) !== merged.secondHost.toLowerCase()) {
    throw new SettingError(`webSite (${settingVariables.webSite}) must be on the second host name "${merged.secondHost}": "${merged.webSite}"`);
  }
  if (!/^\+?[0-9][0-9 ]{5,19}$/.test(merged.mobile)) throw new SettingError(`mobile (${settingVariables.mobile}) is not a phone number: "${merged.mobile}"`);
  // A bare address: a "mailto:" prefix or a display name would be shown on the screen as typed.
  const [local, domain, ...rest] = merged.salesEmail.split('@');
  if (rest.length || !local || !/^[^\s:<>,;"()]+$/.test(local) || !domain || !hostPattern.test(domain)) throw new SettingError(`salesEmail (${settingVariables.salesEmail}) is not an e-mail address: "${merged.salesEmail}"`);
  return merged;
}
