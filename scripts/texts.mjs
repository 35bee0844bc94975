// For a municipality's legal editor: every paragraph of the article screens whose wording, past its
// given opening words, was written here as a reference wording, with where to put the official
// text in. A paragraph the editor has marked official (`{ official: true }`) is no longer listed.
//
//   npm run texts                 the list, one paragraph a block of lines
//   npm run texts -- --csv=FILE   the same as a table (CSV, ";" between columns, UTF-8) for a spreadsheet
//
// Each row: the screen, the label the paragraph stands under, its source, its given opening, its
// length now (code points), and the file and line of the corpus where its words are written.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withSourceModules } from './source_modules.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The corpus files a paragraph's words may be written in: its screen's file, then the shared passages. */
const filesFor = (entry) => [`src/corpus/articles/article_${entry.articles.join('_')}.ts`, 'src/corpus/shared.ts'];

/** The line (from 1) where `given` opens a completed text in the file's source, or null. */
export function placeOf(source, given) {
  const literal = `completed('${given.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
  const at = source.indexOf(literal);
  return at < 0 ? null : source.slice(0, at).split('\n').length;
}

/** Every paragraph completed here, in the screens' order, with where its words are written. */
export async function referenceRows() {
  return withSourceModules(root, async (load) => {
    const { indexEntries } = await load('/src/corpus/correlation.ts');
    const { isReferenceWording, givenSplit, sourceName } = await load('/src/corpus/sources.ts');
    const { headingOf } = await load('/src/corpus/citation.ts');
    const { articleHeadline } = await load('/src/corpus/reader.ts');
    const rows = [];
    for (const entry of indexEntries) {
      const { screen } = await entry.load();
      screen.passages.forEach((passage, p) => {
        for (const block of passage.blocks.filter(isReferenceWording)) {
          const { given } = givenSplit(block);
          const found = filesFor(entry)
            .map((file) => ({ file, line: placeOf(readFileSync(resolve(root, file), 'utf8'), given) }))
            .find((f) => f.line !== null);
          if (!found) throw new Error(`"${given}…" (${articleHeadline(entry)}) is written in none of ${filesFor(entry).join(', ')}`);
          rows.push({
            screen: articleHeadline(entry),
            label: passage.label ?? headingOf(screen, p)?.label ?? '',
            source: sourceName(passage.source) + provisionText(passage.source),
            given,
            length: [...block.text].length,
            place: `${found.file}:${found.line}`,
          });
        }
      });
    }
    return rows;
  });
}

const ordinals = ['Primero', 'Segundo', 'Tercero', 'Cuarto', 'Quinto', 'Sexto', 'Séptimo', 'Octavo', 'Noveno', 'Décimo'];

/** ", artículo 19.2", ", artículo 4", ", apartado Segundo", or nothing. */
function provisionText(source) {
  if (source.kind === 'decree') return `, artículo ${source.article}${source.paragraph === undefined ? '' : `.${source.paragraph}`}`;
  const p = source.kind === 'resolution' ? source.provision : undefined;
  if (!p) return '';
  return p.kind === 'ordinal' ? `, apartado ${ordinals[p.number - 1]}` : `, artículo ${p.number}${p.paragraph === undefined ? '' : `.${p.paragraph}`}`;
}

const columns = [
  ['screen', 'Pantalla'],
  ['label', 'Rótulo'],
  ['source', 'Fuente'],
  ['given', 'Palabras dadas'],
  ['length', 'Longitud'],
  ['place', 'Dónde pegar el texto oficial'],
];

const csvCell = (value) => `"${String(value).replaceAll('"', '""')}"`;

export function csv(rows) {
  return [columns.map(([, head]) => csvCell(head)).join(';'), ...rows.map((row) => columns.map(([key]) => csvCell(row[key])).join(';'))].join('\r\n') + '\r\n';
}

export function listing(rows) {
  const head = `${rows.length} párrafos con redacción de referencia de avantaRED (las primeras palabras son las de la norma; el resto, no):`;
  const items = rows.map((row, i) => `${i + 1}. ${row.screen} · ${row.label} · ${row.source}\n   «${row.given}…» (${row.length} caracteres)\n   ${row.place}`);
  return `${head}\n\n${items.join('\n\n')}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rows = await referenceRows();
  const out = process.argv.slice(2).find((a) => a.startsWith('--csv='))?.slice('--csv='.length);
  if (out) {
    writeFileSync(out, csv(rows));
    console.log(`${rows.length} párrafos escritos en ${relative(process.cwd(), out) || out}`);
  } else process.stdout.write(listing(rows));
}
