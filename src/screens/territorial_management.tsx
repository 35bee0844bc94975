// The territorial management screen: the decree video, then the glossary of development terms.
// The glossary alone (without the video) is also what a term's sheet opens.
import type { JSX } from 'preact';
import { BlockColumn, list, title, type Block } from '../components/blocks';
import { black } from '../constants';
import { glossary, glossaryTitle } from '../corpus/glossary';
import { useVideoScreenState, videoPanel, type VideoScreenState } from '../components/video_panel';
import { ScreenRoot } from '../reader/screen_root';
import { marks } from 'virtual:text-marks/glossary';

const decreeVideo = 'assets/videos/decreto_33.webm';
const iconColor = black;

const heading = title(glossaryTitle);
// Straight in the column, no padding of its own: the entries run to the screen's right edge. An
// entry's references to the decree's articles open them; its own terms are not marked here.
const terms = list(glossary, undefined, glossary.map((_, i) => marks[`entry.${i}`]));

/** This screen's state: its own decree player, for as long as the screen is on the stack. */
const useDecreeVideo = (): VideoScreenState => useVideoScreenState(decreeVideo);

const Glossary = ({ blocks }: { blocks: readonly Block[] }): JSX.Element => (
  <ScreenRoot place={{ kind: 'screen', screen: 'territorialManagement' }}>
    <BlockColumn blocks={blocks} />
  </ScreenRoot>
);

export function TerritorialManagementPage(): JSX.Element {
  const video = useDecreeVideo();
  return <Glossary blocks={[heading, ...videoPanel(video, iconColor), terms]} />;
}

/**
 * The glossary without the decree's video, where a term's sheet leads: the screen below may hold
 * a video of its own (the local innovation screen), and one player on the stack is enough for a
 * phone; nor does reading one definition need a video loaded.
 */
export function GlossaryPage(): JSX.Element {
  return <Glossary blocks={[heading, terms]} />;
}
