// The phone project's hardening, read from its files (there is no device here to build it on):
// no inspector on the WebView unless a developer asks, only the system's certificate
// authorities, a launcher activity that no other app's task can take in, no test runner left
// from the template, and backups that carry the Preferences store (the saved passages) and nothing else.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

const read = (path: string): string => readFileSync(path, 'utf8'); // from the project's root, where the tests run

describe('the Android project', () => {
  it.skipIf(process.env.AVANTARED_WEB_DEBUGGING)('turns web debugging off unless asked for', () => {
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false);
  });

  it('trusts the system certificates only, with no plain-text traffic', () => {
    const config = read('android/app/src/main/res/xml/network_security_config.xml').replace(/<!--[^]*?-->/g, '');
    expect(config.match(/<certificates [^>]*>/g)).toEqual(['<certificates src="system" />']);
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">\s*<trust-anchors>\s*<certificates src="system" \/>\s*<\/trust-anchors>\s*<\/base-config>/);
  });

  it('keeps the launcher activity out of every other task', () => {
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(activity).toContain('android:taskAffinity=""');
  });

  it('builds no test runner or test libraries, and leaves the shrinker off', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).not.toMatch(/testInstrumentationRunner|testImplementation|androidTestImplementation/);
    expect(/release \{[^}]*minifyEnabled (\w+)/.exec(gradle)?.[1]).toBe('false');
  });

  it.each([
    ['backup_rules.xml', ['full-backup-content']],
    ['data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
  ])('backs up (%s) the Preferences store\'s file and only it', (file, sections) => {
    // Backup allowed at all: below Android 12 it would otherwise carry nothing.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:allowBackup="true"');
    const rules = read(`android/app/src/main/res/xml/${file}`).replace(/<!--[^]*?-->/g, '');
    // The file the Preferences plugin writes its default group to.
    const group = /DEFAULTS\.group = "([^"]+)"/.exec(read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java'))?.[1];
    for (const section of sections) {
      const body = new RegExp(`<${section}>([^]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body.match(/<\w+ [^>]*\/>/g), section).toEqual([`<include domain="sharedpref" path="${group}.xml" />`]);
    }
  });
});
