// Releases the texts as they stand: `npm run texts:release -- 1.1.0 [--date=2027-01-15]` writes
// content/releases/1.1.0.json (every passage with its screen, anchor, label, sources, whose words
// each block is and its text, and the glossary) and adds the release to content/releases/index.json,
// which the drawer's version line, the citations and the documents read. The date is today's (UTC)
// unless given. A version must be newer than the latest release, and the texts must differ from it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withSourceModules } from './source_modules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = join(root, 'content/releases');
const args = process.argv.slice(2);
const version = args.find((a) => !a.startsWith('--'));
const date = args.find((a) => a.startsWith('--date='))?.slice('--date='.length) ?? new Date().toISOString().slice(0, 10);

function fail(message) {
  console.error(`texts:release: ${message}`);
  process.exit(1);
}

if (!version || !/^\d+\.\d+\.\d+$/.test(version)) fail('give the new version, as in: npm run texts:release -- 1.1.0');
if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) fail(`"${date}" is no date (YYYY-MM-DD)`);

const index = JSON.parse(readFileSync(join(folder, 'index.json'), 'utf8'));
await withSourceModules(root, async (load) => {
  const { snapshot, sameTexts } = await load('/src/releases/snapshot.ts');
  const { compareVersions } = await load('/src/releases/versions.ts');
  const latest = index.at(-1);
  if (latest && compareVersions(version, latest.version) <= 0) fail(`${version} is not newer than the latest release, ${latest.version}`);
  if (latest && date < latest.date) fail(`${date} is before the latest release's date, ${latest.date}`);
  const release = await snapshot(version, date);
  if (latest && sameTexts(release, JSON.parse(readFileSync(join(folder, `${latest.version}.json`), 'utf8')))) fail(`the texts are those of ${latest.version}: nothing to release`);
  writeFileSync(join(folder, `${version}.json`), `${JSON.stringify(release, null, 1)}\n`);
  writeFileSync(join(folder, 'index.json'), `${JSON.stringify([...index, { version, date }], null, 1)}\n`);
  console.log(`texts:release: ${version} of ${date}, ${release.passages.length} passages and ${release.glossary.length} glossary entries`);
  console.log('Now make the documents again (node scripts/make-docs.mjs): their first page names the version.');
});
