// What the search page shows while its field is empty: the passages the official saved and the
// screens opened last, both kept on the device. A saved passage opens where it now stands; one the
// current texts no longer hold, or hold changed, says so and keeps its text as saved. Every saved
// passage can go to the share sheet at once, each with its citation and the release its text is
// from. One that changed opens what changed in it ("Novedades"); each can carry the official's own
// note, kept with it, shared under it apart from the norm's text.
import type { ComponentChildren, JSX } from 'preact';
import { useOwnId } from '../components/blocks';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { carriedArticles, markedLines } from '../corpus/citation';
import { notRemovedText, unsavedText } from '../corpus/messages';
import { holdsReference } from '../corpus/sources';
import { articleHeadline, firstWords, keptTexts } from '../corpus/reader';
import { screenRecord } from '../corpus/screens';
import { sheetTexts } from '../corpus/sheet';
import type { ArticleScreen } from '../corpus/types';
import { drawerRule } from '../navigation/rules';
import { SheetContext } from '../navigation/sheet';
import { useNavigator } from '../navigation/stack';
import { shareText } from '../platform/share_text';
import { route } from '../routes';
import { useKept } from '../reader/kept';
import { clearRecent, recentScreens, type RecentPlace } from '../reader/recents';
import { maxNoteLength, removeSaved, savedMessage, savedPassages, savedState, setNote, type SavedPassage, type SavedState, type SharedSaved } from '../reader/saved';
import { openArticle } from '../navigation/article';
import { entryOf, passageAddress } from '../navigation/article_address';
import { citationContext } from './article';
import { passageMessage } from './passage_sheet';
import { WordingSign } from './wording_sign';
import { openNews } from './news_link';
import { newsTexts, noteTexts, sharedFrom, sharedGone } from '../corpus/news';
import { version } from '../corpus/version';

/** The line that names an article's screen; null for an article the app no longer has. */
function headlineOf(article: number): string | null {
  const entry = entryOf(article);
  return entry ? articleHeadline(entry) : null;
}

/** What a recent place is called: its drawer entry, or the line that names its article; null for an article the app no longer has. */
const placeTitle = (place: RecentPlace): string | null => (place.kind === 'screen' ? screenRecord[place.screen].label : headlineOf(place.article));

/** The current texts of the screens that saved passages are on (null: the app has no such screen any more). */
function useScreens(saved: readonly SavedPassage[]): ReadonlyMap<number, ArticleScreen | null> {
  const [screens, setScreens] = useState<ReadonlyMap<number, ArticleScreen | null>>(new Map());
  const wanted = [...new Set(saved.map((s) => s.screen))].filter((n) => !screens.has(n));
  const key = wanted.join(' ');
  useEffect(() => {
    let live = true;
    for (const n of wanted) {
      const entry = entryOf(n);
      const loaded = entry ? entry.load().then(({ screen }) => screen) : Promise.resolve(null);
      void loaded.then(
        (screen) => live && setScreens((all) => new Map(all).set(n, screen)),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
    // The screens still wanted are named by `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return screens;
}

/** Where the saved passage stands now; unknown (null) until its screen's texts are read. */
const stateOf = (saved: SavedPassage, screens: ReadonlyMap<number, ArticleScreen | null>): SavedState | null =>
  screens.has(saved.screen) ? savedState(saved, screens.get(saved.screen) ?? null) : null;

/**
 * A saved passage as it goes to the share sheet, saying what the list says of it: as it stands now
 * where the texts hold it (one that changed also as saved), else as saved; with the release its
 * text is from, and the official's note.
 */
function sharedForm(saved: SavedPassage, state: SavedState | null, screens: ReadonlyMap<number, ArticleScreen | null>): SharedSaved {
  const entry = entryOf(saved.screen);
  const screen = screens.get(saved.screen);
  const note = saved.note ? { note: saved.note } : {};
  const asSaved = { label: saved.label, text: saved.text, cited: saved.cited };
  if (state?.kind === 'gone') return { ...asSaved, status: keptTexts.gone, from: sharedGone(saved.release), ...note };
  // A passage whose screen is still being read is shared as saved, and not said to be gone.
  if (!entry || !screen || !state) return { ...asSaved, ...note };
  const { group } = state;
  const { cited } = passageMessage(group, carriedArticles(screen), passageAddress(entry.articles, group), citationContext);
  const now = { label: group.label, text: markedLines(group.passages).join('\n'), cited, from: sharedFrom(version, state.kind === 'changed' ? saved.release : undefined), ...note };
  return state.kind === 'changed' ? { ...now, status: keptTexts.changed, before: { heading: keptTexts.asSaved, text: saved.text, cited: saved.cited } } : now;
}

/** The official's own note on a saved passage: shown under it, editable and removable. One that cannot be kept says so and stays. */
export function NoteEditor({ saved }: { saved: SavedPassage }): JSX.Element {
  const [draft, setDraft] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const field = useOwnId('note');
  const keep = (note: string): void => {
    void setNote(saved, note).then((kept) => {
      setFailed(!kept);
      if (kept) setDraft(null);
    });
  };
  const refused = failed && (
    <p class="kept-note paragraphText" role="alert">
      {noteTexts.notKept}
    </p>
  );
  if (draft !== null)
    return (
      <div class="kept-note-edit">
        <label for={field} class="kept-version">
          {noteTexts.label}
        </label>
        <textarea id={field} class="kept-note-field paragraphText" rows={4} maxLength={maxNoteLength} value={draft} onInput={(e) => setDraft(e.currentTarget.value)} />
        <p class="kept-version" aria-live="polite">
          {noteTexts.left(maxNoteLength - draft.length)}
        </p>
        {refused}
        <div class="kept-note-actions">
          <button type="button" class="outlined-button" onClick={() => keep(draft)}>
            {noteTexts.save}
          </button>
          <button type="button" class="outlined-button" onClick={() => (setDraft(null), setFailed(false))}>
            {noteTexts.cancel}
          </button>
        </div>
      </div>
    );
  return (
    <>
      {saved.note && (
        <div class="kept-own-note">
          <p class="kept-version">{noteTexts.heading}</p>
          <p class="kept-text paragraphText">{saved.note}</p>
        </div>
      )}
      {refused}
      <div class="kept-note-actions">
        <button type="button" class="outlined-button" onClick={() => setDraft(saved.note ?? '')}>
          {saved.note ? noteTexts.edit : noteTexts.add}
        </button>
        {saved.note && (
          <button type="button" class="outlined-button" onClick={() => keep('')}>
            {noteTexts.remove}
          </button>
        )}
      </div>
    </>
  );
}

/** What became of a saved passage's text since it was saved: changed (both wordings, and the news of it) or gone. */
function SavedChange({ saved, state }: { saved: SavedPassage; state: SavedState }): JSX.Element | null {
  const stack = useNavigator();
  if (state.kind === 'changed') {
    return (
      <>
        <p class="kept-note paragraphText">{keptTexts.changed}</p>
        <details class="kept-details">
          <summary class="kept-summary paragraphText">{keptTexts.compare}</summary>
          <p class="kept-version">{keptTexts.asSaved}</p>
          <p class="kept-text paragraphText">{saved.text}</p>
          <p class="kept-version">{keptTexts.asNow}</p>
          <p class="kept-text paragraphText">{state.now}</p>
        </details>
        <button
          type="button"
          class="outlined-button kept-remove"
          onClick={() => openNews(stack, { screen: saved.screen, label: saved.label, text: saved.text, ...(saved.release ? { release: saved.release } : {}) })}
        >
          {newsTexts.open}
        </button>
      </>
    );
  }
  if (state.kind !== 'gone') return null;
  return (
    <>
      <p class="kept-note paragraphText">{keptTexts.gone}</p>
      <details class="kept-details">
        <summary class="kept-summary paragraphText">{keptTexts.showSaved}</summary>
        <p class="kept-text paragraphText">{saved.text}</p>
      </details>
    </>
  );
}

/** A saved passage; `unsaved` where the device did not keep it (a save this session it refused). */
function SavedRow({ saved, state, unsaved }: { saved: SavedPassage; state: SavedState | null; unsaved?: boolean }): JSX.Element {
  const stack = useNavigator();
  const sheet = useContext(SheetContext);
  const remove = (): void => void removeSaved(saved).then((removed) => removed || sheet?.showMessage(notRemovedText));
  const where = headlineOf(saved.screen) ?? '';
  const summary = (
    <>
      <span class="kept-label paragraphText">{saved.label}</span>
      {where && <span class="kept-where">{where}</span>}
      <span class="kept-words paragraphText">{firstWords(state?.kind === 'changed' ? state.now : saved.text)}</span>
    </>
  );
  const group = state && state.kind !== 'gone' ? state.group : null;
  return (
    <li class="kept-item">
      {group ? (
        <button type="button" class="kept-open search-item" onClick={() => openArticle(stack, saved.screen, group.anchor)}>
          {summary}
        </button>
      ) : (
        <div class="kept-open">{summary}</div>
      )}
      {unsaved && <p class="kept-note paragraphText">{unsavedText}</p>}
      {group && holdsReference(group.passages) && <WordingSign class="row-sign" />}
      {state && <SavedChange saved={saved} state={state} />}
      {state && state.kind !== 'current' && !unsaved && (
        <button type="button" class="outlined-button kept-remove" onClick={remove}>
          {keptTexts.remove}
        </button>
      )}
      {!unsaved && <NoteEditor saved={saved} />}
    </li>
  );
}

/** One list, named by its heading, with the one action on all of it. */
function KeptSection({ id, title, action, onAction, children }: { id: string; title: string; action: string; onAction(): void; children: ComponentChildren }): JSX.Element {
  return (
    <section class="kept-section" aria-labelledby={id}>
      <div class="kept-head">
        <h2 id={id} class="kept-title paragraphTitleTextWhiteBold">
          {title}
        </h2>
        <button type="button" class="outlined-button kept-action" onClick={onAction}>
          {action}
        </button>
      </div>
      <ul class="kept-list">{children}</ul>
    </section>
  );
}

/** The recent screens, each opened again by a tap, with the one action that clears them. */
function RecentSection({ id, recent }: { id: string; recent: readonly { place: RecentPlace; title: string }[] }): JSX.Element {
  const stack = useNavigator();
  const sheet = useContext(SheetContext);
  const clear = (): void => {
    void clearRecent().then((cleared) => cleared || sheet?.showMessage(keptTexts.notCleared));
  };
  // An article opens over the search page, as a result does; a drawer's screen as from the drawer
  // (home below it), so a video screen never stands over another that holds its own video.
  const openRecent = (place: RecentPlace): void => {
    if (place.kind === 'article') openArticle(stack, place.article);
    else drawerRule(stack, route('home'), route(place.screen), () => undefined);
  };
  return (
    <KeptSection id={id} title={keptTexts.recent} action={keptTexts.clearRecent} onAction={clear}>
      {recent.map(({ place, title }) => (
        <li key={title} class="kept-item">
          <button type="button" class="kept-open search-item" onClick={() => openRecent(place)}>
            <span class="kept-label paragraphText">{title}</span>
          </button>
        </li>
      ))}
    </KeptSection>
  );
}

/** The saved passages and the recent screens, each list only when it has something. */
export function KeptPlaces(): JSX.Element | null {
  const sheet = useContext(SheetContext);
  const saved = useKept(savedPassages);
  // Shown after what the device holds, marked: the session's saves the device refused.
  const unsaved = savedPassages.unsaved;
  const recent = useKept(recentScreens).flatMap((place) => {
    const title = placeTitle(place);
    return title === null ? [] : [{ place, title }];
  });
  const screens = useScreens([...saved, ...unsaved]);
  // Where each saved passage stands, worked out once for the lists it is read from.
  const states = useMemo(() => new Map([...saved, ...unsaved].map((s) => [s, stateOf(s, screens)])), [saved, unsaved, screens]);
  const ids = useOwnId('kept');

  const shareSaved = (): void => {
    // Asked for at once: a browser's share sheet needs the tap that asked for it.
    const shared = shareText(savedMessage(saved.map((s) => sharedForm(s, states.get(s) ?? null, screens)), noteTexts.heading));
    shared.then(
      (how) => how === 'copied' && sheet?.showMessage(sheetTexts.copied),
      () => sheet?.showMessage(sheetTexts.notShared),
    );
  };

  if (saved.length === 0 && unsaved.length === 0 && recent.length === 0) return null;
  return (
    <div class="kept" data-addition="">
      {saved.length + unsaved.length > 0 && (
        <KeptSection id={`${ids}-saved`} title={keptTexts.saved} action={keptTexts.shareSaved} onAction={shareSaved}>
          {saved.map((s) => (
            <SavedRow key={`${s.screen} ${s.anchor} ${s.at}`} saved={s} state={states.get(s) ?? null} />
          ))}
          {unsaved.map((s) => (
            <SavedRow key={`unsaved ${s.screen} ${s.anchor} ${s.at}`} saved={s} state={states.get(s) ?? null} unsaved />
          ))}
        </KeptSection>
      )}
      {recent.length > 0 && <RecentSection id={`${ids}-recent`} recent={recent} />}
    </div>
  );
}
