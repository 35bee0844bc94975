// The addresses and contact details are checked when the app is built: a malformed value stops the
// build with a message that names the setting and its variable.
import { describe, expect, it } from 'vitest';
import { SettingError, checkSettings, defaultSettings } from '../../src/settings_check';

describe('checkSettings', () => {
  it('keeps the reserved defaults when nothing is overridden', () => {
    expect(checkSettings({})).toEqual(defaultSettings);
    expect(defaultSettings.mobile).toBe('+53 5 000 0000');
    for (const host of [defaultSettings.firstHost, defaultSettings.secondHost]) expect(host).toMatch(/\.example$/);
  });

  it('takes overrides from the VITE_ variables, trimmed, and ignores other variables', () => {
    const checked = checkSettings({
      VITE_SECOND_HOST: 'Soluciones.Example',
      VITE_WEB_SITE: ' https://soluciones.example/inicio ',
      VITE_MOBILE: '+53 5 111 2222',
      MOBILE: 'no es un número',
    });
    expect(checked).toEqual({ ...defaultSettings, secondHost: 'Soluciones.Example', webSite: 'https://soluciones.example/inicio', mobile: '+53 5 111 2222' });
  });

  it('leaves the public address empty unless it is set, and takes an https one', () => {
    expect(defaultSettings.publicUrl).toBe('');
    expect(checkSettings({ VITE_PUBLIC_URL: '' }).publicUrl).toBe('');
    expect(checkSettings({ VITE_PUBLIC_URL: 'https://avantared.example/guia/' }).publicUrl).toBe('https://avantared.example/guia/');
  });

  it.each([
    ['an empty address', { VITE_FACEBOOK: '' }, 'facebook (VITE_FACEBOOK) is empty'],
    ['a blank host', { VITE_FIRST_HOST: '   ' }, 'firstHost (VITE_FIRST_HOST) is empty'],
    ['an empty mobile number', { VITE_MOBILE: '' }, 'mobile (VITE_MOBILE) is empty'],
    ['a plain http address', { VITE_PROFILE_LINK: 'http://www.facebook.example/equipo' }, 'profileLink (VITE_PROFILE_LINK) must be an https address'],
    ['another scheme', { VITE_INSTAGRAM: 'javascript:alert(1)' }, 'instagram (VITE_INSTAGRAM) must be an https address'],
    ['a host name where an address belongs', { VITE_LINKEDIN: 'www.linkedin.example/company/x' }, 'linkedin (VITE_LINKEDIN) is not a web address'],
    ['an address with credentials', { VITE_TWITTER_HASHTAG: 'https://u:p@twitter.example/hashtag/x' }, 'twitterHashtag (VITE_TWITTER_HASHTAG) must not carry credentials'],
    ['a web site on the first host', { VITE_WEB_SITE: 'https://www.tarvix.example/' }, 'webSite (VITE_WEB_SITE) must be on the second host name "tarvix-soluciones.example"'],
    ['a web site on a sub-domain of the second host', { VITE_WEB_SITE: 'https://www.tarvix-soluciones.example/' }, 'webSite (VITE_WEB_SITE) must be on the second host name'],
    ['a web site over http', { VITE_WEB_SITE: 'http://tarvix-soluciones.example/' }, 'webSite (VITE_WEB_SITE) must be an https address'],
    ['a second host that the web site is not on', { VITE_SECOND_HOST: 'otra.example' }, 'webSite (VITE_WEB_SITE) must be on the second host name "otra.example"'],
    ['a host with a scheme', { VITE_FIRST_HOST: 'https://www.tarvix.example' }, 'firstHost (VITE_FIRST_HOST) must be a bare host name'],
    ['a host with a path', { VITE_SECOND_HOST: 'tarvix-soluciones.example/' }, 'secondHost (VITE_SECOND_HOST) must be a bare host name'],
    ['a host without a domain', { VITE_FIRST_HOST: 'localhost' }, 'firstHost (VITE_FIRST_HOST) must be a bare host name'],
    ['letters in the mobile number', { VITE_MOBILE: '+53 5 CALL ME' }, 'mobile (VITE_MOBILE) is not a phone number'],
    ['a mobile number too short', { VITE_MOBILE: '+53 5' }, 'mobile (VITE_MOBILE) is not a phone number'],
    ['an e-mail without a domain', { VITE_SALES_EMAIL: 'ventas@' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail with a display name', { VITE_SALES_EMAIL: 'Ventas <ventas@tarvix.example>' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail given as a mailto address', { VITE_SALES_EMAIL: 'mailto:ventas@tarvix.example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['a public address over http', { VITE_PUBLIC_URL: 'http://avantared.example/' }, 'publicUrl (VITE_PUBLIC_URL) must be an https address'],
    ['a public address with a fragment', { VITE_PUBLIC_URL: 'https://avantared.example/#/inicio' }, 'publicUrl (VITE_PUBLIC_URL) must not carry a fragment'],
  ])('refuses %s', (_, overrides: Record<string, string>, message) => {
    const attempt = () => checkSettings(overrides);
    expect(attempt).toThrow(SettingError);
    expect(attempt).toThrow(message);
  });
});
