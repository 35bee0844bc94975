// The texts' news: every release of the texts and what changed in each, for the "Novedades"
// screen, and a warning when the texts as they stand are not those of the latest release.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { withSourceModules } from '../scripts/source_modules.mjs';
import { committedReleases } from '../src/releases/committed.ts';
import type { Release } from '../src/releases/types.ts';

const projectDir = fileURLToPath(new URL('../', import.meta.url));
const releasesDir = join(projectDir, 'content/releases');
const releasesIndex = join(releasesDir, 'index.json');
/** Set to build with the test-only releases of tests/unit/fixtures/releases.ts (never shipped). */
const testReleasesVariable = 'AVANTARED_TEST_RELEASES';

/**
 * Serves "virtual:texts-news" (every release and what changed in it, for the "Novedades" screen
 * alone) and says, as a warning, when the texts as they stand are not those of the latest release
 * (the unit tests fail on it). With AVANTARED_TEST_RELEASES set, the releases are the test ones,
 * and so is the list of releases the version line reads.
 */
export function textsNews(): Plugin {
  const id = 'virtual:texts-news';
  const testing = Boolean(process.env[testReleasesVariable]);
  let made: Promise<{ releases: Release[]; news: string }> | null = null;
  const make = () =>
    withSourceModules(projectDir, async (load) => {
      const { snapshot, sameTexts } = (await load('/src/releases/snapshot.ts')) as typeof import('../src/releases/snapshot');
      const { textsNews: newsOf } = (await load('/src/releases/changes.ts')) as typeof import('../src/releases/changes');
      const committed = committedReleases(releasesDir);
      const current = await snapshot('', '');
      let releases = committed;
      if (testing) {
        const { testReleases } = (await load('/tests/unit/fixtures/releases.ts')) as typeof import('../tests/unit/fixtures/releases');
        releases = testReleases(current);
      }
      const latest = releases.at(-1);
      if (!latest || !sameTexts(current, latest))
        console.warn(`\nThe texts differ from the latest release (${latest?.version ?? 'none'}): release them with npm run texts:release -- <version>\n`);
      return { releases, news: `export const news = ${JSON.stringify(newsOf(releases))};\n` };
    });
  return {
    name: 'avantared-texts-news',
    buildStart() {
      // At once, so a build or the development server says at its start when the texts are unreleased
      // (the unit tests read the releases themselves).
      made = process.env.VITEST ? null : make();
      made?.catch(() => undefined);
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(source) {
      if (source === releasesIndex && testing) {
        const { releases } = await (made ??= make());
        return JSON.stringify(releases.map((r) => ({ version: r.version, date: r.date })));
      }
      if (source !== `\0${id}`) return undefined;
      this.addWatchFile(releasesIndex);
      const { news } = await (made ??= make());
      return news;
    },
    watchChange() {
      made = null;
    },
  };
}
