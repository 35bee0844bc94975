// The search page, pushed unnamed onto the nested stack from the app bar's magnifier.
//
//   <SearchPage initialQuery? onQueryChange? />
//
// `initialQuery` fills the field (and searches) when the page is first drawn; `onQueryChange` is
// told every query the page searches, once per frame at most, so an address can follow it. The
// page keeps its query, results and how many are shown in its own state: a covered page stays
// mounted, so back from a result finds it as it was (the frame gives its focus back, and its
// scroll position is its own).
import type { JSX, RefObject } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Icon, PathIcon } from '../components/icons';
import {
  alsoOn,
  clearLabel,
  didYouMean,
  indexFailed,
  loadingIndex,
  moreResults,
  noResults,
  noResultsHint,
  resultCount,
  resultsLabel,
  searchLabel,
} from '../corpus/search';
import { loadTextFaces } from '../fonts';
import { loadAgain, loadOrUpdate } from '../navigation/recovery';
import { useDocumentShare } from '../navigation/share_document';
import { useNavigator } from '../navigation/stack';
import { termTexts } from '../corpus/terms';
import { loadIndex, search, snippet, type FoundDefinition, type Hit, type HitRun, type Piece, type SearchEntry, type SearchResults, type Target } from '../search/index';
import { ArticleAt, PassageAt, TextAt, targetAddress } from '../search/located';
import { holdsReference } from '../corpus/sources';
import { WordingSign } from './wording_sign';
import type { Query } from '../search/match';
import { maxQueryLength } from '../navigation/address';
import { lazyScreen } from '../navigation/lazy';
import { useSearchPerFrame } from './search_per_frame';

/** The saved passages and recent screens, shown while the field is empty: code of their own, fetched with the page's. */
const KeptPlaces = lazyScreen(() => import('./kept_places').then((m) => m.KeptPlaces));

export interface SearchPageProps {
  initialQuery?: string;
  onQueryChange?: (query: string) => void;
}

/** The clear button's cross (Material "close"): only this page draws it. */
const clearPath = 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

function Pieces({ pieces }: { pieces: readonly Piece[] }): JSX.Element {
  return <>{pieces.map((p, i) => (p.highlighted ? <mark key={i} class="search-mark">{p.text}</mark> : p.text))}</>;
}

/** Whether a result is a passage holding a paragraph completed here. */
const holdsReferenceWording = (target: Target): boolean => target.kind === 'passage' && holdsReference([target.screen.passages[target.passage]]);

/** A result: its label and snippet open it; a passage shown on other screens too names each of them, one tap away. */
function HitRow({ hit, onOpen }: { hit: Hit; onOpen: (target: Target) => void }): JSX.Element {
  const s = snippet(hit);
  return (
    <li class="search-hit-item">
      <button type="button" class="search-hit search-item" onClick={() => onOpen(hit.entry.target)}>
        {s.label.length > 0 && (
          <span class="search-hit-label paragraphText">
            <Pieces pieces={s.label} />
          </span>
        )}
        <span class="search-hit-text paragraphText">
          <Pieces pieces={s.text} />
        </span>
      </button>
      {holdsReferenceWording(hit.entry.target) && <WordingSign class="row-sign" />}
      {hit.also.map((other, i) => (
        <button key={i} type="button" class="search-also search-item paragraphText" onClick={() => onOpen(other.target)}>
          {alsoOn(other.group.title)}
        </button>
      ))}
    </li>
  );
}

/** The answer to a question about a meaning, above the results: the term, its definition and the way to the glossary. */
function DefinitionCard({ definition, onOpen }: { definition: FoundDefinition; onOpen: (target: Target) => void }): JSX.Element {
  const { abbreviation, term, text, target } = definition;
  return (
    <section class="search-definition" aria-label={termTexts.definition}>
      <h2 class="search-definition-term paragraphTitleTextWhiteBold">{abbreviation ?? term}</h2>
      {abbreviation && text !== term && <p class="search-definition-name paragraphText">{term}</p>}
      <p class="paragraphText">{text}</p>
      {target && (
        <button type="button" class="search-also search-item paragraphText" onClick={() => onOpen(target)}>
          {termTexts.inGlossary}
        </button>
      )}
    </section>
  );
}

function Status({ text, results, failed, onSuggestion }: { text: string; results: SearchResults | null; failed: boolean; onSuggestion: (query: string) => void }): JSX.Element {
  let line = '';
  let hint = '';
  if (failed) line = indexFailed;
  else if (text.trim() !== '' && !results) line = loadingIndex;
  else if (results && results.query.text.trim() !== '') {
    if (results.total > 0) line = resultCount(results.total, results.screens);
    else if (results.jump) line = results.jump.label;
    else {
      // A query of symbols alone, or of words no text holds.
      line = noResults(results.query.text.trim());
      if (!results.suggestion) hint = noResultsHint;
    }
  }
  const suggestion = !failed && results?.suggestion;
  return (
    <div class="search-status" role="status">
      {line && <p class="paragraphText">{line}</p>}
      {suggestion && (
        <button type="button" class="search-suggestion search-item paragraphText" onClick={() => onSuggestion(suggestion)}>
          {didYouMean(suggestion)}
        </button>
      )}
      {hint && <p class="search-hint paragraphText">{hint}</p>}
    </div>
  );
}

/** Arrow keys move between the field and the results. */
function moveFocus(event: KeyboardEvent, container: HTMLElement | null): void {
  if (!container || (event.key !== 'ArrowDown' && event.key !== 'ArrowUp')) return;
  const items = [...container.querySelectorAll<HTMLElement>('.search-input, .search-item')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const next = items[at + (event.key === 'ArrowDown' ? 1 : -1)];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The index, loaded on the page's first showing; `prepare(true)` loads it again after a failure. */
function useSearchIndex(onBuilt: () => void): { index: readonly SearchEntry[] | null; failed: boolean; prepare: (again?: boolean) => void } {
  const [index, setIndex] = useState<readonly SearchEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  // Built on the page's first showing, while it slides in; the code and texts came ahead of time.
  // Should the texts fail to load, the page says so (or loads the newer version that replaced
  // this one) and the next key tries again (loading the page again at its address, query and
  // all, where the browser keeps the failed load).
  const prepare = (again = false): void => {
    setFailed(false);
    (again ? loadAgain(loadIndex) : loadOrUpdate(loadIndex)).then(
      (built) => {
        if (!live.current) return;
        setIndex(built);
        onBuilt();
      },
      () => live.current && setFailed(true),
    );
  };
  useEffect(() => {
    prepare();
    return () => {
      live.current = false;
    };
    // Once, when the page is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { index, failed, prepare };
}

/** The results' groups as far as `shown` results go. */
function shownGroups(results: SearchResults | null, shown: number): HitRun[] {
  let budget = shown;
  return results
    ? results.groups.flatMap(({ group, hits }) => {
        if (budget <= 0) return [];
        const drawn = hits.slice(0, budget);
        budget -= drawn.length;
        return [{ group, hits: drawn }];
      })
    : [];
}

/** The field, its magnifier and its clear button; Enter opens the first result. */
function SearchBar(props: { field: RefObject<HTMLInputElement>; initialQuery: string; text: string; onInput: () => void; onSubmit: () => void; onClear: () => void }): JSX.Element {
  const { field, initialQuery, text, onInput, onSubmit, onClear } = props;
  return (
    <form
      class="search-bar"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <label class="search-label paragraphText" for="search-field">
        {searchLabel}
      </label>
      <div class="search-field">
        <Icon name="search" class="search-field-icon" />
        <input
          id="search-field"
          ref={field}
          class="search-input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          maxLength={maxQueryLength}
          defaultValue={initialQuery}
          onInput={onInput}
        />
        {text !== '' && (
          <button type="button" class="icon-button search-clear" aria-label={clearLabel} onClick={onClear}>
            <PathIcon path={clearPath} />
          </button>
        )}
      </div>
    </form>
  );
}

/** The definition, the jump to an article and the groups of results drawn, then "more" while there are more. */
function Results(props: { results: SearchResults; groups: readonly HitRun[]; shown: number; onOpen: (target: Target) => void; onMore: () => void }): JSX.Element {
  const { results, groups, shown, onOpen, onMore } = props;
  const { definition, jump } = results;
  return (
    <div class="search-results" aria-label={resultsLabel} role="region">
      {definition && <DefinitionCard definition={definition} onOpen={onOpen} />}
      {jump && (
        <button type="button" class="search-jump search-item paragraphText" onClick={() => onOpen(jump.target)}>
          <span>{jump.label}</span>
          <Icon name="arrowRight" class="link-arrow" />
        </button>
      )}
      {groups.map(({ group, hits }, run) => (
        <section key={run} class="search-group">
          <h2 class="search-group-title paragraphTitleTextWhiteBold">{group.title}</h2>
          <ul class="search-hits">
            {hits.map((hit, i) => (
              <HitRow key={i} hit={hit} onOpen={onOpen} />
            ))}
          </ul>
        </section>
      ))}
      {results.total > shown && (
        <button type="button" class="outlined-button search-more" onClick={onMore}>
          {moreResults}
        </button>
      )}
    </div>
  );
}

/** Opens a result: pushes the screen it stands on at the address the drawer or the index gives it, or shares its document. */
function useOpenResult(tellAddress: () => void): (target: Target, query: Query) => void {
  const navigator = useNavigator();
  const shareDocument = useDocumentShare();
  return (target, query) => {
    // The search's own address first, so back (or a reload there) finds this query.
    tellAddress();
    if (target.kind === 'document') {
      // Started by the tap and not waited for, as the document's row does.
      shareDocument(target.document);
      return;
    }
    // At the address the drawer or the index gives what it opens, so a reload or a shared address keeps it.
    const view =
      target.kind === 'passage' ? () => <PassageAt target={target} query={query} />
      : target.kind === 'article' ? () => <ArticleAt target={target} />
      : () => <TextAt target={target} query={query} />;
    navigator.push(view, targetAddress(target));
  };
}

export function SearchPage({ initialQuery = '', onQueryChange }: SearchPageProps): JSX.Element {
  const container = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const frames = useSearchPerFrame(field, initialQuery, onQueryChange);
  // A query typed while the index was built: a screenful first, as after a key, the rest once that is painted.
  const { index, failed, prepare } = useSearchIndex(frames.screenfulFirst);
  const { text, shown } = frames;
  const open = useOpenResult(frames.tellAddress);

  useEffect(() => {
    // The results draw the bold weights: ready before the first key, if the app was not idle yet.
    loadTextFaces();
    // After the frame has given the new page the focus: the field takes it (the keyboard comes up).
    const focus = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(focus);
  }, []);

  const results = useMemo(() => (index ? search(index, text) : null), [index, text]);

  const onInput = (): void => {
    // A load again may load the page again at its address: the address holds this key's query first.
    if (failed) {
      onQueryChange?.(field.current?.value ?? '');
      prepare(true);
    }
    frames.keyed();
  };

  const openFirst = (): void => {
    // Enter may come before the frame that searches what was just typed.
    const value = field.current?.value ?? text;
    const now = index && value !== text ? search(index, value) : results;
    if (!now) return;
    const first = now.definition?.target ?? now.jump?.target ?? now.groups[0]?.hits[0]?.entry.target;
    if (first) open(first, now.query);
  };

  const groups = shownGroups(results, shown);
  return (
    <div class="search-page" ref={container} onKeyDown={(e) => moveFocus(e, container.current)}>
      <SearchBar field={field} initialQuery={initialQuery} text={text} onInput={onInput} onSubmit={openFirst} onClear={() => frames.replace('')} />
      <Status text={text} results={results} failed={failed} onSuggestion={frames.replace} />
      {text.trim() === '' && <KeptPlaces />}
      {results && (results.definition || results.jump || groups.length > 0) && (
        <Results results={results} groups={groups} shown={shown} onOpen={(target) => open(target, results.query)} onMore={frames.showMore} />
      )}
    </div>
  );
}
