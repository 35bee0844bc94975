// The document script writes a document only when it holds something new: run again over its own
// output it writes nothing, and only a document that changed is written, so a change shows only in
// the documents it changes. (That the browser's version is in none of them: the repacker's test.)
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'avantared-docs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Each document of the folder: its bytes and the time it was last written. */
const state = () => Object.fromEntries(readdirSync(dir).map((name) => [name, { bytes: readFileSync(join(dir, name)), written: statSync(join(dir, name)).mtimeMs }]));

describe('make-docs', () => {
  it('run twice, writes nothing the second time but the one document that no longer holds what it should', async () => {
    cpSync('public/assets/docs', dir, { recursive: true });
    await run('node', ['scripts/make-docs.mjs', `--out=${dir}`]);
    const before = state();
    const [stale, other] = Object.keys(before);
    cpSync(join(dir, other), join(dir, stale));
    const { stdout } = await run('node', ['scripts/make-docs.mjs', `--out=${dir}`]);
    const report = Object.fromEntries(stdout.trim().split('\n').map((line) => [line.split(' ')[0], line.split(' ').at(-1)]));
    expect(report).toEqual(Object.fromEntries(Object.keys(before).map((name) => [name, name === stale ? 'written' : 'unchanged'])));
    const after = state();
    for (const name of Object.keys(before)) {
      expect(after[name].bytes.equals(before[name].bytes), name).toBe(true);
      if (name !== stale) expect(after[name].written, name).toBe(before[name].written);
    }
  }, 600_000);
});
