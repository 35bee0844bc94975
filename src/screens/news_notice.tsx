// The quiet line after an update: on the first launch of a build whose latest release of the texts
// is newer than the one this device last saw, a line at the foot of the screen (not a dialog) says
// the texts changed and opens "Novedades"; it is shown once. Decided after start-up, in this chunk
// of its own. A fresh install sees nothing: a device that kept nothing of the app before has seen
// only this release. What the device last saw is kept with the rest it keeps; a damaged value is
// read as nothing seen, and nothing is sent anywhere.
import type { JSX } from 'preact';
import { useContext, useState } from 'preact/hooks';
import { newsTexts, updatedTo } from '../corpus/news';
import releases from '../../content/releases/index.json';
import { PathIcon } from '../components/icons';
import { NavigatorContext } from '../navigation/stack';
import { deviceStore, type DeviceStore } from '../platform/storage';
import { savedFormat } from '../reader/saved';
import { recentFormat } from '../reader/recents';
import { isRecord } from '../reader/kept';
import { compareVersions, versionPattern } from '../releases/versions';
import { openNews } from './news_link';

const closePath = 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** Where the release this device last saw is kept: `{ "v": 1, "version": "1.0.0" }`. */
export const seenKey = 'avantared.textos-vistos';

/** The release a stored value names, or null for nothing, junk or another format. */
function readSeen(stored: string | null): string | null {
  if (stored === null || stored.length > 100) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) && value.v === 1 && typeof value.version === 'string' && versionPattern.test(value.version) ? value.version : null;
  } catch {
    return null;
  }
}

/**
 * Whether to say the texts changed: the device last saw an older release. Where it kept no release
 * but kept saved passages or recent screens, the app ran before releases were kept, on the first
 * one. Either way, the latest is kept as seen.
 */
export async function shouldTell(store: DeviceStore = deviceStore(), latest: string = releases[releases.length - 1].version): Promise<boolean> {
  let seen = readSeen(await store.read(seenKey).catch(() => null));
  if (seen === null) {
    const kept = await Promise.all([savedFormat.key, recentFormat.key].map((key) => store.read(key).catch(() => null)));
    if (kept.some((value) => value !== null)) seen = releases[0].version;
  }
  if (seen === latest) return false;
  try {
    await store.write(seenKey, JSON.stringify({ v: 1, version: latest }));
  } catch {
    // Not kept: the line may come again at the next launch; nothing else depends on it.
  }
  return seen !== null && compareVersions(latest, seen) > 0;
}

export function NewsNotice({ version = releases[releases.length - 1].version }: { version?: string }): JSX.Element | null {
  const stack = useContext(NavigatorContext);
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <div class="news-notice paragraphText" role="status" data-addition="">
      <span class="news-notice-text">{updatedTo(version)}</span>
      <button
        type="button"
        class="news-notice-open"
        onClick={() => {
          setShown(false);
          if (stack) openNews(stack);
        }}
      >
        {newsTexts.seeNews}
      </button>
      <button type="button" class="icon-button news-notice-close" aria-label={newsTexts.dismiss} onClick={() => setShown(false)}>
        <PathIcon path={closePath} size={20} />
      </button>
    </div>
  );
}
