// What a build publishes: only the named settings of its environment, a worker manifest that
// revises every file whose name does not already change with its content, and the security headers
// for hosts that read a _headers file.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashedName, securityHeaders } from '../../vite.config';
import { buildInto, precacheManifest } from './build';

const secret = 'tok-3f9c1e7a52b84d06';
let out = '';

beforeAll(async () => {
  out = await buildInto({ env: { VITE_DEPLOY_TOKEN: secret, VITE_MOBILE: '+53 5 123 4567' } });
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const filesOf = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

describe('a build', () => {
  it('publishes a named setting but no other VITE_ variable of its environment', () => {
    const holding = (text: string) => filesOf(out).filter((file) => readFileSync(file).includes(text));
    expect(holding(secret)).toEqual([]);
    expect(holding('VITE_DEPLOY_TOKEN')).toEqual([]);
    expect(holding('+53 5 123 4567').length).toBeGreaterThan(0);
  });

  it('gives every precached file a revision unless its name holds a content hash', () => {
    const manifest = precacheManifest(readFileSync(join(out, 'sw.js'), 'utf8'));
    expect(manifest.map((entry) => entry.url)).toEqual(expect.arrayContaining(['index.html', 'assets/docs/decreto_33.pdf', 'assets/videos/novaris.webm', 'assets/images/logo.png']));
    const unrevised = manifest.filter((entry) => entry.revision === null && !hashedName.test(entry.url));
    expect(unrevised).toEqual([]);
  });

  it('writes a _headers file that forbids framing and repeats the page policy', () => {
    const file = readFileSync(join(out, '_headers'), 'utf8');
    expect(file.split('\n')[0]).toBe('/*');
    for (const [name, value] of Object.entries(securityHeaders)) expect(file).toContain(`  ${name}: ${value}\n`);
    expect(securityHeaders['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1].replaceAll('&#39;', "'");
    expect(securityHeaders['Content-Security-Policy']).toBe(`${meta}; frame-ancestors 'none'`);
  });
});
