// Renders the app as it first appears (the frame on the home screen, the drawer closed with its
// menu in it) for index.html at build time, so the first paint needs no script and the early
// script can open the drawer; the app then hydrates that markup. The drawer's lines about the
// texts load in a chunk of their own: loaded first, so the page holds every entry of the drawer.
import { renderToString } from 'preact-render-to-string';
import { StartupApplication } from './app';
import { drawerNews } from './routes';

await drawerNews.preload();

export const renderStartScreen = (): string => renderToString(<StartupApplication />);
