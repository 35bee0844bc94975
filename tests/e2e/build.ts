// Builds the app into a folder of its own, for tests that need a build made another way than
// dist/ (other environment variables, other packaged assets).
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/** A fresh copy of public/ to change assets in before building with it. */
export function copyOfPublic(): string {
  const folder = mkdtempSync(join(tmpdir(), 'avantared-public-'));
  cpSync('public', folder, { recursive: true });
  return folder;
}

/** Builds into a new temporary folder and returns it. `env` is set only while the build runs. */
export async function buildInto(options: { env?: Record<string, string>; publicDir?: string } = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'avantared-build-'));
  // The test runner sets NODE_ENV=test, which would make a development-flavoured build.
  const env: Record<string, string> = { NODE_ENV: 'production', ...options.env };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'error',
      publicDir: options.publicDir,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
  return outDir;
}

/** The precache manifest the build put into the worker. */
export function precacheManifest(workerSource: string): { url: string; revision: string | null; integrity: string | null }[] {
  return [...workerSource.matchAll(/\{(?:"integrity":"([^"]*)",)?"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)].map(([, integrity, revision, url]) => ({
    url,
    revision: revision === 'null' ? null : (JSON.parse(revision) as string),
    integrity: integrity ?? null,
  }));
}
