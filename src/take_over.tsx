// The frame taking the page over: the application root hydrating the home screen that the build
// rendered into index.html (the app bar, the home screen, the sheet closed, the drawer as the early
// script left it), then answering a tap the early script kept meanwhile. The entry loads this once the page is quiet, or
// at the user's first touch or key.
import { hydrate, render } from 'preact';
import { StartupApplication } from './app';
import { keptFirstTap, menuButton, takeFirstTaps } from './first_taps';
import { drawerOpenInPage } from './frame/drawer_state';
import { choiceButton, isChoice } from './navigation/early_drawer';
import { createBackButton, type BackButton } from './platform/back_button';
import { drawerNews } from './routes';

/**
 * The renderer run over a few detached elements, a little more at each step, and taken down again:
 * its code is compiled and warmed in short steps of their own, so that the hydration that follows
 * is short too.
 */
export function rendererWarmUps(): (() => void)[] {
  const scratch = document.createElement('div');
  const noop = (): void => undefined;
  return [
    () => render(<div />, scratch),
    () => render(<div class="warm">{'a'}</div>, scratch),
    () =>
      render(
        <div class="warm">
          <button type="button" class="warm" aria-label="" onClick={noop}>
            {'a'}
          </button>
          <span>{'b'}</span>
        </div>,
        scratch,
      ),
    () => render(null, scratch),
  ];
}

/**
 * Hydrates the page with the frame, then answers the early taps. Where the early drawer is open,
 * or a choice in it waits, the drawer's lines about the texts (a chunk of their own) come first:
 * hydrating the drawer without them would take them out of it.
 */
export function takeOver(root: HTMLElement, backButton: BackButton = createBackButton()): void {
  const kept = keptFirstTap();
  if (drawerOpenInPage() || (kept !== null && isChoice(kept))) void drawerNews.preload().then(() => hydrateAndAnswer(root, backButton));
  else hydrateAndAnswer(root, backButton);
}

function hydrateAndAnswer(root: HTMLElement, backButton: BackButton): void {
  // The early script stops here: the drawer stands as it left it, for the frame to take over.
  const tapped = takeFirstTaps();
  const app = <StartupApplication backButton={backButton} />;
  // The home screen may already be in the page, rendered when the app was built.
  if (root.firstElementChild) hydrate(app, root);
  else render(app, root);
  // A tap on one of the start screen's buttons before the frame had taken over is answered now,
  // once however many there were (the drawer opens once). From here on the buttons answer themselves.
  // The drawer opens at once; the magnifier, the profile button and a choice in the early drawer
  // act through what the frame sets up once it is first painted (the stack's listener), so they
  // are answered after that.
  const button = tapped ? (choiceButton(document, tapped) ?? root.querySelector<HTMLButtonElement>(tapped)) : null;
  if (!button) return;
  if (tapped === menuButton) button.click();
  else requestAnimationFrame(() => setTimeout(() => button.click()));
}

/**
 * The same in short steps, each its own task, for when nobody waits on it: the back button (the
 * early script's, or one that writes the history where it did not run), the renderer warmed, then
 * the hydration.
 */
export function takeOverInSteps(root: HTMLElement): void {
  const steps: (() => void)[] = [];
  let backButton: BackButton | undefined;
  steps.push(() => (backButton = createBackButton()));
  steps.push(...rendererWarmUps());
  steps.push(() => takeOver(root, backButton));
  const next = (): void => {
    steps.shift()?.();
    if (steps.length) setTimeout(next);
  };
  setTimeout(next);
}
