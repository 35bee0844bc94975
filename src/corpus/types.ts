// The shape of the corpus: every article screen is a title and an ordered list of passages, and
// every passage carries its source, so nothing downstream (screens, documents, search, citations)
// has to guess where a text comes from.

export type ResolutionKey = 'MEP' | 'MFP' | 'BCC';

/**
 * A resolution's own provision that a passage opens with: one of its articles ("Artículo 4.",
 * "Cap. II. Artículo 3.", "Artículo 1.1.") or one of its ordinal sections ("SEXTO:"). An item of a
 * list inside a passage ("1.", "a)") is none.
 */
export type Provision =
  | { readonly kind: 'article'; readonly number: number; readonly paragraph?: number }
  | { readonly kind: 'ordinal'; readonly number: number };

/**
 * Where a passage comes from: one article (and paragraph) of the decree; one resolution, and the
 * provision of it the passage opens with, where it has one; or the app itself, for a note that
 * explains a norm in the app's own words and is no norm's text.
 */
export type Source =
  | { readonly kind: 'decree'; readonly article: number; readonly paragraph?: number }
  | {
      readonly kind: 'resolution';
      readonly resolution: ResolutionKey;
      readonly provision?: Provision;
      /** The resolution's model (an annexed form) the passage's own words name ("Modelo no. 1", "En el modelo 2."), where they name one. */
      readonly model?: number;
    }
  | { readonly kind: 'note' };

export const decree = (article: number, paragraph?: number): Source =>
  paragraph === undefined ? { kind: 'decree', article } : { kind: 'decree', article, paragraph };
/**
 * A passage of the decree under the label its article and paragraph give it: `decreeArticle(19, 2)`
 * is Article 19.2, shown under "Artículo 19.2".
 */
export const decreeArticle = (article: number, paragraph?: number): { readonly source: Source; readonly label: string } => ({
  source: decree(article, paragraph),
  label: paragraph === undefined ? `Artículo ${article}` : `Artículo ${article}.${paragraph}`,
});
export const MEP: Source = { kind: 'resolution', resolution: 'MEP' };
export const MFP: Source = { kind: 'resolution', resolution: 'MFP' };
export const BCC: Source = { kind: 'resolution', resolution: 'BCC' };
/** The app's own explanation. */
export const note: Source = { kind: 'note' };

/** A resolution's article: `article(4)` for "Artículo 4.", `article(1, 1)` for "Artículo 1.1.". */
export const article = (number: number, paragraph?: number): Provision =>
  paragraph === undefined ? { kind: 'article', number } : { kind: 'article', number, paragraph };
/** A resolution's ordinal section: `ordinal(6)` for "SEXTO:". */
export const ordinal = (number: number): Provision => ({ kind: 'ordinal', number });
/** A passage of a resolution whose words name one of its models: `resolutionModel('MEP', 1)` for "Modelo no. 1: …". */
export const resolutionModel = (key: ResolutionKey, model: number): Source => ({ kind: 'resolution', resolution: key, model });
/** A passage of a resolution that opens with one of its provisions. */
export const resolution = (key: ResolutionKey, provision: Provision): Source => ({ kind: 'resolution', resolution: key, provision });

export type PassageTextKind = 'body' | 'body-tight' | 'body-indented';

/**
 * A text given by its opening words and its length, completed here: the words given, then the
 * rest written by the app as a reference wording. `official` is set by the editor who has put the
 * official wording in `completion` (never inferred from the words: nothing here can check them).
 */
export interface Completed {
  readonly given: string;
  readonly completion: string;
  readonly official?: true;
}

/**
 * Whose words a text block is: the norm's given word for word; given by its opening and
 * completed here; the app's own words (a note); or a pointer to a paragraph the app does not carry.
 */
export type Wording =
  | { readonly kind: 'given' }
  | ({ readonly kind: 'completed' } & Completed)
  | { readonly kind: 'note' }
  | { readonly kind: 'pointer' };

export interface PassageText {
  readonly kind: PassageTextKind;
  /** The whole text as the screen shows it. */
  readonly text: string;
  readonly wording: Wording;
}
export interface PassageImage {
  readonly kind: 'image';
  /** Packaged asset key, "assets/images/…". */
  readonly asset: string;
  /** What the image shows, for screen readers. */
  readonly alt: string;
}
export type PassageBlock = PassageText | PassageImage;

/** The words a text block is made of: a given text, or one completed here. */
export type Words = string | Completed;

/** A text given by its opening words (`given`), completed here by `completion`. */
export const completed = (given: string, completion: string, marked: { readonly official?: true } = {}): Completed =>
  marked.official ? { given, completion, official: true } : { given, completion };

/** The app's own words, in a note passage. */
export interface OwnWords {
  readonly own: string;
}
/** Words the app writes itself (a note's text). */
export const own = (text: string): OwnWords => ({ own: text });

const textBlock =
  (kind: PassageTextKind) =>
  (words: Words | OwnWords): PassageText =>
    typeof words === 'string'
      ? { kind, text: words, wording: { kind: 'given' } }
      : 'own' in words
        ? { kind, text: words.own, wording: { kind: 'note' } }
        : { kind, text: words.given + words.completion, wording: { kind: 'completed', ...words } };

export const body = textBlock('body');
export const tight = textBlock('body-tight');
export const indented = textBlock('body-indented');
/** The one block of a paragraph the app does not carry: what it says instead, in the app's words. */
export const pointerBody = (text: string): PassageText => ({ kind: 'body', text, wording: { kind: 'pointer' } });
export const image = (asset: string, alt: string): PassageImage => ({ kind: 'image', asset, alt });

export interface Passage {
  readonly source: Source;
  /**
   * The label the screen shows above the passage, exactly as it stands there ("Artículo 19.2",
   * "Res 29 MEP", "MFP 114/2021"…); null where the screen shows the passage under no label of
   * its own, right after the passage before it.
   */
  readonly label: string | null;
  /** A label shown in the body style instead of as a heading (one on the Article 31 screen). */
  readonly labelAs?: 'body';
  /**
   * The passage stands for a paragraph of the decree whose text the app does not carry: its block
   * says so and sends the reader to the published decree, and a citation of it says it is that.
   */
  readonly pointer?: true;
  readonly blocks: readonly PassageBlock[];
}

export interface ArticleScreen {
  /** The decree chapter the article belongs to. */
  readonly title: string;
  readonly passages: readonly Passage[];
}
