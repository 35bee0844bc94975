// The home screen: the logo on its card, the app's title line and the button that opens the drawer.
import type { JSX } from 'preact';
import { startRipple } from '../components/ripple';
import { appTitle, homeTitle, startButton } from '../corpus/frame';
import { useDrawer } from '../navigation/drawer';
import { assetUrl } from '../platform/asset_url';

export function HomePage(): JSX.Element {
  const drawer = useDrawer();
  return (
    <div class="home">
      <div class="home-logo">
        <div class="home-card">
          <img class="home-logo-image" src={assetUrl('assets/images/logo.png')} width={600} height={360} alt={appTitle} decoding="async" />
        </div>
      </div>
      <h1 class="home-title homeTitle">{homeTitle}</h1>
      <div class="home-start">
        <button type="button" class="outlined-button ripple-host" onPointerDown={startRipple} onClick={drawer.openDrawer}>
          {startButton}
        </button>
      </div>
    </div>
  );
}
