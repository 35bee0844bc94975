// The shape of the corpus: every article screen is a title and an ordered list of passages, and
// every passage carries its source, so nothing downstream (screens, documents, search, citations)
// has to guess where a text comes from.

export type ResolutionKey = 'MEP' | 'MFP' | 'BCC';

/** Where a passage comes from: one article (and paragraph) of the decree, or one resolution. */
export type Source =
  | { readonly kind: 'decree'; readonly article: number; readonly paragraph?: number }
  | { readonly kind: 'resolution'; readonly resolution: ResolutionKey };

export const decree = (article: number, paragraph?: number): Source =>
  paragraph === undefined ? { kind: 'decree', article } : { kind: 'decree', article, paragraph };
export const MEP: Source = { kind: 'resolution', resolution: 'MEP' };
export const MFP: Source = { kind: 'resolution', resolution: 'MFP' };
export const BCC: Source = { kind: 'resolution', resolution: 'BCC' };

export type PassageTextKind = 'body' | 'body-tight' | 'body-indented';

export interface PassageText {
  readonly kind: PassageTextKind;
  readonly text: string;
}
export interface PassageImage {
  readonly kind: 'image';
  /** Packaged asset key, "assets/images/…". */
  readonly asset: string;
  /** What the image shows, for screen readers. */
  readonly alt: string;
}
export type PassageBlock = PassageText | PassageImage;

export const body = (text: string): PassageText => ({ kind: 'body', text });
export const tight = (text: string): PassageText => ({ kind: 'body-tight', text });
export const indented = (text: string): PassageText => ({ kind: 'body-indented', text });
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
  readonly blocks: readonly PassageBlock[];
}

export interface ArticleScreen {
  /** The decree chapter the article belongs to. */
  readonly title: string;
  readonly passages: readonly Passage[];
}
