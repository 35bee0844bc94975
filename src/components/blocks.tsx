// The block kinds every content screen is made of, and the block column that stacks them.
// Blocks are plain data, so a screen is a list of them handed to BlockColumn.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { kitSpacing } from '../constants';
import { assetUrl } from '../platform/asset_url';
import { Icon } from './icons';
import { markedText, type TextMark } from './marked_text';
import { rippleAt, startRipple } from './ripple';
import { UnorderedList } from './unordered_list';

/** left, top, right, bottom */
export type Padding = readonly [number, number, number, number];

export type TextKind = 'title' | 'heading' | 'chapter' | 'body' | 'body-tight' | 'body-indented';

export interface TextBlock {
  readonly kind: TextKind;
  readonly text: string;
  /** Terms and references drawn over the text (body kinds). */
  readonly marks?: readonly TextMark[];
  /** What the app draws after the text, inside its paragraph (a sign without text of its own). */
  readonly after?: ComponentChildren;
}
export interface ImageBlock {
  readonly kind: 'image';
  /** Packaged asset key, "assets/images/…". */
  readonly asset: string;
  /** What the image shows, for screen readers. */
  readonly alt: string;
}
export interface LinkBlock {
  readonly kind: 'link';
  readonly text: string;
  readonly onTap: () => unknown;
  readonly form: 'index' | 'centred';
  readonly padding: Padding;
  /** The id of what says what the row does, when its text only names it. */
  readonly describedBy?: string;
  /**
   * Its place among the rows of a column drawn from markup made at build time: the row is drawn
   * without a handler (nor a ripple host) of its own, and the column's listeners answer it; its
   * padding is then the index row's, from the stylesheet.
   */
  readonly row?: number;
}
export interface ListBlock {
  readonly kind: 'list';
  readonly texts: readonly string[];
  readonly padding?: Padding;
  /** The marks over each text, by its place in the list. */
  readonly marks?: readonly (readonly TextMark[] | undefined)[];
}
/** A block a single screen draws its own way (the video panel, the team screen's contact block). */
export interface CustomBlock {
  readonly kind: 'custom';
  readonly node: ComponentChildren;
  /** Something the app adds to the screen's own blocks (a source line, the neighbours): marked so. */
  readonly addition?: boolean;
}

export type Block = TextBlock | ImageBlock | LinkBlock | ListBlock | CustomBlock;

export const title = (text: string): TextBlock => ({ kind: 'title', text });
export const heading = (text: string): TextBlock => ({ kind: 'heading', text });
export const chapter = (text: string): TextBlock => ({ kind: 'chapter', text });
export const body = (text: string): TextBlock => ({ kind: 'body', text });
export const tight = (text: string): TextBlock => ({ kind: 'body-tight', text });
export const indented = (text: string): TextBlock => ({ kind: 'body-indented', text });
export const image = (asset: string, alt: string): ImageBlock => ({ kind: 'image', asset, alt });
export const list = (texts: readonly string[], padding?: Padding, marks?: ListBlock['marks']): ListBlock => ({ kind: 'list', texts, padding, marks });
export const custom = (node: ComponentChildren): CustomBlock => ({ kind: 'custom', node });
export const addition = (node: ComponentChildren): CustomBlock => ({ kind: 'custom', node, addition: true });

/** The drawn blocks of a column that are the screen's own, without what the app adds between them. */
export const ownBlocks = (column: Element): Element[] => [...column.children].filter((block) => !block.hasAttribute('data-addition'));
export const link = (
  text: string,
  onTap: () => unknown,
  form: 'index' | 'centred' = 'index',
  padding: Padding = kitSpacing.linkRow,
): LinkBlock => ({ kind: 'link', text, onTap, form, padding });

let ids = 0;

/** An id of the calling component's own, unique in the page (a screen may stand twice in the stack). */
export function useOwnId(prefix: string): string {
  const [id] = useState(() => `${prefix}-${(ids += 1)}`);
  return id;
}

export const paddingStyle = ([l, t, r, b]: Padding): JSX.CSSProperties => ({ padding: `${t}px ${r}px ${b}px ${l}px` });

const textClass: Record<TextKind, string> = {
  title: 'block block-title pageTitle',
  heading: 'block block-heading paragraphTitleTextWhite',
  chapter: 'block block-chapter paragraphTitleTextWhiteBold',
  body: 'block block-body paragraphText',
  'body-tight': 'block block-body-tight paragraphText',
  'body-indented': 'block block-body-indented paragraphText',
};

/** A full-width tappable row: its text at the left, an arrow at the right, both centred vertically. */
export function LinkRow({ block }: { block: LinkBlock }): JSX.Element {
  if (block.row !== undefined) {
    return (
      <button type="button" class={`block link-row link-${block.form}`} aria-describedby={block.describedBy} data-row={block.row}>
        <span class="link-text linkText">{block.text}</span>
        <Icon name="arrowRight" class="link-arrow" />
      </button>
    );
  }
  return (
    <button
      type="button"
      class={`block link-row ripple-host link-${block.form}`}
      style={paddingStyle(block.padding)}
      onPointerDown={startRipple}
      onClick={() => void block.onTap()}
      aria-describedby={block.describedBy}
    >
      <span class="link-text linkText">{block.text}</span>
      <Icon name="arrowRight" class="link-arrow" />
    </button>
  );
}

/** A card with rounded corners whose image is drawn at the card's full width. */
export function ImageCard({ asset, alt, flat = false }: { asset: string; alt: string; flat?: boolean }): JSX.Element {
  return (
    <div class={flat ? 'card card-flat' : 'card'}>
      <img class="card-image" src={assetUrl(asset)} alt={alt} decoding="async" loading="lazy" />
    </div>
  );
}

function renderBlock(block: Block, key: number): ComponentChildren {
  switch (block.kind) {
    case 'image':
      return (
        <div key={key} class="block block-image">
          <ImageCard asset={block.asset} alt={block.alt} />
        </div>
      );
    case 'link':
      return <LinkRow key={key} block={block} />;
    case 'list':
      return (
        <div key={key} class="block block-list" style={block.padding ? paddingStyle(block.padding) : undefined}>
          <UnorderedList texts={block.texts} marks={block.marks} />
        </div>
      );
    case 'custom':
      return (
        <div key={key} class="block block-custom" data-addition={block.addition ? '' : undefined}>
          {block.node}
        </div>
      );
    default:
      return block.kind === 'title' ? (
        <h1 key={key} class={textClass[block.kind]}>
          {block.text}
        </h1>
      ) : block.kind === 'heading' || block.kind === 'chapter' ? (
        <h2 key={key} class={textClass[block.kind]}>
          {block.text}
        </h2>
      ) : (
        <p key={key} class={textClass[block.kind]}>
          {markedText(block.text, block.marks)}
          {block.after}
        </p>
      );
  }
}

/** The blocks as drawn in a column, for markup made at build time. */
export const blockNodes = (blocks: readonly Block[]): ComponentChildren => blocks.map(renderBlock);

/**
 * A column drawn from its markup, made at build time from its blocks: no virtual DOM of its own,
 * one listener for the taps on all its rows (`onRow` gets the tapped row's place), and a row's
 * ripple host made when it is first pressed.
 */
export function StaticColumn({ html, onRow }: { html: string; onRow(row: number): void }): JSX.Element {
  const rowOf = (target: EventTarget | null): HTMLElement | null => (target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null);
  return (
    <div
      class="column"
      // Markup the build made from the app's own texts.
      dangerouslySetInnerHTML={{ __html: html }}
      onPointerDown={(event) => {
        const row = rowOf(event.target);
        if (row) rippleAt(row, event);
      }}
      onClick={(event) => {
        const row = rowOf(event.target);
        if (row) onRow(Number(row.dataset.row));
      }}
    />
  );
}

/**
 * The body of a content screen: its blocks one under the other, at the top of the screen's
 * space (or in its vertical middle when `centred`), scrolling with the page when taller. With
 * `firstFrame`, the screen's first frame draws that many blocks (a screenful) and the rest come
 * right after it is painted, so a long screen is on the screen sooner.
 */
export function BlockColumn({ blocks, centred = false, firstFrame }: { blocks: readonly Block[]; centred?: boolean; firstFrame?: number }): JSX.Element {
  const [whole, setWhole] = useState(firstFrame === undefined || blocks.length <= firstFrame);
  useEffect(() => {
    if (!whole) setWhole(true);
  }, [whole]);
  const drawn = whole ? blocks : blocks.slice(0, firstFrame);
  return <div class={centred ? 'column column-centred' : 'column'}>{drawn.map(renderBlock)}</div>;
}
