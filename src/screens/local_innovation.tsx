// The local innovation screen: the centre NOVARIS, its purposes and its video.
import type { JSX } from 'preact';
import { BlockColumn, custom, title } from '../components/blocks';
import { UnorderedList } from '../components/unordered_list';
import { highlightColor } from '../constants';
import { innovationDescription, innovationTitle, purposes, purposesHeading } from '../corpus/innovation';
import { CentredColumn, useVideoScreenState, videoPanel, type VideoScreenState } from '../components/video_panel';
import { markedText } from '../components/marked_text';
import { ScreenRoot } from '../reader/screen_root';
import { marks } from 'virtual:text-marks/innovation';

const centreVideo = 'assets/videos/novaris.webm';

/**
 * The heading, description and aims are built once, when the module loads, so each render passes
 * the same block objects and only the video's blocks are made again.
 */
const heading = title(innovationTitle);
const description = custom(
  <CentredColumn>
    <p class="paragraphText">{markedText(innovationDescription, marks['description.0'])}</p>
  </CentredColumn>,
);
/**
 * Marks are paired with purposes by position: the first text takes `purpose.0`, the second
 * `purpose.1`. The keys' numbering must follow the order of `purposes`, or a text would be given
 * another's marks.
 */
const aims = custom(
  <CentredColumn>
    <h2 class="purposesHeading">{purposesHeading}</h2>
    <UnorderedList texts={purposes} marks={purposes.map((_, i) => marks[`purpose.${i}`])} />
  </CentredColumn>,
);

/** This screen's state: its own player of the centre's video, while the screen is on the stack. */
const useCentreVideo = (): VideoScreenState => useVideoScreenState(centreVideo);

export function LocalInnovationPage(): JSX.Element {
  const video = useCentreVideo();
  // `videoPanel` returns a list of blocks, spread here so that they follow the aims in the same
  // column.
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'localInnovation' }} terms>
      <BlockColumn centred blocks={[heading, description, aims, ...videoPanel(video, highlightColor)]} />
    </ScreenRoot>
  );
}
