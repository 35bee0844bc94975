// Builds the PDF documents the app packages under public/assets/docs/.
//
// The decree, the correlation matrix and the three resolutions are extracts of the corpus
// (src/corpus/): each passage goes to the document of the source the corpus gives it, and the
// strategy update takes its potentialities from the potentialities screen, so a document cannot
// say something other than the screens. The governor's instruction and the rest of the strategy
// update come from content/docs/*.md.
//
// A document is written only when it holds something new: one that holds the same as the file
// already there (its text, its drawing, its structure; not its bytes, see documentContent) is
// left alone, so a change touches only the documents it changes, whatever the browser's version.
//
//   node scripts/make-docs.mjs             into public/assets/docs/
//   node scripts/make-docs.mjs --out=DIR   into another folder
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { loadAppTexts } from './docs/corpus.mjs';
import { fontFaces } from './docs/font.mjs';
import { esc } from './docs/markdown.mjs';
import { docsDir } from './docs/paths.mjs';
import { fitImages, repack, sameDocument } from './docs/pdf.mjs';
import { documents, footerTemplate, headerTemplate, pageCss } from './docs/templates.mjs';

export { docsDir, documents, loadAppTexts };
export { entryText } from './docs/corpus.mjs';
export { plain } from './docs/markdown.mjs';

/** The most a packaged document may weigh. */
export const maxBytes = 300 * 1024;
/** Images are printed at about 190 dpi: two image pixels to a CSS pixel of the printed page. */
const imageDensity = 2;

/** The page of a document, in millimetres: its size and the margins that frame the text. */
export function pageGeometry(doc) {
  const landscape = Boolean(doc.landscape);
  return { width: landscape ? 297 : 210, height: landscape ? 210 : 297, side: landscape ? 14 : 20, top: 21, bottom: 17 };
}

/** Prints the document into `dir`, unless the file there holds the same; its size, and whether it was written. */
async function print(browser, faces, doc, dir) {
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
      // Tagged, so a screen reader gets the reading order, the headings and the tables' cells.
      tagged: true,
      displayHeaderFooter: true,
      headerTemplate: headerTemplate(faces, doc.title, `${side}mm`),
      footerTemplate: footerTemplate(faces),
      margin: { top: `${top}mm`, bottom: `${bottom}mm`, left: `${side}mm`, right: `${side}mm` },
    });
    const out = repack(Buffer.from(pdf));
    const file = join(dir, doc.file);
    if (existsSync(file) && sameDocument(readFileSync(file), out)) return { size: out.length, written: false };
    writeFileSync(file, out);
    return { size: out.length, written: true };
  } finally {
    await page.close();
  }
}

async function main() {
  const dir = process.argv.find((arg) => arg.startsWith('--out='))?.slice('--out='.length) || docsDir;
  const texts = await loadAppTexts();
  const docs = documents(texts);
  const faces = await fontFaces();
  mkdirSync(dir, { recursive: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    for (const doc of docs) {
      const { size, written } = await print(browser, faces, doc, dir);
      console.log(`${doc.file.padEnd(22)} ${(size / 1024).toFixed(0).padStart(4)} KB  ${written ? 'written' : 'unchanged'}`);
      if (size > maxBytes) {
        console.error(`error: ${doc.file} is ${(size / 1024).toFixed(0)} KB, over the ${maxBytes / 1024} KB a packaged document may weigh`);
        process.exitCode = 1;
      }
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
