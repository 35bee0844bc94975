// When the app's own code cannot be had. A tab that runs without the offline worker (a first
// visit, a browser with none) fetches each screen's code when it first needs it; a network blip
// fails one load, and once a newer version is published the old version's files are gone for
// good. The build writes its id into the page and into a small file beside it: a failed load asks
// the server for that file, and where it names another build the app loads itself again where the
// user stands, once per build and at most a few times per session (a server that names a new
// build at every ask would otherwise load the page again for ever), so the user lands on the new
// version. Offline, with the same build, or with no answer within a few seconds, the load simply
// failed, and the screen says so with a retry that really loads again.
import { buildFile, buildIdPattern, buildMeta } from '../build_id';
import { assetUrl } from '../platform/asset_url';
import { reloadApp } from '../platform/reload';

/** Why a screen's code is missing: a failed load, or code of a version no longer published. */
export type LoadFailure = 'failed' | 'update';

const reloadedKey = 'avantared-reloaded-for';
const reloadsKey = 'avantared-reloads';

/** How many times a tab loads itself again unasked for a newer build; past that, the screen says a new version is there. */
export const maxUpdateReloads = 3;

/** How long the server has to name its build: past that it counts as no answer (a stalled request, not an update). */
export const buildAskMs = 4000;

/** The build this page runs, as the build wrote it into the page ("" on the development server). */
const runningBuild = (): string => document.querySelector(`meta[name="${buildMeta}"]`)?.getAttribute('content') ?? '';

/** The build the server publishes now; null when it cannot be asked (offline) or answers no build id. */
async function publishedBuild(): Promise<string | null> {
  try {
    // Past every cache: the answer must be the server's of this moment, within the time limit
    // (the body too: a stalled one is aborted with the request).
    const controller = new AbortController();
    const limit = setTimeout(() => controller.abort(), buildAskMs);
    try {
      const answer = await fetch(assetUrl(buildFile), { cache: 'no-store', signal: controller.signal });
      const id = answer.ok ? (await answer.text()).trim() : '';
      return buildIdPattern.test(id) ? id : null;
    } finally {
      clearTimeout(limit);
    }
  } catch {
    return null;
  }
}

/** A promise that never settles: the page is going, and what waits on it stays as it is meanwhile. */
const reloading = (): Promise<never> => {
  reloadApp();
  return new Promise<never>(() => undefined);
};

/**
 * Whether the page was already loaded again for the build `id`, or as often as a session allows
 * (and otherwise counts this reload); true where that cannot be known.
 */
function alreadyReloadedFor(id: string): boolean {
  try {
    const reloads = Number(sessionStorage.getItem(reloadsKey)) || 0;
    if (sessionStorage.getItem(reloadedKey) === id || reloads >= maxUpdateReloads) return true;
    sessionStorage.setItem(reloadedKey, id);
    sessionStorage.setItem(reloadsKey, String(reloads + 1));
    return false;
  } catch {
    // With no storage a reload could not tell it had been tried: no reload, no loop.
    return true;
  }
}

/**
 * What a failed load of the app's code means. Where the server publishes another build, the app
 * loads itself again where it stands (and this never settles), unless it already did so for that
 * build: then the screen says a new version is there. Otherwise the load failed.
 */
export async function afterFailedLoad(): Promise<LoadFailure> {
  const running = runningBuild();
  if (!running) return 'failed';
  const published = await publishedBuild();
  if (published === null || published === running) return 'failed';
  return alreadyReloadedFor(published) ? 'update' : reloading();
}

/** A first load: where it fails because a newer version replaced this one, the page loads again to get it; otherwise its failure stands. */
export async function loadOrUpdate<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    await afterFailedLoad();
    throw error;
  }
}

/**
 * Loads again at the user's request. A browser may keep a failed load of a module (and of every
 * module it imports) for the rest of the page's life and answer the same failure without asking
 * the network; so where this load fails too while the server answers, the page is loaded again
 * where the user stands, which fetches everything afresh. Offline, the load's own failure stands.
 */
export async function loadAgain<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if ((await publishedBuild()) === null) throw error;
    return reloading();
  }
}
