// Builds the PDF documents the app packages under public/assets/docs/.
//
// The decree, the correlation matrix and the three resolutions are made from the texts the
// article screens carry, and the strategy update takes its potentialities from the potentialities
// screen, so a document cannot say something other than the screen. The governor's instruction and
// the rest of the strategy update come from content/docs/*.md.
//
//   node scripts/make-docs.mjs
//
// Modules that are missing are skipped with a warning; a module that exists but does not load makes
// the run end with exit code 1 once every document has been written.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const docsDir = join(root, 'public/assets/docs');
const fontFile = join(root, 'node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2');

const chromiumOptions = {
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

// ---------------------------------------------------------------------------------------------
// The complementary resolutions and how the screens label them.

export const resolutions = {
  MEP: {
    number: '29/2021',
    title: 'Resolución 29/2021 del MEP',
    issuer: 'Ministerio de Economía y Planificación',
    label: 'Res. 29/2021 MEP',
    file: 'res_29_des_terr.pdf',
  },
  MFP: {
    number: '114/2021',
    title: 'Resolución 114/2021 del MFP',
    issuer: 'Ministerio de Finanzas y Precios',
    label: 'Res. 114/2021 MFP',
    file: 'res_mfp.pdf',
  },
  BCC: {
    number: '147/2021',
    title: 'Resolución 147/2021 del BCC',
    issuer: 'Banco Central de Cuba',
    label: 'Res. 147/2021 BCC',
    file: 'res_bcc.pdf',
  },
};
const resolutionNumbers = { 29: 'MEP', 114: 'MFP', 147: 'BCC' };

/**
 * The resolution a label names, or null. The screens write the labels in several ways ("Res 29 MEP",
 * "MFP 114/2021", "Res 147 / 2021 BCC"), so only the whole text counts: a number, an optional year
 * and the issuer's acronym, in either order.
 */
export function resolutionOf(text) {
  const t = text.trim().replace(/\s+/g, ' ');
  let number;
  let acronym;
  let m = /^(?:Res\.? )?(\d+)(?: ?\/ ?2021)? (MEP|MFP|BCC)$/.exec(t);
  if (m) [, number, acronym] = m;
  else if ((m = /^(MEP|MFP|BCC) (\d+)(?: ?\/ ?2021)?$/.exec(t))) [, acronym, number] = m;
  else return null;
  if (resolutionNumbers[number] !== acronym) warn(`the label "${text}" pairs ${number} with ${acronym}; taking ${acronym}`);
  return acronym;
}

const articleHeading = /^Artículos? (\d+)(?:\.\d+)?/;

/**
 * Splits a screen's blocks into the passages the tool shows: a heading "Artículo N…" starts the
 * decree's text, a heading naming a resolution starts that resolution's passages, and each runs
 * until the next heading. A body block that holds nothing but a resolution label (the Article 31
 * screen shows "BCC 147/2021" so) switches the resolution as a heading does: the passages after it
 * are that resolution's on the screen.
 */
export function splitScreen(blocks, where = '') {
  const sections = [];
  let current = null;
  for (const block of blocks) {
    if (block.kind === 'title') continue;
    const text = typeof block.text === 'string' ? block.text : '';
    if (block.kind === 'heading' || block.kind === 'chapter') {
      const art = articleHeading.exec(text);
      const res = art ? null : resolutionOf(text);
      if (art) current = { kind: 'article', label: text, article: Number(art[1]), blocks: [] };
      else if (res) current = { kind: 'resolution', res, label: text, blocks: [] };
      else {
        warn(`${where}: the heading "${text}" names neither an article nor a resolution; kept as text`);
        if (!current) sections.push((current = { kind: 'article', label: null, article: null, blocks: [] }));
        current.blocks.push({ kind: 'subheading', text });
        continue;
      }
      sections.push(current);
      continue;
    }
    const res = block.kind.startsWith('body') ? resolutionOf(text) : null;
    if (res) {
      current = { kind: 'resolution', res, label: text, inline: true, blocks: [] };
      sections.push(current);
      continue;
    }
    if (!current) {
      current = { kind: 'article', label: null, article: null, blocks: [] };
      sections.push(current);
    }
    if (block.kind === 'image' || block.kind.startsWith('body')) current.blocks.push(block);
    else warn(`${where}: a block of kind "${block.kind}" has no place in the documents; left out`);
  }
  return sections;
}

// ---------------------------------------------------------------------------------------------
// Loading the app's texts.

let warnings = 0;
let failures = 0;
function warn(message) {
  warnings++;
  console.warn(`warning: ${message}`);
}
function fail(message) {
  failures++;
  console.error(`error: ${message}`);
}

/** Reads the index, every article screen and the potentialities through Vite's SSR loader. */
export async function loadAppTexts() {
  const { createServer } = await import('vite');
  // The project's own config carries build-time checks of its settings; the texts need only JSX.
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    // Each failing module is reported once, below, by its file.
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const broken = [];
  const load = async (file) => {
    if (!existsSync(join(root, file))) return { missing: true };
    try {
      return { mod: await server.ssrLoadModule(`/${file}`) };
    } catch (error) {
      fail(`${file} does not load: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      broken.push(file);
      return { broken: true };
    }
  };
  try {
    const index = await load('src/correlation/contents.ts');
    if (!index.mod) throw new Error('src/correlation/contents.ts is needed: it holds the index of the articles');
    const chapters = [];
    for (const { chapter, entries } of index.mod.chapters) {
      const loaded = [];
      for (const entry of entries) {
        const file = `src/${entry.unit}.tsx`;
        const { mod, missing } = await load(file);
        let blocks = null;
        if (missing) warn(`${file} is missing; "${entry.text}" is left out`);
        else if (mod && !Array.isArray(mod.blocks)) {
          fail(`${file} exports no blocks`);
          broken.push(file);
        }
        else if (mod) blocks = mod.blocks;
        const sections = blocks ? splitScreen(blocks, file) : [];
        const articles = [...new Set(sections.filter((s) => s.kind === 'article' && s.article).map((s) => s.article))];
        loaded.push({ ...entry, file, blocks, sections, articles });
      }
      chapters.push({ chapter, entries: loaded });
    }
    const pot = await load('src/texts/potentialities.ts');
    let potentialities = null;
    if (pot.missing) warn('src/texts/potentialities.ts is missing; the strategy update goes without its potentialities');
    else if (pot.mod && !Array.isArray(pot.mod.potentialities)) {
      fail('src/texts/potentialities.ts exports no potentialities');
      broken.push('src/texts/potentialities.ts');
    }
    else if (pot.mod) potentialities = pot.mod.potentialities;
    // `broken`: modules that exist but could not be read, so the documents may lack their texts.
    return { indexTitle: index.mod.indexTitle, chapters, potentialities, broken };
  } finally {
    await server.close();
  }
}

/** The entry's own words, without the dash that marks it on the index. */
export const entryText = (entry) => entry.text.replace(/^-\s*/, '');
/** What an entry is about: its text after the article numbers. */
const entryTopic = (entry) => entryText(entry).replace(/^Artículos? [^:]*:\s*/, '');

/** Compares passages by their words, so the same passage with or without a closing stop is one. */
const passageKey = (text) => text.normalize('NFC').replace(/\s+/g, ' ').trim().replace(/\.$/, '');

/**
 * The passages of one resolution in the order of the tool, each once, with the entries it is
 * shown on. A passage shown twice keeps its longer wording, which contains the other.
 */
export function resolutionPassages(texts, res) {
  const byKey = new Map();
  for (const { entries } of texts.chapters) {
    for (const entry of entries) {
      for (const section of entry.sections) {
        if (section.kind !== 'resolution' || section.res !== res) continue;
        for (const block of section.blocks) {
          if (block.kind === 'image') {
            warn(`${entry.file}: an image among the passages of ${res} is left out of ${resolutions[res].file}`);
            continue;
          }
          const key = passageKey(block.text);
          const known = byKey.get(key);
          if (!known) byKey.set(key, { text: block.text, kind: block.kind, entries: [entry] });
          else {
            if (block.text.length > known.text.length) known.text = block.text;
            if (!known.entries.includes(entry)) known.entries.push(entry);
          }
        }
      }
    }
  }
  return [...byKey.values()];
}

// ---------------------------------------------------------------------------------------------
// The written documents: a small Markdown subset (headings, paragraphs, lists, tables, **bold**).

/**
 * Parses content/docs/<name>.md into documents: each "# " heading starts one. A line "{{name}}"
 * marks where a list of the app's texts goes.
 */
export function readContent(name) {
  const file = join(root, 'content/docs', `${name}.md`);
  const lines = readFileSync(file, 'utf8').replace(/\r\n?/g, '\n').split('\n');
  const docs = [];
  let para = null;
  let list = null;
  const doc = () => {
    if (!docs.length) throw new Error(`${file}: the text must start with a "# " title`);
    return docs[docs.length - 1];
  };
  const close = () => {
    para = null;
    list = null;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('<!--')) {
      close();
      continue;
    }
    let m;
    if ((m = /^(#{1,3}) (.+)$/.exec(trimmed))) {
      close();
      if (m[1] === '#') docs.push({ title: m[2], blocks: [] });
      else doc().blocks.push({ type: m[1] === '##' ? 'h2' : 'h3', text: m[2] });
    } else if ((m = /^\{\{(\w+)\}\}$/.exec(trimmed))) {
      close();
      doc().blocks.push({ type: 'insert', name: m[1] });
    } else if (trimmed.startsWith('|')) {
      close();
      const rows = [];
      for (; i < lines.length && lines[i].trim().startsWith('|'); i++) {
        const cells = lines[i].trim().replace(/^\||\|$/g, '').split('|').map((c) => c.trim());
        if (!cells.every((c) => /^:?-+:?$/.test(c))) rows.push(cells);
      }
      i--;
      doc().blocks.push({ type: 'table', head: rows[0], rows: rows.slice(1) });
    } else if ((m = /^(-|\d+\.) (.+)$/.exec(trimmed))) {
      para = null;
      const type = m[1] === '-' ? 'ul' : 'ol';
      if (!list || list.type !== type) {
        list = { type, start: type === 'ol' ? Number.parseInt(m[1], 10) : 1, items: [] };
        doc().blocks.push(list);
      }
      list.items.push(m[2]);
    } else if (list && /^\s{2,}/.test(line)) {
      list.items[list.items.length - 1] += ` ${trimmed}`;
    } else if (/^[a-zñ]\) /.test(trimmed)) {
      // A lettered item of a clause: a paragraph of its own, set in from the clause.
      close();
      para = { type: 'item', text: trimmed };
      doc().blocks.push(para);
    } else if ((m = /^>> (.+)$/.exec(trimmed))) {
      // A line of its own set to the right: places, dates and signatures.
      close();
      doc().blocks.push({ type: 'right', text: m[1] });
    } else if (para) {
      para.text += ` ${trimmed}`;
    } else {
      list = null;
      para = { type: 'p', text: trimmed };
      doc().blocks.push(para);
    }
  }
  return docs;
}

/** The plain words of a line of the Markdown subset, as the PDF shows them. */
export const plain = (text) => text.replace(/\*\*(.+?)\*\*/g, '$1');

// ---------------------------------------------------------------------------------------------
// HTML.

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const inline = (s) => esc(s).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');

const blockClass = { body: 'body', 'body-tight': 'body tight', 'body-indented': 'body indented' };

const absentImages = new Set();

function imageHtml(block, where) {
  const file = join(root, 'public', block.asset);
  if (!existsSync(file)) {
    if (!absentImages.has(file)) warn(`${where}: ${block.asset} is not in public/ yet; the image is left out`);
    absentImages.add(file);
    return '';
  }
  const type = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' }[extname(file).toLowerCase()];
  if (!type) {
    warn(`${where}: ${block.asset} is of a kind the documents do not carry; left out`);
    return '';
  }
  const data = readFileSync(file).toString('base64');
  return `<figure><img src="data:${type};base64,${data}" alt="${esc(block.alt ?? '')}"></figure>`;
}

function screenBlocksHtml(blocks, where) {
  return blocks
    .map((b) =>
      b.kind === 'image'
        ? imageHtml(b, where)
        : b.kind === 'subheading'
          ? `<p class="subheading">${esc(b.text)}</p>`
          : `<p class="${blockClass[b.kind]}">${esc(b.text)}</p>`,
    )
    .join('\n');
}

function contentHtml(blocks, inserts) {
  return blocks
    .map((b) => {
      switch (b.type) {
        case 'h2':
          return `<h2>${inline(b.text)}</h2>`;
        case 'h3':
          return `<h3>${inline(b.text)}</h3>`;
        case 'p':
          return `<p class="body">${inline(b.text)}</p>`;
        case 'item':
          return `<p class="body item">${inline(b.text)}</p>`;
        case 'right':
          return `<p class="right">${inline(b.text)}</p>`;
        case 'ul':
        case 'ol': {
          const start = b.type === 'ol' && b.start !== 1 ? ` start="${b.start}"` : '';
          return `<${b.type}${start}>${b.items.map((t) => `<li>${inline(t)}</li>`).join('')}</${b.type}>`;
        }
        case 'table':
          return `<table class="content"><thead><tr>${b.head.map((c) => `<th>${inline(c)}</th>`).join('')}</tr></thead><tbody>${b.rows
            .map((r) => `<tr>${r.map((c) => `<td>${inline(c)}</td>`).join('')}</tr>`)
            .join('')}</tbody></table>`;
        case 'insert': {
          const fill = inserts[b.name];
          if (fill === undefined) throw new Error(`nothing to put in {{${b.name}}}`);
          return fill;
        }
        default:
          throw new Error(`unknown block ${b.type}`);
      }
    })
    .join('\n');
}

const ink = '#1d2733';
const blue = '#0f3e80';
const teal = '#00588e';
const muted = '#5b6774';
const rule = '#c9d3de';

function pageCss(fontFaces, landscape) {
  return `${fontFaces}
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font-family: 'Montserrat', sans-serif; font-size: ${landscape ? '8.4pt' : '10.2pt'}; line-height: 1.5; color: ${ink}; }
h1 { font-size: 19pt; line-height: 1.25; font-weight: 700; color: ${blue}; margin: 0 0 2mm; }
.subtitle { font-size: 11pt; font-weight: 600; color: ${teal}; margin: 0 0 5mm; }
.lead { color: ${muted}; margin: 0 0 6mm; padding: 0 0 4mm; border-bottom: 0.8pt solid ${rule}; }
h2 { font-size: 12.5pt; font-weight: 700; color: ${blue}; margin: 7mm 0 3mm; break-after: avoid; }
h3 { font-size: 10.6pt; font-weight: 600; color: ${teal}; margin: 4.5mm 0 1.5mm; break-after: avoid; }
p { margin: 0 0 2.6mm; orphans: 2; widows: 2; }
p.tight { margin-bottom: 1.2mm; }
p.indented, p.item { margin-left: 6mm; }
p.item { margin-bottom: 1.6mm; }
p.item + p.body:not(.item) { margin-top: 3mm; }
p.subheading { font-weight: 600; }
p.right { text-align: right; margin: 0 0 1mm; }
:not(.right) + p.right { margin-top: 8mm; }
ul, ol { margin: 0 0 3mm; padding-left: 6mm; }
li { margin: 0 0 1.6mm; }
strong { font-weight: 600; }
figure { margin: 1mm 0 4mm; break-inside: avoid; }
figure img { display: block; max-width: 100%; max-height: ${landscape ? '80mm' : '115mm'}; margin: 0 auto; border-radius: 2mm; }
table { width: 100%; border-collapse: collapse; }
table.content { margin: 1mm 0 4mm; font-size: 8.6pt; line-height: 1.35; }
table.content th { text-align: left; font-weight: 600; color: #fff; background: ${teal}; padding: 1.6mm 2mm; }
table.content td { vertical-align: top; padding: 1.1mm 2mm; border-bottom: 0.6pt solid ${rule}; }
table.content tr { break-inside: avoid; }
thead { display: table-header-group; }
.chapter { font-size: 13pt; font-weight: 700; color: ${blue}; margin: 8mm 0 1mm; padding-bottom: 1.5mm; border-bottom: 1.2pt solid ${blue}; break-after: avoid; }
.chapter:first-of-type { margin-top: 0; }
.article { font-size: 10.6pt; font-weight: 600; color: ${teal}; margin: 4mm 0 1.2mm; break-after: avoid; }
.passage { margin: 0 0 3mm; padding: 0.4mm 0 0.4mm 3.5mm; border-left: 1.2pt solid ${rule}; }
.passage p { margin: 0 0 1.2mm; }
.passage p:last-child { margin-bottom: 0; }
.note { font-size: 8.6pt; color: ${muted}; text-align: left; }
.group { margin: 0 0 2mm; }
.group h3 { margin-top: 5mm; }
table.matrix { font-size: 8.2pt; line-height: 1.42; }
table.matrix th { text-align: left; font-weight: 600; color: #fff; background: ${blue}; padding: 1.8mm 2.4mm; }
table.matrix td { vertical-align: top; padding: 2mm 2.4mm 1mm; border-bottom: 0.7pt solid ${rule}; }
table.matrix td.entry { font-weight: 600; color: ${blue}; }
table.matrix td p { margin: 0 0 1.4mm; text-align: left; }
table.matrix td p.tight { margin-bottom: 0.8mm; }
table.matrix tr.chapter-row td { background: #e6eef7; color: ${blue}; font-weight: 700; font-size: 9.4pt; padding: 1.8mm 2.4mm; border-bottom: 1pt solid ${blue}; }
table.matrix tr.chapter-row { break-after: avoid; }
table.matrix .art-h { font-weight: 600; color: ${teal}; margin: 0 0 0.6mm; }
table.matrix .res-h { font-weight: 700; color: ${blue}; margin: 0 0 0.6mm; }
table.matrix .res + .res { margin-top: 2.2mm; }
table.matrix .none { color: ${muted}; }
table.matrix figure { margin: 0.5mm 0 1.6mm; }
`;
}

function headerTemplate(fontFaces, title, margin) {
  return `<style>${fontFaces}</style><div style="width:100%;margin:0 ${margin};padding:0 0 1.4mm;display:flex;justify-content:space-between;gap:6mm;font-family:'Montserrat',sans-serif;font-size:7.4pt;color:${muted};border-bottom:0.6pt solid ${rule};-webkit-print-color-adjust:exact"><span style="font-weight:600;color:${blue}">${esc(title)}</span><span>avantaRED · Municipio Brisaverde</span></div>`;
}
function footerTemplate(fontFaces) {
  return `<style>${fontFaces}</style><div style="width:100%;text-align:center;font-family:'Montserrat',sans-serif;font-size:7.4pt;color:${muted}">Página <span class="pageNumber"></span> de <span class="totalPages"></span></div>`;
}

// ---------------------------------------------------------------------------------------------
// The documents.

function decreeHtml(texts) {
  const parts = [];
  for (const { chapter, entries } of texts.chapters) {
    parts.push(`<div class="chapter">${esc(chapter)}</div>`);
    for (const entry of entries) {
      for (const s of entry.sections.filter((x) => x.kind === 'article')) {
        if (s.label) parts.push(`<div class="article">${esc(s.label)}</div>`);
        parts.push(screenBlocksHtml(s.blocks, entry.file));
      }
    }
  }
  return `<h1>Decreto 33/2021</h1>
<p class="subtitle">Texto del decreto por capítulos y artículos</p>
<p class="lead">Los artículos del Decreto 33/2021 tal como los presenta la Herramienta de Correlación de avantaRED, en el orden de su índice. Los pasajes de las resoluciones complementarias que la herramienta muestra junto a cada artículo se recogen en la Matriz de Correlación y en el documento de cada resolución.</p>
${parts.join('\n')}`;
}

/** The matrix's columns: their heads, repeated atop every page, and widths in per cent of the table. */
export const matrixHead = ['Entrada del índice', 'Decreto 33/2021', 'Resoluciones complementarias'];
export const matrixColumns = [17, 41, 42];

function correlationHtml(texts) {
  const rows = [];
  const order = Object.keys(resolutions);
  for (const { chapter, entries } of texts.chapters) {
    rows.push(`<tr class="chapter-row"><td colspan="3">${esc(chapter)}</td></tr>`);
    for (const entry of entries) {
      if (!entry.blocks) continue;
      const decree = entry.sections
        .filter((s) => s.kind === 'article')
        .map((s) => `${s.label ? `<div class="art-h">${esc(s.label)}</div>` : ''}${screenBlocksHtml(s.blocks, entry.file)}`)
        .join('');
      // Grouped by resolution, in a fixed order, whatever the order and wording of the screen's labels.
      const res = order
        .map((key) => {
          const blocks = entry.sections.filter((s) => s.kind === 'resolution' && s.res === key).flatMap((s) => s.blocks);
          return blocks.length
            ? `<div class="res"><div class="res-h">${esc(resolutions[key].label)}</div>${screenBlocksHtml(blocks, entry.file)}</div>`
            : '';
        })
        .join('');
      rows.push(
        `<tr><td class="entry">${esc(entryText(entry))}</td><td>${decree}</td><td>${res || '<p class="none">La herramienta no asocia pasajes de las resoluciones a este artículo.</p>'}</td></tr>`,
      );
    }
  }
  return `<h1>Matriz de Correlación Decreto 33/2021</h1>
<p class="subtitle">${esc(texts.indexTitle)}</p>
<p class="lead">Cada fila reúne una entrada del índice de la herramienta, el texto del decreto que muestra y los pasajes de la Resolución 29/2021 del MEP, la Resolución 114/2021 del MFP y la Resolución 147/2021 del BCC que lo acompañan, agrupados por resolución.</p>
<table class="matrix"><colgroup>${matrixColumns.map((w) => `<col style="width:${w}%">`).join('')}</colgroup>
<thead><tr>${matrixHead.map((h) => `<th>${esc(h)}</th>`).join('')}</tr></thead>
<tbody>${rows.join('\n')}</tbody></table>`;
}

/** "el artículo 21" or "los artículos 21 y 23": the articles the entries show, with the Spanish article. */
function articlesPhrase(entries) {
  const numbers = entries.flatMap((e) => e.articles);
  if (numbers.length < 2) return `el artículo ${numbers[0] ?? '?'}`;
  return `los artículos ${numbers.slice(0, -1).join(', ')} y ${numbers.at(-1)}`;
}
/** The same after "a": "al artículo 21", "a los artículos 21 y 23". */
const toArticles = (entries) => articlesPhrase(entries).replace(/^el /, 'al ').replace(/^los /, 'a los ');

function resolutionHtml(texts, key) {
  const info = resolutions[key];
  const passages = resolutionPassages(texts, key);
  // A passage is listed once, under the first article that shows it; a later article that shows
  // it again points back to that article.
  const groups = [];
  for (const { entries } of texts.chapters) {
    for (const entry of entries) {
      const own = passages.filter((p) => p.entries[0] === entry);
      const shared = passages.filter((p) => p.entries[0] !== entry && p.entries.includes(entry));
      if (own.length || shared.length) groups.push({ entry, own, shared });
    }
  }
  const body = groups
    .map(({ entry, own, shared }) => {
      const heading = `${entry.articles.length > 1 ? 'Artículos' : 'Artículo'} ${entry.articles.join(' y ') || '?'} del Decreto 33/2021: ${entryTopic(entry)}`;
      const items = own
        .map((p) => {
          const others = p.entries.filter((e) => e !== entry);
          const also = others.length ? `<p class="note">Este pasaje acompaña también ${toArticles(others)} del decreto.</p>` : '';
          return `<div class="passage"><p class="${blockClass[p.kind]}">${esc(p.text)}</p>${also}</div>`;
        })
        .join('\n');
      const refs = shared
        .map((p) => `<p class="note">Acompaña también a este artículo el pasaje recogido bajo ${articlesPhrase([p.entries[0]])}, que comienza «${esc(opening(p.text))}».</p>`)
        .join('\n');
      return `<div class="group"><h3>${esc(heading)}</h3>\n${items}\n${refs}</div>`;
    })
    .join('\n');
  return `<h1>${esc(info.title)}</h1>
<p class="subtitle">${esc(info.issuer)} · Resolución ${esc(info.number)}</p>
<p class="lead">Los pasajes de la Resolución ${esc(info.number)} del ${key} que la Herramienta de Correlación de avantaRED muestra junto a los artículos del Decreto 33/2021, en el orden en que aparecen en ella. Cada pasaje figura bajo el artículo del decreto al que acompaña; el que la herramienta muestra junto a más de un artículo se recoge una sola vez.</p>
${body || '<p class="body">La herramienta aún no asocia pasajes de esta resolución a los artículos del decreto.</p>'}`;
}

/** The first words of a passage, enough to find it on the page. */
function opening(text) {
  const words = text.split(/\s+/);
  return words.length > 8 ? `${words.slice(0, 8).join(' ')}…` : text;
}

function writtenHtml(doc, inserts = {}) {
  const [first, ...rest] = doc.blocks;
  // The first paragraph under the title is the document's subject line.
  const head = first?.type === 'p' ? `<p class="subtitle">${inline(first.text)}</p>` : contentHtml([first], inserts);
  return `<h1>${inline(doc.title)}</h1>\n${head}\n${contentHtml(rest, inserts)}`;
}

/** The documents, in the order of the useful documents screen, then the strategy update. */
export function documents(texts) {
  const instruction = readContent('instruction_1');
  if (instruction.length !== 2) throw new Error('content/docs/instruction_1.md must hold two parts, each under a "# " title');
  const [edm] = readContent('edm_update');
  const potentialities = texts.potentialities
    ? `<ul class="potentialities">${texts.potentialities.map((t) => `<li>${esc(t)}</li>`).join('')}</ul>`
    : '';
  return [
    { file: 'correlation.pdf', title: 'Matriz de Correlación Decreto 33/2021', landscape: true, columns: matrixColumns, head: matrixHead, html: () => correlationHtml(texts) },
    { file: 'decreto_33.pdf', title: 'Decreto 33/2021', html: () => decreeHtml(texts) },
    { file: resolutions.BCC.file, title: resolutions.BCC.title, html: () => resolutionHtml(texts, 'BCC') },
    { file: resolutions.MFP.file, title: resolutions.MFP.title, html: () => resolutionHtml(texts, 'MFP') },
    { file: resolutions.MEP.file, title: resolutions.MEP.title, html: () => resolutionHtml(texts, 'MEP') },
    { file: 'instruction_1_1.pdf', title: plain(instruction[0].title), content: instruction[0], html: () => writtenHtml(instruction[0]) },
    { file: 'instruction_1_2.pdf', title: plain(instruction[1].title), content: instruction[1], html: () => writtenHtml(instruction[1]) },
    { file: 'edm_update.pdf', title: plain(edm.title), content: edm, html: () => writtenHtml(edm, { potencialidades: potentialities }) },
  ];
}

// ---------------------------------------------------------------------------------------------
// The font: static instances of the app's variable Montserrat, so the PDFs embed named TrueType
// subsets (Chromium would draw a variable font as unnamed Type 3 glyphs, three times larger).

const weights = { 400: 'Regular', 600: 'SemiBold', 700: 'Bold' };

/** Sets the name records that tell the weight (family, style, full and PostScript names). */
function renameFont(font, style) {
  const tables = font.readUInt16BE(4);
  let dir = -1;
  for (let i = 0; i < tables; i++) if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'name') dir = 12 + 16 * i;
  if (dir < 0) return font;
  const off = font.readUInt32BE(dir + 8);
  const count = font.readUInt16BE(off + 2);
  const strings = off + font.readUInt16BE(off + 4);
  const names = { 1: 'Montserrat', 2: style, 3: `9.000;ULA;Montserrat-${style}`, 4: `Montserrat ${style}`, 6: `Montserrat-${style}` };
  const records = [];
  for (let i = 0; i < count; i++) {
    const r = off + 6 + 12 * i;
    const [platform, encoding, language, id, length, at] = [0, 2, 4, 6, 8, 10].map((k) => font.readUInt16BE(r + k));
    let bytes = font.subarray(strings + at, strings + at + length);
    if (names[id] !== undefined) {
      bytes = platform === 3 || platform === 0 ? Buffer.from(names[id], 'utf16le').swap16() : Buffer.from(names[id], 'latin1');
    }
    records.push({ platform, encoding, language, id, bytes });
  }
  const head = Buffer.alloc(6 + 12 * records.length);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  let at = 0;
  records.forEach((r, i) => {
    [r.platform, r.encoding, r.language, r.id, r.bytes.length, at].forEach((v, k) => head.writeUInt16BE(v, 6 + 12 * i + 2 * k));
    at += r.bytes.length;
  });
  let table = Buffer.concat([head, ...records.map((r) => r.bytes)]);
  const length = table.length;
  table = Buffer.concat([table, Buffer.alloc((4 - (length % 4)) % 4)]);
  // The new table goes at the end; its directory entry is pointed at it.
  const pad = Buffer.alloc((4 - (font.length % 4)) % 4);
  const out = Buffer.concat([font, pad, table]);
  let sum = 0;
  for (let i = 0; i < table.length; i += 4) sum = (sum + table.readUInt32BE(i)) >>> 0;
  out.writeUInt32BE(sum, dir + 4);
  out.writeUInt32BE(font.length + pad.length, dir + 8);
  out.writeUInt32BE(length, dir + 12);
  return out;
}

async function fontFaces() {
  const { default: subsetFont } = await import('subset-font');
  const source = readFileSync(fontFile);
  let chars = '';
  for (const [from, to] of [[0x20, 0x7e], [0xa0, 0xff], [0x2010, 0x2027], [0x2030, 0x203a], [0x20ac, 0x20ac]]) {
    for (let c = from; c <= to; c++) chars += String.fromCodePoint(c);
  }
  const faces = [];
  for (const [weight, style] of Object.entries(weights)) {
    const ttf = renameFont(await subsetFont(source, chars, { targetFormat: 'truetype', variationAxes: { wght: Number(weight) } }), style);
    faces.push(`@font-face{font-family:'Montserrat';font-style:normal;font-weight:${weight};src:url(data:font/ttf;base64,${ttf.toString('base64')}) format('truetype');}`);
  }
  return faces.join('\n');
}

// ---------------------------------------------------------------------------------------------
// Printing.

const maxBytes = 300 * 1024;
/** Images are printed at about 190 dpi: two image pixels to a CSS pixel of the printed page. */
const imageDensity = 2;

/**
 * Scales every image down to the pixels the printed page can show and, when the image has a
 * palette of its own (the packaged ones do), maps the scaled pixels back onto that palette, so
 * that the PDF can store it as an indexed image. Runs in the page.
 */
async function fitImages(density) {
  await document.fonts.ready;
  for (const img of document.images) {
    await img.decode().catch(() => undefined);
    const box = img.getBoundingClientRect();
    const target = Math.ceil(box.width * density);
    if (!target || img.naturalWidth <= target) continue;
    const source = document.createElement('canvas');
    source.width = img.naturalWidth;
    source.height = img.naturalHeight;
    const sg = source.getContext('2d', { willReadFrequently: true });
    const canvas = document.createElement('canvas');
    canvas.width = target;
    canvas.height = Math.round((img.naturalHeight * target) / img.naturalWidth);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!sg || !g) continue;
    sg.drawImage(img, 0, 0);
    const original = sg.getImageData(0, 0, source.width, source.height).data;
    const palette = new Map();
    let opaque = true;
    for (let i = 0; i < original.length && palette.size <= 256; i += 4) {
      palette.set((original[i] << 16) | (original[i + 1] << 8) | original[i + 2], 0);
      if (original[i + 3] !== 255) opaque = false;
    }
    g.imageSmoothingQuality = 'high';
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    if (opaque && palette.size <= 256) {
      const colours = [...palette.keys()].map((k) => [k >> 16, (k >> 8) & 255, k & 255]);
      const scaled = g.getImageData(0, 0, canvas.width, canvas.height);
      const d = scaled.data;
      const nearest = new Map();
      for (let i = 0; i < d.length; i += 4) {
        const key = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
        let best = nearest.get(key);
        if (best === undefined) {
          let distance = Infinity;
          for (const c of colours) {
            const e = (c[0] - d[i]) ** 2 + (c[1] - d[i + 1]) ** 2 + (c[2] - d[i + 2]) ** 2;
            if (e < distance) [distance, best] = [e, c];
          }
          nearest.set(key, best);
        }
        [d[i], d[i + 1], d[i + 2], d[i + 3]] = [best[0], best[1], best[2], 255];
      }
      g.putImageData(scaled, 0, 0);
    }
    img.style.width = `${box.width}px`;
    img.style.height = `${box.height}px`;
    img.src = canvas.toDataURL('image/png');
    await img.decode().catch(() => undefined);
  }
}

/** The PNG row filter that leaves the smallest sum of bytes, as most PNG encoders choose it. */
function pngFilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = cur[x];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v -= pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        v &= 255;
        row[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        out[y * (stride + 1)] = f;
        row.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * Chromium stores images as bare deflated RGB, several times larger than the PNGs they came
 * from. This rewrites each image object with a palette where it has one and PNG row filters
 * (the PDF "predictor"), drops the creation dates, and rebuilds the cross-reference table around
 * the changed objects.
 */
function repack(pdf) {
  const text = pdf.toString('latin1');
  const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  const table = /^xref\s+0 (\d+)\s+/.exec(text.slice(xrefAt));
  if (!table) return pdf;
  const count = Number(table[1]);
  const offsets = [];
  for (let i = 0; i < count; i++) {
    const entry = text.slice(xrefAt + table[0].length + 20 * i, xrefAt + table[0].length + 20 * i + 18);
    if (entry.endsWith(' n')) offsets.push([i, Number(entry.slice(0, 10))]);
  }
  offsets.sort((a, b) => a[1] - b[1]);
  const trailer = text.slice(text.indexOf('trailer', xrefAt), text.lastIndexOf('startxref'));
  const parts = [pdf.subarray(0, offsets[0][1])];
  const placed = new Map();
  let at = offsets[0][1];
  offsets.forEach(([id, start], k) => {
    const end = k + 1 < offsets.length ? offsets[k + 1][1] : xrefAt;
    let object = pdf.subarray(start, end);
    const head = /^\d+ 0 obj\s*<<([\s\S]*?)>>\s*stream\r?\n/.exec(object.toString('latin1', 0, Math.min(object.length, 2048)));
    if (head && /\/Subtype \/Image/.test(head[1]) && /\/Filter \/FlateDecode/.test(head[1]) && !/DecodeParms/.test(head[1])) {
      object = repackImage(object, head, id) ?? object;
    } else if (!head && /\/Producer/.test(object.toString('latin1', 0, Math.min(object.length, 1024)))) {
      // Without its dates the document information is the same at every run, and so is an
      // unchanged document, byte for byte.
      const info = object
        .toString('latin1')
        .replace(/\n?\/(CreationDate|ModDate) \(D:[^)]*\)/g, '')
        .replace(/\/Creator \((?:[^()\\]|\\.)*\)/, '/Creator (avantaRED)');
      object = Buffer.from(info, 'latin1');
    }
    placed.set(id, at);
    parts.push(object);
    at += object.length;
  });
  const xref = [`xref\n0 ${count}\n`, '0000000000 65535 f \n'];
  for (let i = 1; i < count; i++) xref.push(placed.has(i) ? `${String(placed.get(i)).padStart(10, '0')} 00000 n \n` : '0000000000 65535 f \n');
  parts.push(Buffer.from(`${xref.join('')}${trailer}startxref\n${at}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(parts);
}

function repackImage(object, head, id) {
  const dict = head[1];
  const width = Number(/\/Width (\d+)/.exec(dict)?.[1]);
  const height = Number(/\/Height (\d+)/.exec(dict)?.[1]);
  const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
  const space = /\/ColorSpace (\[\/ICCBased \d+ 0 R\]|\/DeviceRGB|\/DeviceGray)/.exec(dict)?.[1];
  if (!width || !height || !length || !space || !/\/BitsPerComponent 8/.test(dict)) return null;
  const raw = inflateSync(object.subarray(head[0].length, head[0].length + length));
  const colours = space === '/DeviceGray' ? 1 : 3;
  if (raw.length !== width * height * colours) return null;
  let data = raw;
  let bpp = colours;
  let colourSpace = space;
  if (colours === 3) {
    const index = new Map();
    const pixels = Buffer.alloc(width * height);
    for (let p = 0; p < pixels.length && index.size <= 256; p++) {
      const key = (raw[3 * p] << 16) | (raw[3 * p + 1] << 8) | raw[3 * p + 2];
      let n = index.get(key);
      if (n === undefined) index.set(key, (n = index.size));
      pixels[p] = n;
    }
    if (index.size <= 256) {
      const lookup = Buffer.alloc(3 * index.size);
      for (const [key, n] of index) lookup.writeUIntBE(key, 3 * n, 3);
      colourSpace = `[/Indexed ${space} ${index.size - 1} <${lookup.toString('hex')}>]`;
      data = pixels;
      bpp = 1;
    }
  }
  const packed = deflateSync(pngFilter(data, width, height, bpp), { level: 9 });
  if (packed.length >= length) return null;
  const newDict = dict
    .replace(/\/ColorSpace (\[\/ICCBased \d+ 0 R\]|\/DeviceRGB|\/DeviceGray)/, `/ColorSpace ${colourSpace}`)
    .replace(/\/Length \d+/, `/Length ${packed.length}\n/DecodeParms <</Predictor 15\n/Colors ${bpp}\n/BitsPerComponent 8\n/Columns ${width}>>`);
  return Buffer.concat([
    Buffer.from(`${id} 0 obj\n<<${newDict}>> stream\n`, 'latin1'),
    packed,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);
}

/** The page of a document, in millimetres: its size and the margins that frame the text. */
export function pageGeometry(doc) {
  const landscape = Boolean(doc.landscape);
  return { width: landscape ? 297 : 210, height: landscape ? 210 : 297, side: landscape ? 14 : 20, top: 21, bottom: 17 };
}

async function print(browser, faces, doc) {
  const landscape = Boolean(doc.landscape);
  const { width: pageWidth, height: pageHeight, side, top, bottom } = pageGeometry(doc);
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${esc(doc.title)}</title><style>${pageCss(faces, landscape)}</style></head><body>${doc.html()}</body></html>`;
  // The viewport is as wide as the printed text column, so images are sized here as on paper.
  const width = Math.round(((pageWidth - 2 * side) / 25.4) * 96);
  const page = await browser.newPage({ viewport: { width, height: 1000 } });
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(fitImages, imageDensity);
    const pdf = await page.pdf({
      width: `${pageWidth}mm`,
      height: `${pageHeight}mm`,
      printBackground: true,
      displayHeaderFooter: true,
      headerTemplate: headerTemplate(faces, doc.title, `${side}mm`),
      footerTemplate: footerTemplate(faces),
      margin: { top: `${top}mm`, bottom: `${bottom}mm`, left: `${side}mm`, right: `${side}mm` },
    });
    const out = repack(Buffer.from(pdf));
    writeFileSync(join(docsDir, doc.file), out);
    return out.length;
  } finally {
    await page.close();
  }
}

async function main() {
  const texts = await loadAppTexts();
  const docs = documents(texts);
  const faces = await fontFaces();
  mkdirSync(docsDir, { recursive: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch(chromiumOptions);
  try {
    for (const doc of docs) {
      const size = await print(browser, faces, doc);
      console.log(`${doc.file.padEnd(22)} ${(size / 1024).toFixed(0).padStart(4)} KB`);
      if (size > maxBytes) fail(`${doc.file} is ${(size / 1024).toFixed(0)} KB, over the ${maxBytes / 1024} KB a packaged document may weigh`);
    }
  } finally {
    await browser.close();
  }
  if (warnings) console.warn(`${warnings} warning(s)`);
  if (failures) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
