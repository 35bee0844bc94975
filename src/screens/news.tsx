// "Novedades": every release of the texts, newest first, with its date and what changed in it,
// grouped by screen; a changed passage shows its text with what was removed and what was added
// marked (struck through and underlined, so it reads without colour, and announced to screen
// readers). Each entry opens its screen at the passage. Opened for a saved passage, it first
// shows what changed in that passage since the text it was saved with. The whole page is the
// app's own addition; what it shows was worked out when the app was built.
import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { articleHeadline } from '../corpus/reader';
import { articleNumber, labelWas, movedFrom, newsTexts, releaseLine, savedFrom } from '../corpus/news';
import { NavigatorContext } from '../navigation/stack';
import type { DiffPart, GlossaryChange, PassageChange, ReleaseNews, TextsNews } from '../releases/types';
import { news as builtNews } from 'virtual:texts-news';
import { openArticle } from '../navigation/article';
import { entryOf } from '../navigation/article_address';

/** A saved passage whose changes the page opens with. */
export interface SavedFocus {
  readonly screen: number;
  readonly label: string;
  /** Its text as saved. */
  readonly text: string;
  /** The release its text is from, where known. */
  readonly release?: string;
}

const screenName = (screen: number): string => {
  const entry = entryOf(screen);
  return entry ? articleHeadline(entry) : articleNumber(screen);
};

/** A difference drawn word by word: what was removed struck through, what was added underlined, each announced. */
function DiffText({ parts }: { parts: readonly DiffPart[] }): JSX.Element {
  return (
    <p class="news-diff paragraphText">
      {parts.map(([kind, value], i) =>
        kind === 0 ? (
          value
        ) : kind === -1 ? (
          <del key={i} class="news-removed">
            <span class="visually-hidden">{` [${newsTexts.removedWords} `}</span>
            {value}
            <span class="visually-hidden">{`, ${newsTexts.endOfChange}] `}</span>
          </del>
        ) : (
          <ins key={i} class="news-added">
            <span class="visually-hidden">{` [${newsTexts.addedWords} `}</span>
            {value}
            <span class="visually-hidden">{`, ${newsTexts.endOfChange}] `}</span>
          </ins>
        ),
      )}
    </p>
  );
}

const passageLine = (change: PassageChange): string => {
  switch (change.kind) {
    case 'added':
      return newsTexts.added;
    case 'removed':
      return newsTexts.removed;
    case 'official':
      return newsTexts.official;
    case 'moved':
      return movedFrom(screenName(change.fromScreen ?? change.screen));
    case 'relabelled':
      return labelWas(change.was ?? '');
    case 'changed':
      return newsTexts.changed;
  }
};

function PassageItem({ change }: { change: PassageChange }): JSX.Element {
  const stack = useContext(NavigatorContext);
  const summary = (
    <>
      <span class="kept-label paragraphText">{change.label}</span>
      <span class="news-kind">{passageLine(change)}</span>
      {change.was && change.kind !== 'relabelled' && <span class="news-kind">{labelWas(change.was)}</span>}
    </>
  );
  return (
    <li class="news-item">
      {change.kind === 'removed' || !stack ? (
        <div class="kept-open">{summary}</div>
      ) : (
        <button type="button" class="kept-open search-item" onClick={() => openArticle(stack, change.screen, change.anchor)}>
          {summary}
        </button>
      )}
      {change.parts && <DiffText parts={change.parts} />}
    </li>
  );
}

const termLine = { added: newsTexts.termAdded, removed: newsTexts.termRemoved, changed: newsTexts.termChanged } as const;

function TermItem({ change }: { change: GlossaryChange }): JSX.Element {
  return (
    <li class="news-item">
      <div class="kept-open">
        <span class="kept-label paragraphText">{change.term}</span>
        <span class="news-kind">{termLine[change.kind]}</span>
      </div>
      {change.parts && <DiffText parts={change.parts} />}
    </li>
  );
}

/** A release's changes, a group per screen in the order of the screens. */
function ReleaseSection({ release }: { release: ReleaseNews }): JSX.Element {
  const screens = [...new Set(release.passages.map((c) => c.screen))];
  return (
    <section class="news-release">
      <h2 class="news-version paragraphTitleTextWhiteBold">{releaseLine(release.version, release.date)}</h2>
      {release.first && <p class="news-line paragraphText">{newsTexts.first}</p>}
      {!release.first && release.passages.length === 0 && release.glossary.length === 0 && <p class="news-line paragraphText">{newsTexts.none}</p>}
      {screens.map((screen) => (
        <section key={screen} class="news-screen">
          <h3 class="news-screen-title paragraphText">{screenName(screen)}</h3>
          <ul class="kept-list">
            {release.passages
              .filter((c) => c.screen === screen)
              .map((c) => (
                <PassageItem key={`${c.kind} ${c.anchor}`} change={c} />
              ))}
          </ul>
        </section>
      ))}
      {release.glossary.length > 0 && (
        <section class="news-screen">
          <h3 class="news-screen-title paragraphText">{newsTexts.glossary}</h3>
          <ul class="kept-list">
            {release.glossary.map((c) => (
              <TermItem key={c.term} change={c} />
            ))}
          </ul>
        </section>
      )}
    </section>
  );
}

/**
 * What changed in a saved passage since the text it was saved with: the difference from that text
 * to today's, from the release it is from (or any release that held it), across every release since.
 */
export function changeSince(saved: SavedFocus, all: TextsNews = builtNews): { readonly parts: readonly DiffPart[]; readonly release: string; readonly anchor: string } | null {
  const releases = saved.release ? [saved.release, ...Object.keys(all.since).filter((v) => v !== saved.release)] : Object.keys(all.since);
  for (const release of releases) {
    const found = all.since[release]?.find(
      (c) =>
        c.screen === saved.screen &&
        c.parts
          .filter(([kind]) => kind !== 1)
          .map(([, value]) => value)
          .join('') === saved.text,
    );
    if (found) return { parts: found.parts, release, anchor: found.anchor };
  }
  return null;
}

function SavedChanges({ saved }: { saved: SavedFocus }): JSX.Element | null {
  const stack = useContext(NavigatorContext);
  const since = changeSince(saved);
  if (!since) return null;
  return (
    <section class="news-release news-saved">
      <h2 class="news-version paragraphTitleTextWhiteBold">{newsTexts.sinceSaved}</h2>
      <div class="news-item">
        <div class="kept-open">
          <span class="kept-label paragraphText">{saved.label}</span>
          <span class="news-kind">{savedFrom(since.release)}</span>
        </div>
        <DiffText parts={since.parts} />
        {stack && (
          <button type="button" class="outlined-button news-open" onClick={() => openArticle(stack, saved.screen, since.anchor)}>
            {newsTexts.openPassage}
          </button>
        )}
      </div>
    </section>
  );
}

export function NewsPage({ saved }: { saved?: SavedFocus }): JSX.Element {
  return (
    <div class="news" data-addition="">
      <h1 class="block block-title pageTitle">{newsTexts.title}</h1>
      {saved && <SavedChanges saved={saved} />}
      <p class="news-line paragraphText">{newsTexts.intro}</p>
      {builtNews.releases.map((release) => (
        <ReleaseSection key={release.version} release={release} />
      ))}
    </div>
  );
}
