// The entry: the stylesheet, then the application root handed to the page, hydrating the home
// screen that the build rendered into index.html, and the offline worker.
import 'virtual:theme.css';
import './styles/app.css';
import { hydrate, render } from 'preact';
import { StartupApplication } from './app';
import { appTitle } from './corpus/frame';
import { createBackButton } from './platform/back_button';
import { opensDrawer, takeFirstTaps } from './first_taps';
import { afterLoad } from './navigation/idle';
import { registerOfflineWorker } from './platform/offline';

function main(root: HTMLElement): void {
  document.title = appTitle;
  const app = <StartupApplication backButton={createBackButton()} />;
  // The home screen may already be in the page, rendered when the app was built.
  if (root.firstElementChild) hydrate(app, root);
  else render(app, root);
  // A tap on "Comenzar" or the menu button before the app had taken the page over opens the
  // drawer now, once however many there were. From here on the buttons answer themselves.
  if (takeFirstTaps() > 0) root.querySelector<HTMLButtonElement>(opensDrawer)?.click();
  // After the load (or a few seconds, if a stalled request holds it back), so that caching the
  // app never competes with its first paint.
  afterLoad(registerOfflineWorker);
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) main(root);
