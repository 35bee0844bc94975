/*
 * Draws a page with a single title block, the glossary's heading.
 */
import { BlockColumn, title } from './components/blocks';

const blocks = [title('Glosario de Términos')];

export function DevelopmentStrategy() {
  return <BlockColumn blocks={blocks} />;
}
