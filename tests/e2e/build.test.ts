// What a build publishes: only the named settings of its environment, a worker manifest that
// revises every file whose name does not already change with its content and holds each file's
// digest, its build id, and the security headers for hosts that read a _headers file.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashedName } from '../../build/bundle';
import { securityHeaders } from '../../build/headers_file';
import { buildInto, precacheManifest } from './build';

/**
 * A distinctive string, so finding it in a built file can only mean that the variable was carried
 * over from the environment.
 */
const secret = 'tok-3f9c1e7a52b84d06';
let out = '';

// One build serves all the tests here, which only read from its folder. A whole production build
// runs in this hook, hence the two-minute limit.
beforeAll(async () => {
  out = await buildInto({ env: { VITE_DEPLOY_TOKEN: secret, VITE_MOBILE: '+53 5 123 4567' } });
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Directories are filtered out because reading one as a file would throw. Each path starts with
 * the given folder, so it can be read as it stands.
 */
const filesOf = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

describe('a build', () => {
  it('publishes a named setting but no other VITE_ variable of its environment', () => {
    // Searches the raw bytes, so images, fonts and other binary files are covered without decoding
    // them.
    const holding = (text: string) => filesOf(out).filter((file) => readFileSync(file).includes(text));
    expect(holding(secret)).toEqual([]);
    expect(holding('VITE_DEPLOY_TOKEN')).toEqual([]);
    // Shows that the environment did reach the build. Without this, the two checks above would
    // also pass for a build that ignored its variables altogether.
    expect(holding('+53 5 123 4567').length).toBeGreaterThan(0);
  });

  it('gives every precached file a revision unless its name holds a content hash', () => {
    const manifest = precacheManifest(readFileSync(join(out, 'sw.js'), 'utf8'));
    // Files that keep their names from one version to the next: each must be revised by its content.
    const kept = ['index.html', 'manifest.webmanifest', 'icons/icon-192.png', 'assets/docs/decreto_33.pdf', 'assets/videos/novaris.webm', 'assets/images/logo.png'];
    const revisionOf = new Map(manifest.map((entry) => [entry.url, entry.revision]));
    // A file absent from the manifest and one with a null revision both fall back to a text the
    // pattern refuses. Comparing pairs makes a failure name the file.
    expect(kept.map((url) => [url, /^[0-9a-f]{32}$/.test(revisionOf.get(url) ?? '')])).toEqual(kept.map((url) => [url, true]));
    const unrevised = manifest.filter((entry) => entry.revision === null && !hashedName.test(entry.url));
    expect(unrevised).toEqual([]);
  });

  it('lists every precached file once, with the digest of the file the build wrote', () => {
    const manifest = precacheManifest(readFileSync(join(out, 'sw.js'), 'utf8'));
    const urls = manifest.map((entry) => entry.url);
    // Keeps an address whose first position is not its own: in [a, b, a] the last a is at 2 but
    // first found at 0, so it is reported.
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
    // An entry without a digest counts as wrong, since null equals no string, and an entry whose
    // file was not written makes the read throw.
    const wrong = manifest.filter((entry) => entry.integrity !== `sha256-${createHash('sha256').update(readFileSync(join(out, entry.url))).digest('base64')}`);
    expect(wrong.map((entry) => entry.url)).toEqual([]);
  });

  it('names its build in the page and in the file beside it, and caches no copy of that file', () => {
    const id = readFileSync(join(out, 'build-id.txt'), 'utf8').trim();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain(`<meta name="avantared-build" content="${id}">`);
    expect(precacheManifest(readFileSync(join(out, 'sw.js'), 'utf8')).map((entry) => entry.url)).not.toContain('build-id.txt');
  });

  it('writes a _headers file that forbids framing and repeats the page policy', () => {
    const file = readFileSync(join(out, '_headers'), 'utf8');
    expect(file.split('\n')[0]).toBe('/*');
    // The two spaces put the header under the path line, and the line break makes the value match
    // to its end.
    for (const [name, value] of Object.entries(securityHeaders)) expect(file).toContain(`  ${name}: ${value}\n`);
    expect(securityHeaders['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    // The attribute holds its apostrophes escaped, so they are turned back before the comparison
    // with the header's plain text.
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1].replaceAll('&#39;', "'");
    // Browsers ignore frame-ancestors in a meta policy, so the header carries it in addition and
    // is otherwise the same.
    expect(securityHeaders['Content-Security-Policy']).toBe(`${meta}; frame-ancestors 'none'`);
  });
});
