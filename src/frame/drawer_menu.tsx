// The drawer's contents: the home row with its closing chevron, an entry per screen of the
// record's list, and the footer with the app's version line, the texts' version (their latest
// release), the record's footer screen and "Novedades" (what changed in each release of the texts).
import type { JSX } from 'preact';
import { Icon } from '../components/icons';
import { startRipple } from '../components/ripple';
import { appVersion } from '../corpus/app_version';
import { labels, versionLine } from '../corpus/frame';
import { drawerScreens, screenRecord, type DrawerScreen } from '../corpus/screens';
import { drawerNews as DrawerNews } from '../routes';

const placed = (where: 'list' | 'footer') => drawerScreens.filter((screen) => screenRecord[screen].drawer === where);
const entries = placed('list');
const footer = placed('footer');

interface DrawerMenuProps {
  /** A drawer entry was chosen. */
  onChoose(screen: DrawerScreen): void;
  /** The home row was chosen. */
  onHome(): void;
  onClose(): void;
}

export function DrawerMenu({ onChoose, onHome, onClose }: DrawerMenuProps): JSX.Element {
  return (
    <nav class="drawer-content">
      <div class="drawer-list">
        <div class="drawer-spacer" />
        <div class="drawer-home">
          <button type="button" class="drawer-home-row ripple-host drawerHome" onPointerDown={startRipple} onClick={onHome}>
            {screenRecord.home.label}
          </button>
          <button type="button" class="icon-button drawer-chevron" aria-label={labels.closeMenu} onClick={onClose}>
            <Icon name="chevronBack" />
          </button>
        </div>
        {entries.map((screen) => (
          <button key={screen} type="button" class="drawer-entry ripple-host drawerEntry" onPointerDown={startRipple} onClick={() => onChoose(screen)}>
            {screenRecord[screen].label}
          </button>
        ))}
      </div>
      <div class="drawer-divider" />
      <div class="drawer-footer">
        <span class="drawerFooter">{versionLine(appVersion)}</span>
        <DrawerNews part="version" onClose={onClose} />
        {footer.map((screen) => (
          <button key={screen} type="button" class="drawer-team ripple-host drawerFooter" onPointerDown={startRipple} onClick={() => onChoose(screen)}>
            {screenRecord[screen].label}
          </button>
        ))}
        <DrawerNews part="entry" onClose={onClose} />
      </div>
    </nav>
  );
}
