// The Article 36 tables' sources filled in with their texts from the corpus
// (src/corpus/incentive_tables.ts): each {{name}} of content/images/article_36_*.html.
import { withSourceModules } from './source_modules.mjs';

const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const notes = (texts) => texts.map((t) => `    <p>${escape(t)}</p>`).join('\n');
const check = '<svg width="12" height="12"><use href="#check"/></svg>';

/** Fills `{{name}}` with the value's HTML; a name with no value is an error, not an empty table. */
export function fill(html, values) {
  return html.replace(/\{\{(\w+)\}\}/g, (_, name) => {
    if (!(name in values)) throw new Error(`no text for {{${name}}}`);
    return values[name];
  });
}

/** The two tables' values, by source file name. */
export function tableValues({ taxTable, kindTable }) {
  const row = (r) =>
    `      <tr><td class="name">${escape(r.tax)}<span class="sub">${escape(r.projects)}</span></td>\n` +
    `          <td><span class="inc">${escape(r.incentive)}</span><span class="term">${escape(r.terms)}</span>${r.condition ? `<span class="cond">${escape(r.condition)}</span>` : ''}</td></tr>`;
  const kind = (k) =>
    `    <div class="kind">\n      <h3>${escape(k.kind)}</h3>\n      <div class="chips">\n${k.incentives.map((i) => `        <span class="chip">${check}${escape(i)}</span>`).join('\n')}\n      </div>\n    </div>`;
  const common = (t) => ({ kicker: escape(t.kicker), title: escape(t.title), whatItIs: escape(t.whatItIs), notes: notes(t.notes) });
  return {
    'article_36_1.html': { ...common(taxTable), column1: escape(taxTable.columns[0]), column2: escape(taxTable.columns[1]), rows: taxTable.rows.map(row).join('\n') },
    'article_36_2.html': { ...common(kindTable), heading: escape(kindTable.heading), kinds: kindTable.kinds.map(kind).join('\n') },
  };
}

/** The tables' texts, read from the corpus. */
export const loadTables = (root) => withSourceModules(root, (load) => load('/src/corpus/incentive_tables.ts'));
