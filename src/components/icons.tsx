// The few standard icons the app draws, as inline SVG (Material icon set paths), so no icon font
// has to be downloaded for them.
import type { JSX } from 'preact';

const paths = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  chevronBack: 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  arrowRight: 'M16.01 11H4v2h12.01v3L20 12l-3.99-4v3z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

export type IconName = keyof typeof paths;

interface IconProps {
  name: IconName;
  size?: number;
  class?: string;
}

/** A decorative icon: the control that holds it carries the accessible name. */
export function Icon({ name, size = 24, class: cls }: IconProps): JSX.Element {
  return <PathIcon path={paths[name]} size={size} class={cls} />;
}

/** A decorative icon drawn from its path (a 24 by 24 Material icon), for icons only one screen uses. */
export function PathIcon({ path, size = 24, class: cls }: { path: string; size?: number; class?: string }): JSX.Element {
  return (
    <svg class={cls ? `icon ${cls}` : 'icon'} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** Glyphs of the brand-icon font (a subset holding only these four). */
export const brandGlyphs = {
  facebook: '\uf39e',
  linkedin: '\uf08c',
  instagram: '\uf16d',
  twitter: '\uf099',
} as const;

export type Brand = keyof typeof brandGlyphs;

export function BrandIcon({ brand, class: cls }: { brand: Brand; class?: string }): JSX.Element {
  return (
    <span class={cls ? `brand-icon ${cls}` : 'brand-icon'} aria-hidden="true">
      {brandGlyphs[brand]}
    </span>
  );
}
