// Checks the packaged PDF documents against the texts they are made from: every passage the app
// shows is in the extract of its own source (the decree or its resolution), once, and in no other
// source's, and the correlation matrix has it in its source's column; the app's own notes are in
// no document; every paragraph completed here ends with its mark ("[ref.]"), which the extract's
// first page explains, and no paragraph given whole does; the municipal documents hold every text
// they are written from and their notice, and an extract shared under several names says which
// resolution it holds.
// Also checks that each is A4, tagged, valid to qpdf, embeds only Montserrat, weighs under 300 KB
// and joins no two marks into ".;".
//
//   node scripts/check-docs.mjs
//
// Exits with code 1 and names what is wrong; `node scripts/make-docs.mjs` rebuilds the documents.
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { docsDir, documents, entryText, loadAppTexts, maxBytes, pageGeometry, plain } from './make-docs.mjs';
import { referenceNotice } from './docs/templates.mjs';

const a4 = [595.28, 841.89];

/**
 * The form texts are compared in: a line break is a space, and a PDF may break a line after any
 * hyphen, so the space after a hyphen counts for nothing. Spaces are kept.
 */
export const canonical = (text) =>
  ` ${text
    .normalize('NFKC')
    .replace(/\u00ad/g, '')
    .replace(/([-\u2010\u2011])\s+/gu, '$1')
    .replace(/\s+/gu, ' ')
    .trim()} `;

/** Whether the stream holds the text as whole words (a closing stop may follow it). */
function holds(stream, text) {
  const needle = canonical(text).trimEnd();
  for (let at = stream.indexOf(needle); at >= 0; at = stream.indexOf(needle, at + 1)) {
    if (!/[\p{L}\p{N}]/u.test(stream[at + needle.length] ?? '')) return true;
  }
  return false;
}

/** Texts long enough that finding one in a document cannot be chance. */
const distinctive = (text) => text.length >= 60;

/**
 * What each document must hold and must not: by file name, the texts it must hold (each with the
 * matrix column it must stand in, where it has columns) and the texts of other sources it must not.
 */
function expectations(texts, docs) {
  const want = new Map(docs.map((d) => [d.file, new Map()]));
  const forbid = new Map(docs.map((d) => [d.file, new Set()]));
  const add = (file, text, column = null) => {
    if (typeof text === 'string' && text.trim()) want.get(file).set(text, column);
  };
  // Each source's extract: the decree's and each resolution's (the matrix is no one source's).
  const sourceFiles = Object.fromEntries(docs.filter((d) => d.source && d.source !== 'matrix').map((d) => [d.source, d.file]));
  add('correlation.pdf', texts.indexTitle);
  const stopped = new Set(texts.chapters.flatMap((c) => c.entries.flatMap((e) => e.sections.flatMap((s) => s.blocks.flatMap((b) => (b.reference ? [b.text] : []))))));
  // Every extract says on its first page what the mark of a paragraph completed here means.
  for (const doc of docs.filter((d) => d.source)) add(doc.file, referenceNotice(texts));
  for (const { chapter, entries } of texts.chapters) {
    add('correlation.pdf', chapter);
    add('decreto_33.pdf', chapter);
    for (const entry of entries) {
      add('correlation.pdf', entryText(entry), 0);
      for (const section of entry.sections) {
        if (section.kind === 'note') {
          // The app's own explanation is no norm's text: no document prints it.
          for (const text of section.blocks.filter((b) => b.kind !== 'image').map((b) => b.text)) for (const file of forbid.keys()) forbid.get(file).add(text);
          continue;
        }
        const source = section.kind === 'article' ? 'decree' : section.res;
        const own = sourceFiles[source];
        const passageTexts = section.blocks.filter((b) => b.kind !== 'image').map((b) => b.text);
        if (section.kind === 'article') {
          add(own, section.label);
          add('correlation.pdf', section.label, 1);
        }
        const column = section.kind === 'article' ? 1 : 2;
        for (const block of section.blocks.filter((b) => b.kind !== 'image' && b.text.trim())) {
          // A paragraph completed here ends with its mark wherever it is printed; one given whole, never.
          // A passage shown with and without its closing stop is printed once, with it.
          const printed = stopped.has(`${block.text}.`) ? `${block.text}.` : block.text;
          const marked = `${printed} ${texts.wordingTexts.sharedMark}`;
          if (block.reference) {
            add(own, marked);
            add('correlation.pdf', marked, column);
          } else for (const file of [own, 'correlation.pdf']) forbid.get(file).add(marked);
        }
        for (const text of passageTexts) {
          add(own, text);
          add('correlation.pdf', text, column);
          if (!distinctive(text)) continue;
          for (const other of Object.values(sourceFiles)) if (other !== own) forbid.get(other).add(text);
        }
      }
    }
  }
  // A file the useful documents share under several names says which resolution it holds.
  for (const doc of docs.filter((d) => d.shared)) add(doc.file, doc.shared);
  for (const doc of docs.filter((d) => d.content)) {
    add(doc.file, plain(doc.content.title));
    add(doc.file, doc.notice);
    for (const block of doc.content.blocks) {
      if (block.type === 'insert') {
        if (block.name === 'potencialidades') texts.potentialities.forEach((t) => add(doc.file, t));
      } else if (block.type === 'ul' || block.type === 'ol') block.items.forEach((t) => add(doc.file, plain(t)));
      else if (block.type === 'table') [block.head, ...block.rows].flat().forEach((t) => add(doc.file, plain(t)));
      else add(doc.file, plain(block.text));
    }
  }
  // A text of a source that its own document also holds (a shared short line) is not foreign to it.
  for (const [file, texts] of forbid) for (const text of want.get(file).keys()) texts.delete(text);
  // Each source's extract prints a passage once, whatever the screens it stands on.
  const once = new Map(docs.map((d) => [d.file, d.source && d.source !== 'matrix' ? [...want.get(d.file).keys()].filter(distinctive) : []]));
  return { want, forbid, once };
}

const run = (tool, args) => execFileSync(tool, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

const mmToPt = 72 / 25.4;

/**
 * The document's text as streams to search: one per column of the page, each read top to bottom
 * through all the pages, so a passage that a page break cuts (in the matrix, a table cell that
 * runs on to the next page) is whole again. Lines outside the text area, the running head and the
 * page numbers, are left out.
 */
function columnStreams(file, doc) {
  const geometry = pageGeometry(doc);
  const top = geometry.top * mmToPt;
  const bottom = (geometry.height - geometry.bottom) * mmToPt;
  const left = geometry.side * mmToPt;
  const inner = (geometry.width - 2 * geometry.side) * mmToPt;
  // Column edges, with a little slack for the cells' padding.
  const edges = [];
  let x = left;
  for (const width of (doc.columns ?? [100]).slice(0, -1)) edges.push((x += (width / 100) * inner) - 2);
  // pdftotext gathers the words into blocks, one per paragraph or table cell (or its part on one
  // page); a block is read whole, and the blocks in the order of the page.
  const blocks = new Map();
  for (const row of run('pdftotext', ['-tsv', '-enc', 'UTF-8', file, '-']).split('\n')) {
    const [level, page, flow, block, line, , wordLeft, wordTop, , height, , text] = row.split('\t');
    if (level !== '5' || text === undefined) continue;
    const [l, t, h] = [Number(wordLeft), Number(wordTop), Number(height)];
    const key = `${page}/${flow}/${block}`;
    let known = blocks.get(key);
    if (!known) blocks.set(key, (known = { page: Number(page), left: l, top: t, bottom: t + h, lines: new Map() }));
    known.left = Math.min(known.left, l);
    known.top = Math.min(known.top, t);
    known.bottom = Math.max(known.bottom, t + h);
    const words = known.lines.get(line) ?? [];
    words.push(text);
    known.lines.set(line, words);
  }
  const textOf = (b) => [...b.lines.values()].map((w) => w.join(' ')).join('\n');
  // The heads of a table's columns come again atop every page, inside a cut cell's text.
  const heads = new Set((doc.head ?? []).map(canonical));
  const inside = [...blocks.values()].filter((b) => b.top >= top - 1 && b.bottom <= bottom + 1 && !heads.has(canonical(textOf(b))));
  const inOrder = (a, b) => a.page - b.page || a.top - b.top || a.left - b.left;
  const read = (list) => canonical(list.sort(inOrder).map(textOf).join('\n'));
  const columns = edges.map(() => []).concat([[]]);
  for (const block of inside) columns[edges.filter((edge) => block.left >= edge).length].push(block);
  const streams = columns.map(read);
  if (columns.length > 1) streams.push(read(inside));
  return streams;
}

/** How many times the stream holds the text as whole words. */
function occurrences(stream, text) {
  const needle = canonical(text).trimEnd().replace(/\.$/, '');
  let n = 0;
  for (let at = stream.indexOf(needle); at >= 0; at = stream.indexOf(needle, at + 1)) if (!/[\p{L}\p{N}]/u.test(stream[at + needle.length] ?? '')) n++;
  return n;
}

function checkDocument(doc, want, forbid, once) {
  const file = join(docsDir, doc.file);
  if (!existsSync(file)) return [`missing; run node scripts/make-docs.mjs`];
  const problems = [];
  const size = statSync(file).size;
  if (size > maxBytes) problems.push(`weighs ${(size / 1024).toFixed(0)} KB, more than ${maxBytes / 1024} KB`);

  const info = run('pdfinfo', [file]);
  const sizes = [...run('pdfinfo', ['-f', '1', '-l', '9999', file]).matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/g)];
  const [w, h] = doc.landscape ? [a4[1], a4[0]] : a4;
  // Chromium rounds the page to whole CSS pixels: a point either way is still A4.
  const off = sizes.filter(([, x, y]) => Math.abs(Number(x) - w) > 1.5 || Math.abs(Number(y) - h) > 1.5);
  if (!sizes.length) problems.push('pdfinfo reports no pages');
  if (off.length) problems.push(`${off.length} page(s) are not A4 ${doc.landscape ? 'landscape' : 'portrait'} (${off[0][1]} x ${off[0][2]} pts)`);
  if (/^Encrypted:\s+yes/m.test(info)) problems.push('is encrypted');
  if (!/^Tagged:\s+yes/m.test(info)) problems.push('is not tagged: a screen reader gets no reading order');
  // An independent reader of the whole file: the cross-reference stream, every object, every stream.
  try {
    run('qpdf', ['--check', file]);
  } catch (error) {
    problems.push(`fails qpdf --check: ${String(error.stdout ?? error.message).trim().split('\n').slice(-3).join(' ')}`);
  }

  const fonts = run('pdffonts', [file]).split('\n').slice(2).filter(Boolean);
  const foreign = fonts.filter((line) => !/^[A-Z]{6}\+Montserrat-\S+\s.*\byes\s+yes\s+yes\s+\d+\s+\d+\s*$/.test(line));
  if (!fonts.length) problems.push('embeds no font');
  for (const line of foreign) problems.push(`uses a font other than embedded Montserrat: ${line.trim().split(/\s{2,}/)[0]}`);

  const streams = columnStreams(file, doc);
  const short = (text) => (text.length > 90 ? `${text.slice(0, 90)}…` : text);
  const report = (what, list) => {
    for (const text of list.slice(0, 8)) problems.push(`${what} "${short(text)}"`);
    if (list.length > 8) problems.push(`… and ${list.length - 8} more texts`);
  };
  // With columns, a text with a column must be in that column's stream; the last stream is the whole page.
  const absent = [...want].filter(([text, column]) =>
    column !== null && doc.columns ? !holds(streams[column], text) : !streams.some((stream) => holds(stream, text)),
  );
  report(doc.columns ? 'lacks, or has outside its source\'s column,' : 'lacks', absent.map(([text]) => text));
  report('holds another source\'s passage', [...forbid].filter((text) => streams.some((stream) => holds(stream, text))));
  const whole = streams.at(-1);
  report('prints more than once', once.filter((text) => occurrences(whole, text) > 1));
  const joined = whole.indexOf('.;');
  if (joined >= 0) problems.push(`joins two marks into ".;": "…${whole.slice(Math.max(0, joined - 60), joined + 20).trim()}…"`);
  return problems;
}

async function main() {
  const texts = await loadAppTexts();
  const docs = documents(texts);
  const { want, forbid, once } = expectations(texts, docs);
  let failed = 0;
  for (const doc of docs) {
    const problems = checkDocument(doc, want.get(doc.file), forbid.get(doc.file), once.get(doc.file));
    if (problems.length) {
      failed++;
      console.error(`✗ ${doc.file}\n${problems.map((p) => `    ${p}`).join('\n')}`);
    } else console.log(`✓ ${doc.file} (${want.get(doc.file).size} texts)`);
  }
  if (failed) {
    console.error(`\n${failed} document(s) out of step with the app; rebuild them with: node scripts/make-docs.mjs`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
