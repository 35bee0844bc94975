/*
 * Builds the Article 5 screen, which defines who counts as a local actor, from a constant list of
 * three blocks given to BlockColumn.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterOne } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterOne),
  heading('Artículo 5'),
  body('Se consideran actores locales las personas naturales y jurídicas, estatales y no estatales, que radican o desempeñan su actividad en el territorio y participan en la gestión de su desarrollo.'),
];

export function ArticleFivePage() {
  return <BlockColumn blocks={blocks} />;
}
