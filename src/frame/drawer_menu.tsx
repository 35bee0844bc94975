// The drawer's contents: the home row with its closing chevron, one entry per top-level screen,
// and the footer with the version line and the team entry.
import type { JSX } from 'preact';
import { Icon } from '../components/icons';
import { startRipple } from '../components/ripple';
import { labels, menuEntries, menuHome, menuTeam, versionLine } from '../corpus/frame';
import { version } from '../corpus/version';
import { Page } from '../routes';

const entryPage: Record<(typeof menuEntries)[number][0], Page> = {
  strategy: Page.screenStrategy,
  innovation: Page.screenInnovation,
  developmentStrategy: Page.screenDevelopmentStrategy,
  correlation: Page.screenCorrelation,
  downloads: Page.screenDownloads,
};

interface DrawerMenuProps {
  /** A drawer entry was chosen. */
  onChoose(page: Page): void;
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
            {menuHome}
          </button>
          <button type="button" class="icon-button drawer-chevron" aria-label={labels.closeMenu} onClick={onClose}>
            <Icon name="chevronBack" />
          </button>
        </div>
        {menuEntries.map(([key, label]) => (
          <button key={key} type="button" class="drawer-entry ripple-host drawerEntry" onPointerDown={startRipple} onClick={() => onChoose(entryPage[key])}>
            {label}
          </button>
        ))}
      </div>
      <div class="drawer-divider" />
      <div class="drawer-footer">
        <span class="drawerFooter">{versionLine(version)}</span>
        <button type="button" class="drawer-team ripple-host drawerFooter" onPointerDown={startRipple} onClick={() => onChoose(Page.screenTarvix)}>
          {menuTeam}
        </button>
      </div>
    </nav>
  );
}
