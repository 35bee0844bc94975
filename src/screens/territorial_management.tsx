// The territorial management screen: the decree video, then the glossary of development terms.
import type { JSX } from 'preact';
import { BlockColumn, list, title } from '../components/blocks';
import { black } from '../constants';
import { glossary, glossaryTitle } from '../corpus/glossary';
import { useVideoScreenState, videoPanel, type VideoScreenState } from '../components/video_panel';

const decreeVideo = 'assets/videos/decreto_33.webm';
const iconColor = black;

const heading = title(glossaryTitle);
// Straight in the column, no padding of its own: the entries run to the screen's right edge.
const terms = list(glossary);

/** This screen's state: its own decree player, for as long as the screen is on the stack. */
const useDecreeVideo = (): VideoScreenState => useVideoScreenState(decreeVideo);

export function DevelopmentStrategy(): JSX.Element {
  const video = useDecreeVideo();
  return <BlockColumn blocks={[heading, ...videoPanel(video, iconColor), terms]} />;
}
