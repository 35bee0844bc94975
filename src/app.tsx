// The application root: one theme (the stylesheet), the screen table, and the frame as its home.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { loadTextFaces } from './fonts';
import { MainBodyApp } from './frame/frame';
import { prefetchScreens } from './frame/prefetch';
import { afterStartUp } from './navigation/idle';
import type { BackButton } from './platform/back_button';
import { createScreens } from './routes';
import { HomePage } from './screens/home';

export function StartupApplication({ backButton }: { backButton?: BackButton }): JSX.Element {
  const screens = useMemo(() => createScreens(HomePage), []);
  const [notice, setNotice] = useState<JSX.Element | null>(null);
  useEffect(() => {
    // Fetch the other screens' code and the text's other weights once start-up is over and the
    // page has been quiet a moment, so the first tap on them needs no network. Then, in a chunk of
    // its own, whether to say that the texts changed since the device last saw them.
    afterStartUp(() => {
      prefetchScreens(screens);
      loadTextFaces();
      import('./screens/news_notice').then(
        async ({ shouldTell, NewsNotice }) => (await shouldTell()) && setNotice(<NewsNotice />),
        () => undefined,
      );
    }, 1000);
  }, [screens]);
  return (
    <MainBodyApp screens={screens} backButton={backButton}>
      {notice}
    </MainBodyApp>
  );
}
