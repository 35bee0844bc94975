import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './paths.mjs';

// The written documents (content/docs/*.md): a small Markdown subset (headings, paragraphs, lists, tables, **bold**).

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


export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
export const inline = (s) => esc(s).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');
