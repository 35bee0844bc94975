// Renders the app as it first appears (the frame on the home screen) for index.html at build time,
// so the first paint needs no script; the app then hydrates that markup.
import { renderToString } from 'preact-render-to-string';
import { StartupApplication } from './app';

export const renderStartScreen = (): string => renderToString(<StartupApplication />);
