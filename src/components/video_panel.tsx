// The looping video panel of the two video screens: a rounded card that shows a waiting
// indicator while its video loads, then the video at rest with a play/pause button, and the
// hint line under it. Tapping the picture or the button starts or pauses playback.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { custom, type CustomBlock } from './blocks';
import { Icon } from './icons';
import { createVideoPlayer, type VideoPlayer } from '../platform/video_player';
import { videoTexts } from '../corpus/video';

export interface VideoScreenState {
  readonly player: VideoPlayer;
  /** The preparation has completed or failed: the video (or its empty square) can be shown. */
  readonly prepared: boolean;
  /** Pauses a playing video, plays a paused one, and builds the screen again. */
  toggle(): void;
}

/** How long the loading indicator waits for a video before the panel shows it as failed. */
export const videoLoadTimeoutMs = 15_000;

/**
 * The state a video screen keeps for as long as its route is on the stack: one player, prepared
 * once when the screen opens (every later build reads the same preparation) and released when
 * the route leaves the stack.
 */
export function useVideoScreenState(
  asset: string,
  create: (asset: string) => VideoPlayer = createVideoPlayer,
): VideoScreenState {
  // Making the player touches no page; its element is made by prepare(), in the effect.
  const [player] = useState(() => create(asset));
  const [prepared, setPrepared] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    // A failed preparation is shown like a finished one: the square, empty picture.
    const finish = (): void => {
      if (live) setPrepared(true);
    };
    player.prepare().then(finish, finish);
    // A request that never answers is shown as failed after a while; a later answer still loads
    // the video into the square (and starts it if play was pressed meanwhile).
    const waited = setTimeout(finish, videoLoadTimeoutMs);
    void player.setLooping(true);
    void player.setVolume(1);
    return () => {
      live = false;
      clearTimeout(waited);
      void player.release();
    };
  }, [player]);

  return {
    player,
    prepared,
    toggle() {
      if (player.isPlaying) void player.pause();
      else void player.play();
      rebuild(0);
    },
  };
}

/** A block whose entries stand in the middle of its padded width; wrapping text fills it. */
export function CentredColumn({ children }: { children: ComponentChildren }): JSX.Element {
  return <div class="centred-column">{children}</div>;
}

function WaitingIndicator(): JSX.Element {
  return (
    <div class="video-waiting">
      <svg class="spinner" role="progressbar" aria-label={videoTexts.loading} viewBox="0 0 36 36" width="36" height="36">
        <circle class="spinner-arc" cx="18" cy="18" r="16" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}

/** The box the player draws its picture into. */
function VideoView({ player, onTap }: { player: VideoPlayer; onTap: () => void }): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (box.current ? player.show(box.current) : undefined), [player]);
  return <div ref={box} class="video-view" onClick={onTap} />;
}

/**
 * Whether an icon of this colour (#rrggbb) is dark: drawn straight on the video it would vanish
 * into the dark frames, so it gets a white disc behind it.
 */
export function isDarkIcon(color: string): boolean {
  const n = Number.parseInt(color.slice(1, 7), 16);
  if (!/^#[0-9a-f]{6}/i.test(color) || Number.isNaN(n)) return false;
  const luma = 0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255);
  return luma < 128;
}

interface VideoCardProps {
  readonly state: VideoScreenState;
  /** Colour of the play/pause icon. */
  readonly iconColor: string;
}

export function VideoCard({ state, iconColor }: VideoCardProps): JSX.Element {
  const { player, prepared, toggle } = state;
  if (!prepared) {
    return (
      <div class="card video-card">
        <WaitingIndicator />
      </div>
    );
  }
  const playing = player.isPlaying;
  const ratio = String(player.aspectRatio);
  // The ratio is also handed to the stylesheet, which keeps the card within the visible height.
  return (
    <div class="card video-card" style={{ '--video-ratio': ratio }}>
      <div class="video-stack" style={{ aspectRatio: ratio }}>
        <VideoView player={player} onTap={toggle} />
        {/* A sibling of the picture, not inside it, so a press toggles once. */}
        <button
          type="button"
          class={isDarkIcon(iconColor) ? 'icon-button video-toggle video-toggle-disc' : 'icon-button video-toggle'}
          style={{ color: iconColor }}
          aria-label={playing ? videoTexts.pause : videoTexts.play}
          onClick={toggle}
        >
          <Icon name={playing ? 'pause' : 'play'} size={30} />
        </button>
      </div>
    </div>
  );
}

/** The panel as the two blocks a screen puts in its column: the video card and the hint line. */
export function videoPanel(state: VideoScreenState, iconColor: string): readonly [CustomBlock, CustomBlock] {
  return [
    custom(<VideoCard state={state} iconColor={iconColor} />),
    custom(
      <CentredColumn>
        <p class="hintText">{videoTexts.hint}</p>
      </CentredColumn>,
    ),
  ];
}
