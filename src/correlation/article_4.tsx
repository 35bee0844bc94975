/*
 * Builds the Article 4 screen, a chapter title, a heading and one paragraph, as a constant list
 * given to BlockColumn.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterOne } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterOne),
  heading('Artículo 4'),
  body('La escala local del desarrollo puede o no coincidir con la división político- administrativa del territorio nacional.'),
];

export function ArticleFourPage() {
  return <BlockColumn blocks={blocks} />;
}
