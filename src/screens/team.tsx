// The development team screen: who Tarvix is, how to reach it, and its pages on the web.
import type { JSX } from 'preact';
import { BlockColumn, ImageCard, body, custom, paddingStyle, type Padding } from '../components/blocks';
import { BrandIcon, Icon, type Brand } from '../components/icons';
import { startRipple } from '../components/ripple';
import { _launchURL } from '../platform/launch_url';
import { settings } from '../settings';
import { brandNames, contactHeading, emailLine, mobileLine, tagline, teamImageAlt, wayOfWorking, whoWeAre } from '../corpus/team';
import { ScreenRoot } from '../reader/screen_root';

export { _launchURL };

const lineGap: Padding = [0, 0, 0, 10];

const brandButtons: readonly { brand: Brand; address: string }[] = [
  { brand: 'facebook', address: settings.facebook },
  { brand: 'linkedin', address: settings.linkedin },
  { brand: 'instagram', address: settings.instagram },
  { brand: 'twitter', address: settings.twitterHashtag },
];

/**
 * A centred link row showing a host name. The button carries the host name as its accessible
 * name; the drawn text is hidden from assistive technology, which reads a button's content as
 * presentational anyway, so nothing is announced twice.
 */
function WebRow({ host }: { host: string }): JSX.Element {
  return (
    <button
      type="button"
      class="block link-row ripple-host link-centred"
      style={paddingStyle(lineGap)}
      aria-label={host}
      onPointerDown={startRipple}
      onClick={() => void _launchURL(settings.webSite)}
    >
      <span class="link-text linkText" aria-hidden="true">
        {host}
      </span>
      <Icon name="arrowRight" class="link-arrow" />
    </button>
  );
}

function ContactBlock(): JSX.Element {
  return (
    <div class="tarvix-contact">
      <p class="tarvix-line paragraphText">
        {mobileLine}
        {settings.mobile}
      </p>
      <p class="tarvix-line paragraphText">
        {emailLine}
        {settings.salesEmail}
      </p>
      <WebRow host={settings.firstHost} />
      <WebRow host={settings.secondHost} />
      <div class="tarvix-image">
        <ImageCard asset="assets/images/side_es.png" alt={teamImageAlt} flat />
      </div>
      <div class="tarvix-brands">
        {brandButtons.map(({ brand, address }) => (
          <button key={brand} type="button" class="icon-button tarvix-brand" aria-label={brandNames[brand]} onClick={() => void _launchURL(address)}>
            <BrandIcon brand={brand} />
          </button>
        ))}
      </div>
    </div>
  );
}

const blocks = [
  custom(<h1 class="tarvix-tagline tagline">{tagline}</h1>),
  body(wayOfWorking),
  body(whoWeAre),
  custom(<h2 class="tarvix-heading contactHeading">{contactHeading}</h2>),
  custom(<ContactBlock />),
];

export function TeamPage(): JSX.Element {
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'team' }}>
      <BlockColumn blocks={blocks} />
    </ScreenRoot>
  );
}
