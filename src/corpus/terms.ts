// The glossary's terms, read from its entries: the words before an entry's colon (without a
// leading article), its definition after it, and an abbreviation the term carries in brackets.
// One entry can hold two definitions run together ("…para el desarrollo local.Contribución:
// Tributo…"): each is a term of its own. The article screens mark these terms where they appear,
// and the sheet a mark opens shows the definition.
import { glossary } from './glossary';

export interface GlossaryTerm {
  /** The term as the glossary writes it, without its leading article or its bracketed abbreviation. */
  readonly term: string;
  /** The abbreviation the glossary gives in brackets after the term ("ODS"), if any. */
  readonly abbreviation?: string;
  readonly definition: string;
  /** Its entry in the glossary. */
  readonly entry: number;
}

/** "term: definition", the term without a leading article; a second definition starts right after a stop. */
const definitionPattern = /^(?:(?:El|La|Los|Las) )?([^:]+): ([^]*)$/u;
const secondDefinition = /(?<=\.)(?=\p{Lu}[^.:]{0,60}: )/u;
const bracketed = /^(.*\S)\s+\((\p{Lu}{2,})\)$/u;

function termsOf(text: string, entry: number): GlossaryTerm[] {
  return text.split(secondDefinition).flatMap((part): GlossaryTerm[] => {
    const m = definitionPattern.exec(part);
    if (!m) return [];
    const [, named, definition] = m;
    const b = bracketed.exec(named);
    return [b ? { term: b[1], abbreviation: b[2], definition, entry } : { term: named, definition, entry }];
  });
}

/** Every term of the glossary, in its order. */
export const glossaryTerms: readonly GlossaryTerm[] = glossary.flatMap(termsOf);

/** The texts of a term's sheet. */
export const termTexts = {
  inGlossary: 'Ver en el glosario',
  /** The definition's region, for screen readers. */
  definition: 'Definición',
} as const;
