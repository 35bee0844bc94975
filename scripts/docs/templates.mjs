// The documents as HTML pages to print: the extracts made from the corpus (the decree, each
// resolution, the correlation matrix) and the municipal documents written in content/docs/.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { entryText, entryTopic, resolutionPassages } from './corpus.mjs';
import { esc, inline, plain, readContent } from './markdown.mjs';
import { constants } from '../palette.mjs';
import { root } from './paths.mjs';

/**
 * Looked up by a block's `kind` in `blocksHtml`. The extra classes `tight` and `indented` only
 * work through the `p.tight` and `p.indented` rules of `pageCss`, so a new kind of text block
 * needs an entry here and, if it looks different, a rule there.
 */
const blockClass = { body: 'body', 'body-tight': 'body tight', 'body-indented': 'body indented' };

/**
 * Embeds the picture in the HTML as a data URI. The page is handed to the browser as a string with
 * `setContent`, so a relative path to the asset would have no folder to resolve against.
 */
function imageHtml(block) {
  const file = join(root, 'public', block.asset);
  // The extension is lowercased first, so `.PNG` finds its type too; an extension outside these
  // four gives undefined, which the next line turns into an error.
  const type = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' }[extname(file).toLowerCase()];
  // Stops the build instead of printing a passage with a missing picture, and names the asset,
  // which the bare error of `readFileSync` would not do for a wrong type.
  if (!existsSync(file) || !type) throw new Error(`${block.asset}: no such packaged image for the documents`);
  return `<figure><img src="data:${type};base64,${readFileSync(file).toString('base64')}" alt="${esc(block.alt ?? '')}"></figure>`;
}

/**
 * Ready-made HTML, pushed into the output without `esc`. The sign has to stay the same as the one
 * `gapNotice` explains to the reader.
 */
const gap = '<p class="gap">(…)</p>';

/** The number of an item of a list inside a passage ("3. Los gobiernos…"), or null. */
const itemNumber = (block) => (block.kind === 'image' ? null : Number(/^(\d+)\. /.exec(block.text)?.[1] ?? Number.NaN) || null);

/**
 * A passage's blocks; where the items of a list inside it skip a number ("1." then "3."), the gap
 * is marked, and a paragraph completed here ends with its mark.
 */
function blocksHtml(blocks, texts) {
  const parts = [];
  let lastItem = null;
  for (const b of blocks) {
    const n = itemNumber(b);
    if (n !== null && lastItem !== null && n !== lastItem + 1) parts.push(gap);
    if (n !== null) lastItem = n;
    const mark = b.reference ? ` <span class="ref-mark">${esc(texts.wordingTexts.sharedMark)}</span>` : '';
    parts.push(b.kind === 'image' ? imageHtml(b) : `<p class="${blockClass[b.kind]}">${esc(b.text)}${mark}</p>`);
  }
  return parts.join('\n');
}

/** The first page's notice: what an extract is, which texts it holds, and which words are the norm's. */
export const extractNotice = (texts) =>
  `Este extracto reúne, solo como referencia, los pasajes que muestra ${texts.appTitle}; el texto legal válido es el publicado oficialmente. Textos de la versión ${texts.version}, del ${texts.spanishDate(texts.versionDate)}.`;

/** What the mark of a paragraph completed here means, said on the first page of every extract. */
export const referenceNotice = (texts) =>
  `Los párrafos que terminan en ${texts.wordingTexts.sharedMark} solo reproducen las primeras palabras de la norma; el resto es una redacción de referencia de ${texts.appTitle}, que no es el texto de la norma: cotéjese con el texto publicado. Los demás párrafos reproducen la norma palabra por palabra.`;

/** The notices of an extract's first page. */
const extractNotices = (texts) => `<p class="notice">${esc(extractNotice(texts))}</p>\n<p class="notice">${esc(referenceNotice(texts))}</p>`;

/** What the gap mark means, said once on the first page of every extract that may print it. */
export const gapNotice = 'El signo (…) marca el lugar donde el extracto omite texto de la norma.';

/**
 * The first page's notice of a municipal document: a reference document written for the app on the
 * subject of its title, and whose document it stands for; a copy of a signed one only once the
 * date it was signed is known.
 */
export const referenceCopyNotice = (texts, doc) =>
  doc.signed
    ? `Documento de referencia redactado para ${texts.appTitle} sobre el asunto de su título, solo para consulta: el documento válido es el que firmó su emisor, ${doc.issuer}, el ${texts.spanishDate(doc.signed)}.`
    : `Documento de referencia redactado para ${texts.appTitle} sobre el asunto de su título, solo para consulta: no es copia de un documento firmado por ${doc.issuer} ni lo sustituye.`;

/** The decree's passages in the tool's order, a gap marked wherever an article or a paragraph is not shown. */
function decreeHtml(texts) {
  const parts = [];
  let last = null;
  for (const { chapter, entries } of texts.chapters) {
    parts.push(`<h2 class="chapter">${esc(chapter)}</h2>`);
    for (const entry of entries) {
      for (const s of entry.sections.filter((x) => x.kind === 'article')) {
        if (skips(last, s)) parts.push(gap);
        parts.push(`<h3 class="article">${esc(s.label)}</h3>`, blocksHtml(s.blocks, texts));
        last = s;
      }
    }
  }
  return `<h1>Extracto del ${esc(texts.decreeName)}</h1>
<p class="subtitle">Los artículos del decreto por capítulos</p>
${extractNotices(texts)}
<p class="lead">Los artículos del ${esc(texts.decreeName)} tal como los presenta la Herramienta de Correlación de ${esc(texts.appTitle)}, en el orden de su índice. Los pasajes de las resoluciones complementarias que la herramienta muestra junto a cada artículo se recogen en el extracto de cada resolución y en la Matriz de Correlación. ${esc(gapNotice)}</p>
${parts.join('\n')}`;
}

/**
 * Whether a numbered passage leaves out something between it and the one before (null before the
 * first): `number` and `paragraph` are a decree passage's article and paragraph, or a resolution
 * provision's.
 */
export function skips(before, s) {
  // A passage without a paragraph counts as paragraph 1, so an article shown whole compares as the
  // start of that article.
  const [number, paragraph] = [s.number ?? s.article, s.paragraph ?? 1];
  // The first passage leaves nothing out only if it is article 1, paragraph 1; anything later
  // means the extract opens with a gap.
  if (!before) return number !== 1 || paragraph !== 1;
  const previous = before.number ?? before.article;
  // Within one article, paragraph 3 after paragraph 2 is continuous; paragraph 4 after 2 is a gap.
  if (number === previous) return paragraph !== (before.paragraph ?? 1) + 1;
  // On a change of article, the new one must be the next number and begin at its first paragraph:
  // after article 4, article 5 paragraph 1 is continuous, while article 5 paragraph 2 or article 6
  // is a gap.
  return number !== previous + 1 || paragraph !== 1;
}

/** The matrix's columns: their heads, repeated atop every page, and widths in per cent of the table. */
export const matrixHead = ['Entrada del índice', 'Decreto 33/2021', 'Resoluciones complementarias'];
/**
 * In the order of `matrixHead` and adding up to 100. `correlationHtml` turns them into the table's
 * `<col>` widths, and `documents` also hands them out with the matrix's entry, so both take the
 * same figures.
 */
export const matrixColumns = [17, 41, 42];

function correlationHtml(texts) {
  const rows = [];
  const order = Object.keys(texts.resolutions);
  for (const { chapter, entries } of texts.chapters) {
    rows.push(`<tr class="chapter-row"><td colspan="3">${esc(chapter)}</td></tr>`);
    for (const entry of entries) {
      const articles = entry.sections.filter((s) => s.kind === 'article');
      const shown = new Set(articles.map((s) => s.article));
      const decree =
        articles.map((s) => `<div class="art-h">${esc(s.label)}</div>${blocksHtml(s.blocks, texts)}`).join('') +
        (entry.articles.some((n) => !shown.has(n)) ? gap : '');
      // Grouped by resolution, in a fixed order, whatever the order and wording of the screen's labels.
      const res = order
        .map((key) => {
          const blocks = entry.sections.filter((s) => s.kind === 'resolution' && s.res === key).flatMap((s) => s.blocks);
          return blocks.length ? `<div class="res"><div class="res-h">${esc(texts.resolutions[key].name)}</div>${blocksHtml(blocks, texts)}</div>` : '';
        })
        .join('');
      const none = `La herramienta no asocia pasajes de las resoluciones a ${entry.articles.length === 1 ? 'este artículo' : 'estos artículos'}.`;
      rows.push(`<tr><td class="entry">${esc(entryText(entry))}</td><td>${decree}</td><td>${res || `<p class="none">${none}</p>`}</td></tr>`);
    }
  }
  return `<h1>Extracto: Matriz de Correlación ${esc(texts.decreeName)}</h1>
<p class="subtitle">${esc(texts.indexTitle)}</p>
${extractNotices(texts)}
<p class="lead">Cada fila reúne una entrada del índice de la herramienta, el texto del decreto que muestra y los pasajes de las resoluciones complementarias que lo acompañan, cada uno en la columna de su fuente y agrupados por resolución. ${esc(gapNotice)}</p>
<table class="matrix"><colgroup>${matrixColumns.map((w) => `<col style="width:${w}%">`).join('')}</colgroup>
<thead><tr>${matrixHead.map((h) => `<th>${esc(h)}</th>`).join('')}</tr></thead>
<tbody>${rows.join('\n')}</tbody></table>`;
}

/** "el artículo 21" or "los artículos 21 y 23": the articles the entries show, with the Spanish article. */
function articlesPhrase(entries) {
  // An article shown in several sections of an entry, one per paragraph for instance, is named
  // once for that entry.
  const numbers = entries.flatMap((e) => [...new Set(e.sections.filter((s) => s.kind === 'article').map((s) => s.article))]);
  if (numbers.length < 2) return `el artículo ${numbers[0] ?? '?'}`;
  // The last number is joined with "y" and the others with commas: 21, 23 and 27 give "los
  // artículos 21, 23 y 27".
  return `los artículos ${numbers.slice(0, -1).join(', ')} y ${numbers.at(-1)}`;
}

/** "Identidad propia; Incentivos.": the entries' topics, each without its own closing stop, as one sentence. */
export function topicsLine(entries) {
  const topics = entries.map((e) => entryTopic(e).replace(/\.$/, ''));
  const line = topics.join('; ');
  // The last topic has already lost its own stop, so one is added back, except after a question or
  // exclamation mark, where "?." would result.
  return /[.?!]$/.test(line) ? line : `${line}.`;
}

/** Where a passage of a resolution is shown: "Bajo los artículos 27 y 36 del Decreto 33/2021: Identidad propia; Incentivos." */
export const shownUnder = (texts, entries) => `Bajo ${articlesPhrase(entries)} del ${texts.decreeName}: ${topicsLine(entries)}`;

/**
 * Where the useful documents share one file under several names ("Res. BDD Territorial.pdf" and
 * "Res. 29 Desarrollo Territorial.pdf"), what its first page says of it: which resolution it holds,
 * whichever name it came under. Null for a file shared under one name.
 */
export function sharedNamesNotice(texts, key) {
  const info = texts.resolutions[key];
  const names = texts.documentRows.filter((row) => row.fileName === info.file).map((row) => `«${row.sharedName}»`);
  if (names.length < 2) return null;
  const listed = `${names.slice(0, -1).join(', ')} y ${names.at(-1)}`;
  return `Este archivo contiene solo el extracto de la ${info.name} (${info.issuer}). ${texts.appTitle} lo comparte con los nombres ${listed}: ${names.length === 2 ? 'ambos designan' : 'todos designan'} este mismo archivo.`;
}

function resolutionHtml(texts, key) {
  const info = texts.resolutions[key];
  const shared = sharedNamesNotice(texts, key);
  const passages = resolutionPassages(texts, key);
  const numbered = passages.filter((p) => p.provision);
  const others = passages.filter((p) => !p.provision);
  const item = (p) => `<div class="passage">${blocksHtml(p.blocks, texts)}<p class="note">${esc(shownUnder(texts, p.entries))}</p></div>`;
  // The resolution's own provisions in its order, a gap marked wherever one is not shown.
  const inOrder = numbered.flatMap((p, i) => [...(skips(numbered[i - 1]?.provision ?? null, p.provision) ? [gap] : []), item(p)]);
  const part = (heading, html) => (html.length ? `<div class="group"><h3>${esc(heading)}</h3>\n${html.join('\n')}</div>` : '');
  return `<h1>Extracto de la ${esc(info.name)}</h1>
<p class="subtitle">${esc(info.issuer)} · Resolución ${esc(info.number)}</p>
${extractNotices(texts)}${shared ? `\n<p class="notice">${esc(shared)}</p>` : ''}
<p class="lead">Los pasajes de la ${esc(info.name)} que la Herramienta de Correlación de ${esc(texts.appTitle)} muestra junto a los artículos del ${esc(texts.decreeName)}. Cada pasaje lleva el artículo del decreto bajo el que se muestra; el que se muestra bajo más de un artículo se recoge una sola vez, con todos ellos. ${esc(gapNotice)}</p>
${part('Artículos y apartados numerados, en el orden de la resolución', inOrder)}
${part(numbered.length ? 'Otros pasajes, en el orden de la herramienta' : 'Pasajes, en el orden de la herramienta', others.map(item))}`;
}

function writtenHtml(doc, notice, inserts = {}) {
  // A document that opens with something other than a paragraph has no subject line; that first
  // block is then printed as ordinary content, still above the notice.
  const [first, ...rest] = doc.blocks;
  // The first paragraph under the title is the document's subject line; the notice follows it.
  const head = first?.type === 'p' ? `<p class="subtitle">${inline(first.text)}</p>` : contentHtml([first], inserts);
  return `<h1>${inline(doc.title)}</h1>\n${head}\n<p class="notice">${esc(notice)}</p>\n${contentHtml(rest, inserts)}`;
}

/** The documents, in the order of the useful documents screen, then the strategy update. */
export function documents(texts) {
  const instruction = readContent('instruction_1');
  if (instruction.length !== 2) throw new Error('content/docs/instruction_1.md must hold two parts, each under a "# " title');
  const [edm] = readContent('edm_update');
  const potentialities = `<ul class="potentialities">${texts.potentialities.map((t) => `<li>${esc(t)}</li>`).join('')}</ul>`;
  const written = (file, content, issued, inserts) => {
    const notice = referenceCopyNotice(texts, issued);
    return { file, title: plain(content.title), content, notice, html: () => writtenHtml(content, notice, inserts) };
  };
  const extract = (key) => ({
    file: texts.resolutions[key].file,
    title: `Extracto de la ${texts.resolutions[key].name}`,
    source: key,
    shared: sharedNamesNotice(texts, key),
    html: () => resolutionHtml(texts, key),
  });
  return [
    { file: 'correlation.pdf', title: `Extracto: Matriz de Correlación ${texts.decreeName}`, source: 'matrix', landscape: true, columns: matrixColumns, head: matrixHead, html: () => correlationHtml(texts) },
    { file: 'decreto_33.pdf', title: `Extracto del ${texts.decreeName}`, source: 'decree', html: () => decreeHtml(texts) },
    extract('BCC'),
    extract('MFP'),
    extract('MEP'),
    written('instruction_1_1.pdf', instruction[0], texts.municipalDocuments.instruction),
    written('instruction_1_2.pdf', instruction[1], texts.municipalDocuments.instruction),
    written('edm_update.pdf', edm, texts.municipalDocuments.strategyUpdate, { potencialidades: potentialities }),
  ];
}

/**
 * Turns the parsed blocks of a written document into HTML, one by one and in order. Text goes
 * through `inline`; `inserts` maps the name of a placeholder to finished HTML.
 */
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
          // `start` is written only for a numbered list that does not begin at 1, such as one
          // resuming at 4 after a paragraph.
          const start = b.type === 'ol' && b.start !== 1 ? ` start="${b.start}"` : '';
          return `<${b.type}${start}>${b.items.map((t) => `<li>${inline(t)}</li>`).join('')}</${b.type}>`;
        }
        case 'table':
          return `<table class="content"><thead><tr>${b.head.map((c) => `<th>${inline(c)}</th>`).join('')}</tr></thead><tbody>${b.rows
            .map((r) => `<tr>${r.map((c) => `<td>${inline(c)}</td>`).join('')}</tr>`)
            .join('')}</tbody></table>`;
        case 'insert': {
          const fill = inserts[b.name];
          // Compares with undefined, so an empty string is accepted as a fill. A document given no
          // `inserts`, like the two instruction parts, fails here on any placeholder.
          if (fill === undefined) throw new Error(`nothing to put in {{${b.name}}}`);
          return fill;
        }
        default:
          // A block type without a case stops the build, so text cannot vanish from a printed
          // document unnoticed.
          throw new Error(`unknown block ${b.type}`);
      }
    })
    .join('\n');
}

const { documentInk: ink, documentMuted: muted, documentRule: rule, mist } = constants.drawingColors;
const blue = constants.backgroundColor;
const teal = constants.containerColor;

export function pageCss(fontFaces, landscape) {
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
p.right { text-align: right; margin: 0 0 1mm; }
:not(.right) + p.right { margin-top: 8mm; }
ul, ol { margin: 0 0 3mm; padding-left: 6mm; }
li { margin: 0 0 1.6mm; }
strong { font-weight: 600; }
figure { margin: 1mm 0 4mm; break-inside: avoid; }
figure img { display: block; max-width: 100%; max-height: ${landscape ? '80mm' : '115mm'}; margin: 0 auto; border-radius: 2mm; }
table { width: 100%; border-collapse: collapse; }
table.content { margin: 1mm 0 4mm; font-size: 8.6pt; line-height: 1.35; }
table.content th { text-align: left; font-weight: 600; color: ${constants.white}; background: ${teal}; padding: 1.6mm 2mm; }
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
.notice { font-size: 8.8pt; color: ${muted}; margin: 0 0 6mm; padding: 2.5mm 3.5mm; border: 0.8pt solid ${rule}; border-radius: 1.5mm; }
.gap { color: ${muted}; margin: 0 0 2.6mm; }
.notice + .notice { margin-top: -4mm; }
.ref-mark { font-size: 0.85em; font-weight: 600; color: ${muted}; white-space: nowrap; }
.group { margin: 0 0 2mm; }
.group h3 { margin-top: 5mm; }
table.matrix { font-size: 8.2pt; line-height: 1.42; }
table.matrix th { text-align: left; font-weight: 600; color: ${constants.white}; background: ${blue}; padding: 1.8mm 2.4mm; }
table.matrix td { vertical-align: top; padding: 2mm 2.4mm 1mm; border-bottom: 0.7pt solid ${rule}; }
table.matrix td.entry { font-weight: 600; color: ${blue}; }
table.matrix td p { margin: 0 0 1.4mm; text-align: left; }
table.matrix td p.tight { margin-bottom: 0.8mm; }
table.matrix tr.chapter-row td { background: ${mist}; color: ${blue}; font-weight: 700; font-size: 9.4pt; padding: 1.8mm 2.4mm; border-bottom: 1pt solid ${blue}; }
table.matrix tr.chapter-row { break-after: avoid; }
table.matrix .art-h { font-weight: 600; color: ${teal}; margin: 0 0 0.6mm; }
table.matrix .res-h { font-weight: 700; color: ${blue}; margin: 0 0 0.6mm; }
table.matrix .res + .res { margin-top: 2.2mm; }
table.matrix .none { color: ${muted}; }
table.matrix figure { margin: 0.5mm 0 1.6mm; }
`;
}

/**
 * Chromium prints headers and footers apart from the page, without its styles, so the fonts and
 * colours are given again inline. `margin` is the page's side margin with its unit, such as
 * "20mm", which lines the header up with the text column.
 */
export function headerTemplate(fontFaces, title, margin) {
  return `<style>${fontFaces}</style><div style="width:100%;margin:0 ${margin};padding:0 0 1.4mm;display:flex;justify-content:space-between;gap:6mm;font-family:'Montserrat',sans-serif;font-size:7.4pt;color:${muted};border-bottom:0.6pt solid ${rule};-webkit-print-color-adjust:exact"><span style="font-weight:600;color:${blue}">${esc(title)}</span><span>avantaRED · Municipio Brisaverde</span></div>`;
}
export function footerTemplate(fontFaces) {
  // The browser fills in the elements with the classes `pageNumber` and `totalPages` while
  // printing; the names are fixed by it and must not change.
  return `<style>${fontFaces}</style><div style="width:100%;text-align:center;font-family:'Montserrat',sans-serif;font-size:7.4pt;color:${muted}">Página <span class="pageNumber"></span> de <span class="totalPages"></span></div>`;
}
