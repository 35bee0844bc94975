// The addresses and contact details are checked when the app is built: a malformed value stops the
// build with a message that names the setting and its variable.
import { describe, expect, it } from 'vitest';
import { SettingError, checkSettings, defaultSettings } from '../../src/settings_check';

// Settings go in as a plain record of variable names and values, so each case builds its own
// input. The result is either a complete settings object or a thrown SettingError; the tests below
// cover first what is accepted, then what is refused.
describe('checkSettings', () => {
  it('keeps the reserved defaults when nothing is overridden: no address, host or mail that reaches anyone real', () => {
    // An empty record means that nothing is overridden, so the defaults have to pass the same
    // checks as a value given at build time.
    const checked = checkSettings({});
    expect(checked).toEqual(defaultSettings);
    // Walking the entries of the result, rather than a list of names, means that a setting added
    // later is held to the reserved domain without a change here.
    for (const [name, value] of Object.entries(checked)) {
      // An empty value has no host to look at; publicUrl is empty by default. The phone number has
      // no host either and gets its own pattern after the loop.
      if (value === '' || name === 'mobile') continue;
      const host = /^https:\/\/([^/]+)/.exec(value)?.[1] ?? value.split('@').at(-1) ?? '';
      // The top-level domain .example is reserved and is never registered to anyone. The pattern
      // is anchored at the end, so 'x.example.com' would not pass. The second argument puts the
      // setting's name in the failure message, as the loop runs many checks in one test.
      expect(host, name).toMatch(/\.example$/);
    }
    // A number of the range no line is given, as a placeholder.
    expect(checked.mobile).toMatch(/^\+53 5 0+ 0+$/);
  });

  it('takes overrides from the VITE_ variables, trimmed, and ignores other variables', () => {
    // Both hosts and the web site change together because they are checked against each other: the
    // web site must be on the second host, and the first host must share its owner name. The
    // capitals in 'Soluciones.Example' show that this comparison ignores case. MOBILE lacks the
    // prefix, and its letters would be refused if it were read.
    const checked = checkSettings({
      VITE_FIRST_HOST: 'www.soluciones.example',
      VITE_SECOND_HOST: 'Soluciones.Example',
      VITE_WEB_SITE: ' https://soluciones.example/inicio ',
      VITE_MOBILE: '+53 5 111 2222',
      MOBILE: 'no es un número',
    });
    // Spreading the defaults first makes this a check of the other settings too: they must be
    // unchanged. The spaces around the web site are gone, while the second host keeps the capitals
    // it was given.
    expect(checked).toEqual({ ...defaultSettings, firstHost: 'www.soluciones.example', secondHost: 'Soluciones.Example', webSite: 'https://soluciones.example/inicio', mobile: '+53 5 111 2222' });
  });

  it('takes percent escapes that spell no control character', () => {
    // %C3%A9 is the UTF-8 form of é, and %20 is the first code after the control range 00 to 1f,
    // so it marks the edge of what the table below refuses. The value comes back as written,
    // neither decoded nor encoded again.
    expect(checkSettings({ VITE_LINKEDIN: 'https://www.linkedin.example/company/caf%C3%A9%20x' }).linkedin).toBe('https://www.linkedin.example/company/caf%C3%A9%20x');
  });

  // This setting is the exception to the rule that an empty value is an error: facebook and
  // mobile, for example, are refused when set to nothing.
  it('leaves the public address empty unless it is set, and takes an https one', () => {
    expect(checkSettings({}).publicUrl).toBe('');
    // A variable that is present but empty counts the same as one that is absent.
    expect(checkSettings({ VITE_PUBLIC_URL: '' }).publicUrl).toBe('');
    // The path and its closing slash are kept as given. An http address or one with a fragment is
    // refused in the table below.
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
    ['a look-alike letter in an address', { VITE_FACEBOOK: 'https://www.fаcebook.example/tarvix' }, 'facebook (VITE_FACEBOOK) must be plain ASCII'],
    ['a look-alike letter in a host', { VITE_SECOND_HOST: 'tarvіx-soluciones.example' }, 'secondHost (VITE_SECOND_HOST) must be plain ASCII'],
    ['a look-alike host spelled in its encoded form', { VITE_PROFILE_LINK: 'https://www.xn--fcebook-8va.example/x' }, 'profileLink (VITE_PROFILE_LINK) must be a plain ASCII host name'],
    ['a backslash before an @', { VITE_PROFILE_LINK: 'https://evil.example\\@www.facebook.example/' }, 'profileLink (VITE_PROFILE_LINK) must not contain a backslash'],
    ['an @ in the address authority', { VITE_LINKEDIN: 'https://www.linkedin.example@evil.example/' }, 'linkedin (VITE_LINKEDIN) must not carry credentials'],
    ['an encoded @ before the host', { VITE_INSTAGRAM: 'https://www.instagram.example%40@evil.example/' }, 'instagram (VITE_INSTAGRAM) must not carry credentials'],
    ['an IPv4 host in an address', { VITE_FACEBOOK: 'https://192.168.0.1/tarvix' }, 'facebook (VITE_FACEBOOK) must not be an IP address'],
    ['an IPv4 host written in hexadecimal', { VITE_FACEBOOK: 'https://0xc0.0xa8.0.1/tarvix' }, 'facebook (VITE_FACEBOOK) must not be an IP address'],
    ['an IPv6 host', { VITE_TWITTER_HASHTAG: 'https://[::1]/hashtag/x' }, 'twitterHashtag (VITE_TWITTER_HASHTAG) must not be an IP address'],
    ['an IP address as a bare host', { VITE_FIRST_HOST: '10.0.0.1' }, 'firstHost (VITE_FIRST_HOST) must not be an IP address'],
    ['an IP address as the e-mail domain', { VITE_SALES_EMAIL: 'ventas@10.0.0.1' }, 'salesEmail (VITE_SALES_EMAIL) must not be an IP address'],
    ['a control character', { VITE_MOBILE: '+53 5 000\u0007 0000' }, 'mobile (VITE_MOBILE) contains an invisible or control character (U+0007)'],
    ['a right-to-left override', { VITE_SALES_EMAIL: 'ventas@\u202Eelpmaxe.xivrat' }, 'salesEmail (VITE_SALES_EMAIL) contains an invisible or control character (U+202E)'],
    ['a zero-width space', { VITE_FIRST_HOST: 'www.tar\u200Bvix.example' }, 'firstHost (VITE_FIRST_HOST) contains an invisible or control character (U+200B)'],
    ['a newline inside a value', { VITE_WEB_SITE: 'https://tarvix-soluciones.example/\nhttps://evil.example/' }, 'webSite (VITE_WEB_SITE) contains an invisible or control character (U+000A)'],
    ['a trailing newline', { VITE_SECOND_HOST: 'tarvix-soluciones.example\r\n' }, 'secondHost (VITE_SECOND_HOST) contains an invisible or control character (U+000D)'],
    ['a value over 2,000 characters', { VITE_LINKEDIN: `https://www.linkedin.example/${'a'.repeat(2000)}` }, 'linkedin (VITE_LINKEDIN) is longer than 2000 characters'],
    ['a first host unrelated to the web site its row opens', { VITE_FIRST_HOST: 'www.evil.example' }, 'firstHost (VITE_FIRST_HOST) must name the same owner ("tarvix") as the web site it opens'],
    ['a public address over http', { VITE_PUBLIC_URL: 'http://avantared.example/' }, 'publicUrl (VITE_PUBLIC_URL) must be an https address'],
    ['a public address with a fragment', { VITE_PUBLIC_URL: 'https://avantared.example/#/inicio' }, 'publicUrl (VITE_PUBLIC_URL) must not carry a fragment'],
    ['an e-mail domain with no dot', { VITE_SALES_EMAIL: 'ventas@tarvix' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail domain with an empty label', { VITE_SALES_EMAIL: 'ventas@tarvix..example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail domain starting with a hyphen', { VITE_SALES_EMAIL: 'ventas@-tarvix.example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail that adds a recipient', { VITE_SALES_EMAIL: 'ventas?cc=otro@tarvix.example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail that adds a header', { VITE_SALES_EMAIL: 'ventas&subject=x@tarvix.example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an e-mail with an encoded character', { VITE_SALES_EMAIL: 'ventas%0a@tarvix.example' }, 'salesEmail (VITE_SALES_EMAIL) is not an e-mail address'],
    ['an https address without its slashes', { VITE_FACEBOOK: 'https:www.facebook.example/tarvix' }, 'facebook (VITE_FACEBOOK) must start with "https://"'],
    ['an https address with one slash', { VITE_WEB_SITE: 'https:/tarvix-soluciones.example/' }, 'webSite (VITE_WEB_SITE) must start with "https://"'],
    ['an encoded line break', { VITE_LINKEDIN: 'https://www.linkedin.example/company/x%0d%0aSet-Cookie:a' }, 'linkedin (VITE_LINKEDIN) must not contain an encoded control character'],
    ['an encoded null', { VITE_PUBLIC_URL: 'https://avantared.example/%00' }, 'publicUrl (VITE_PUBLIC_URL) must not contain an encoded control character'],
    ['an encoded escape (%10 to %1f are controls too)', { VITE_LINKEDIN: 'https://www.linkedin.example/company/x%1B%5B2J' }, 'linkedin (VITE_LINKEDIN) must not contain an encoded control character'],
    ['an opening angle bracket', { VITE_INSTAGRAM: 'https://www.instagram.example/<script>' }, 'instagram (VITE_INSTAGRAM) must not contain <, > or "'],
    ['a quotation mark', { VITE_PROFILE_LINK: 'https://www.facebook.example/x"onclick=y' }, 'profileLink (VITE_PROFILE_LINK) must not contain <, > or "'],
    ['a closing angle bracket', { VITE_TWITTER_HASHTAG: 'https://twitter.example/hashtag/x>' }, 'twitterHashtag (VITE_TWITTER_HASHTAG) must not contain <, > or "'],
    ['a first host named by a prefix of the owner', { VITE_FIRST_HOST: 'www.tarvi.example' }, 'firstHost (VITE_FIRST_HOST) must name the same owner ("tarvix")'],
  ])('refuses %s', (_, overrides: Record<string, string>, message) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error. Each
    // of the two expectations runs the check afresh.
    const attempt = () => checkSettings(overrides);
    // The class matters as well as the text: a TypeError from a failed URL parse, let through
    // unchanged, would not pass.
    expect(attempt).toThrow(SettingError);
    // A string given to toThrow matches any part of the message, so a row may quote only its
    // beginning, as the 'otra.example' row's neighbours do when they leave out the host. The
    // setting named is the one whose rule fails, not always the one overridden: changing
    // VITE_SECOND_HOST alone is reported against webSite.
    expect(attempt).toThrow(message);
  });
});
