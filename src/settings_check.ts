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

/**
 * What each setting holds, and so how it is checked: a new setting must say (the compiler asks),
 * so none goes unchecked. `publicUrl` is an https address that may stay empty.
 */
const settingKinds: Record<SettingName, 'link' | 'host' | 'phone' | 'email' | 'publicUrl'> = {
  profileLink: 'link',
  mobile: 'phone',
  salesEmail: 'email',
  firstHost: 'host',
  secondHost: 'host',
  webSite: 'link',
  facebook: 'link',
  linkedin: 'link',
  instagram: 'link',
  twitterHashtag: 'link',
  publicUrl: 'publicUrl',
};

const settingsOf = (kind: (typeof settingKinds)[SettingName]): SettingName[] => (Object.keys(settingKinds) as SettingName[]).filter((name) => settingKinds[name] === kind);

/** Settings that may stay empty. */
const optional: readonly SettingName[] = settingsOf('publicUrl');

export class SettingError extends Error {
  override name = 'SettingError';
}

const hostPattern = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** The longest value any setting may have; a real address or contact detail is far shorter. */
export const maxSettingLength = 2000;

const fail = (name: SettingName, problem: string): never => {
  throw new SettingError(`${name} (${settingVariables[name]}) ${problem}`);
};

/**
 * A host name as the app may show or open it: plain ASCII letters, digits and hyphens (no
 * look-alike letters, spelled out or in their "xn--" form) and never an IP address.
 */
function checkHost(name: SettingName, host: string, what: string): void {
  const labels = host.toLowerCase().split('.');
  if (/^\[|^[0-9.]+$/.test(host) || /^[0-9]+$/.test(labels[labels.length - 1])) fail(name, `must not be an IP address: "${host}"`);
  if (!hostPattern.test(host)) fail(name, `${what}: "${host}"`);
  if (labels.some((label) => label.startsWith('xn--'))) fail(name, `must be a plain ASCII host name, not an encoded one: "${host}"`);
}

/** Characters that could end an attribute or open markup where an address is written out. */
const markup = /[<>"]/;
/** A control character spelled in percent form ("%0d%0a"), which would still reach whoever reads the address. */
const encodedControl = /%(?:[01][0-9a-f]|7f)/i;

function httpsHost(name: SettingName, value: string): string {
  // Backslashes are read as slashes by the address parser, so "https://evil.example\@host/" is a
  // page on evil.example; nothing here needs one.
  if (value.includes('\\')) fail(name, `must not contain a backslash: "${value}"`);
  if (markup.test(value)) fail(name, `must not contain <, > or ": "${value}"`);
  if (encodedControl.test(value)) fail(name, `must not contain an encoded control character: "${value}"`);
  // The parser reads "https:host/path" as "https://host/path": an address is written in full.
  if (/^https:/i.test(value) && !/^https:\/\//i.test(value)) fail(name, `must start with "https://": "${value}"`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(name, `is not a web address: "${value}"`);
  }
  if (url.protocol !== 'https:') fail(name, `must be an https address: "${value}"`);
  const authority = /^https:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  if (url.username || url.password || authority.includes('@')) fail(name, 'must not carry credentials');
  checkHost(name, url.hostname, 'must be on a plain host name');
  return url.hostname;
}

/** Control, format (bidi marks, zero-width characters) and line or paragraph separators. */
const invisible = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** The leading word of a host name (after a "www."): the name of whoever owns it. */
const ownerOf = (host: string): string => host.toLowerCase().replace(/^www\./, '').split(/[.-]/)[0];

/** Merges overrides into the defaults and checks every value; throws a SettingError naming the setting. */
export function checkSettings(overrides: Partial<Record<string, string | undefined>> = {}): Settings {
  const merged = { ...defaultSettings } as Record<SettingName, string>;
  for (const name of Object.keys(settingVariables) as SettingName[]) {
    const value = overrides[settingVariables[name]];
    if (value === undefined) continue;
    if (value.length > maxSettingLength) fail(name, `is longer than ${maxSettingLength} characters`);
    // Checked before trimming: a line break or an invisible character has no place in any setting.
    const hidden = invisible.exec(value);
    if (hidden) fail(name, `contains an invisible or control character (U+${hidden[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')})`);
    merged[name] = value.trim();
  }
  for (const name of Object.keys(merged) as SettingName[]) {
    if (!merged[name]) {
      if (optional.includes(name)) continue;
      fail(name, 'is empty');
    }
    // Whatever is shown or opened is plain ASCII, so no letter can pass for another.
    if (!/^[\x20-\x7e]+$/.test(merged[name])) fail(name, `must be plain ASCII (no look-alike letters): "${merged[name]}"`);
  }
  for (const name of settingsOf('link')) httpsHost(name, merged[name]);
  for (const name of settingsOf('host')) checkHost(name, merged[name], 'must be a bare host name');
  const siteHost = httpsHost('webSite', merged.webSite);
  if (siteHost !== merged.secondHost.toLowerCase()) {
    fail('webSite', `must be on the second host name "${merged.secondHost}": "${merged.webSite}"`);
  }
  // Both web rows open the web site, so the first row's host must name the same owner.
  const owner = ownerOf(siteHost);
  if (!siteHost.split(/[.-]/).includes(ownerOf(merged.firstHost))) {
    fail('firstHost', `must name the same owner ("${owner}") as the web site it opens, ${siteHost}: "${merged.firstHost}"`);
  }
  if (merged.publicUrl) {
    httpsHost('publicUrl', merged.publicUrl);
    // The app's own places are written after it as a fragment.
    if (merged.publicUrl.includes('#')) fail('publicUrl', `must not carry a fragment: "${merged.publicUrl}"`);
  }
  for (const name of settingsOf('phone')) {
    if (!/^\+?[0-9][0-9 ]{5,19}$/.test(merged[name])) fail(name, `is not a phone number: "${merged[name]}"`);
  }
  for (const name of settingsOf('email')) {
    // A bare address: a "mailto:" prefix or a display name would be shown on the screen as typed,
    // and "?", "&" or "%" would add headers or recipients to the mail it opens.
    const [local, domain, ...rest] = merged[name].split('@');
    if (rest.length || !local || !/^[^\s:<>,;"()\\?&%]+$/.test(local) || !domain || !hostPattern.test(domain)) fail(name, `is not an e-mail address: "${merged[name]}"`);
    checkHost(name, domain, 'is not an e-mail address');
  }
  return merged;
}
