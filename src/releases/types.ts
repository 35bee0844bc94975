// The shape of a release of the texts (a committed snapshot of every passage and glossary entry, with
// its version and date) and of what changed between two releases, as the build hands it to the
// "Novedades" screen. Types only: nothing here ships but what a screen imports of its shapes.

/** Whose words a text block is, as a release records it: "given" (the norm's, word for word), "completed:57" (the norm's first 57 characters, the rest a reference wording), "official", "note", "pointer". */
export type Provenance = string;

/** One heading's passages on one article screen, as a release records them. */
export interface ReleasedPassage {
  /** The article screen, by its first article. */
  readonly screen: number;
  /** Its heading's anchor ("19.2", "mep-2"). */
  readonly anchor: string;
  readonly label: string;
  /** The names of the sources of its passages, in order, each once. */
  readonly sources: readonly string[];
  /** Whose words each text block is, in order. */
  readonly provenance: readonly Provenance[];
  /** Its text as the screen shows it, a paragraph a line (as a saved passage keeps it). */
  readonly text: string;
}

export interface Release {
  readonly version: string;
  /** ISO 8601 ("2026-12-20"). */
  readonly date: string;
  readonly passages: readonly ReleasedPassage[];
  /** Every glossary entry, "Term: definition", in the glossary's order. */
  readonly glossary: readonly string[];
}

/** A stretch of a word-level difference: kept (0), added (1) or removed (-1). */
export type DiffPart = readonly [-1 | 0 | 1, string];

/** What happened to one passage between two releases. */
export interface PassageChange {
  readonly kind: 'added' | 'removed' | 'moved' | 'relabelled' | 'changed' | 'official';
  /** Where it stands now (for a removed one, where it stood). */
  readonly screen: number;
  readonly anchor: string;
  readonly label: string;
  /** A moved passage: the screen it was on. */
  readonly fromScreen?: number;
  /** A relabelled (or changed) passage's label before. */
  readonly was?: string;
  /** A changed passage: its text, word by word, with what was removed and added. */
  readonly parts?: readonly DiffPart[];
}

export interface GlossaryChange {
  readonly kind: 'added' | 'removed' | 'changed';
  readonly term: string;
  readonly parts?: readonly DiffPart[];
}

/** One release and what changed in it since the one before (nothing for the first). */
export interface ReleaseNews {
  readonly version: string;
  readonly date: string;
  readonly first: boolean;
  readonly passages: readonly PassageChange[];
  readonly glossary: readonly GlossaryChange[];
}

/** A passage whose text changed since an earlier release: the difference from that text to today's. */
export interface ChangedSince {
  readonly screen: number;
  readonly anchor: string;
  readonly parts: readonly DiffPart[];
}

/** What the build hands the app: every release, newest first, and for each earlier release the passages changed since. */
export interface TextsNews {
  readonly releases: readonly ReleaseNews[];
  readonly since: Readonly<Record<string, readonly ChangedSince[]>>;
}
