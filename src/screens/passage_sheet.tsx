// The passage sheet: the passage under one heading of an article screen, as it will be shared,
// and what can be done with it: share its text with its citation, copy both, (for a resolution's
// passage) share that resolution's document as the useful documents screen does, or save it to
// come back to from the search page.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { SheetAction } from '../components/sheet_action';
import { citation, markedLines, resolutionKeys, withCitation, type CitationContext, type HeadedPassage } from '../corpus/citation';
import { documentRows, type SharedDocument } from '../corpus/documents';
import { resolutions } from '../corpus/resolutions';
import { shareResolutionDocument, sheetTexts } from '../corpus/sheet';
import type { ResolutionKey } from '../corpus/types';
import { shareDocument } from '../navigation/share_document';
import { savingTexts } from '../corpus/reader';
import { clipboard } from '../platform/clipboard';
import { shareText } from '../platform/share_text';
import { holdsReference } from '../corpus/sources';
import { wordingTexts } from '../corpus/wording';
import { sharingIcons } from './passage_icons';
import { wordingIcon } from './wording_sign';

/** The useful documents' row that shares each resolution's document. */
const resolutionRowText: Readonly<Record<ResolutionKey, string>> = {
  MEP: 'Res. 29 Desarrollo Territorial',
  MFP: 'Res. MFP DES Territorial',
  BCC: 'Res. BCC Desarrollo Territorial',
};

export function resolutionDocument(key: ResolutionKey): SharedDocument {
  const row = documentRows.find((r) => r.text === resolutionRowText[key]);
  if (!row) throw new Error(`No useful document for ${resolutions[key].name}`);
  return row;
}

/**
 * The passage's text and its citation, as shared and copied; `related` are the decree articles the
 * screen carries, which a resolution's passage is cited in relation to.
 */
export function passageMessage(group: HeadedPassage, related: readonly number[], address: string, context: CitationContext): { text: string; cited: string } {
  const text = markedLines(group.passages, group.label).join('\n');
  const cited = citation(group.passages, related, address, context);
  return { text, cited };
}

interface PassageSheetProps {
  group: HeadedPassage;
  /** The article screen, by its first article (where a saved passage is found again). */
  screen: number;
  /** The decree articles the screen carries. */
  related: readonly number[];
  address: string;
  context: CitationContext;
  onDone(): void;
  showMessage(message: string): void;
  /** Opens what the sign of a paragraph completed here explains (the sheet is drawn outside the screen's context). */
  explain?: () => void;
}

export function PassageSheet({ group, screen, related, address, context, onDone, showMessage, explain }: PassageSheetProps): JSX.Element {
  const { text, cited } = passageMessage(group, related, address, context);
  const message = withCitation(text, cited);
  const keys = resolutionKeys(group.passages.map((p) => p.source));

  const share = () => {
    // Asked for at once: a browser's share sheet needs the tap that asked for it.
    const shared = shareText(message);
    onDone();
    shared.then(
      (how) => how === 'copied' && showMessage(sheetTexts.copied),
      () => showMessage(sheetTexts.notShared),
    );
  };
  const copy = () => {
    const copied = clipboard.writeText(message);
    onDone();
    copied.then(
      () => showMessage(sheetTexts.copied),
      () => showMessage(sheetTexts.notCopied),
    );
  };

  return (
    <div class="sheet-content">
      <h2 class="sheet-heading paragraphTitleTextWhite">{group.label}</h2>
      {/* It scrolls on its own when the passage is long: a keyboard reaches it, a screen reader names it. */}
      <div class="sheet-preview" tabIndex={0} role="region" aria-label={savingTexts.preview}>
        {markedLines(group.passages).map((line, i) => (
          <p key={i} class="sheet-paragraph paragraphText">
            {line}
          </p>
        ))}
        <p class="sheet-paragraph sheet-citation paragraphText">{cited}</p>
      </div>
      <div class="sheet-actions">
        <SheetAction icon={sharingIcons.share} text={sheetTexts.shareText} onClick={share} />
        <SheetAction icon={sharingIcons.copy} text={sheetTexts.copy} onClick={copy} />
        {keys.map((key) => {
          const row = resolutionDocument(key);
          return (
            <SheetAction
              key={key}
              icon={sharingIcons.document}
              text={keys.length === 1 ? sheetTexts.shareDocument : shareResolutionDocument(resolutions[key].name)}
              onClick={() => {
                // Started by the tap and not waited for, as on the useful documents screen.
                shareDocument(row, showMessage);
                onDone();
              }}
            />
          );
        })}
        {explain && holdsReference(group.passages) && <SheetAction icon={wordingIcon} text={wordingTexts.title} onClick={explain} addition />}
        <LaterSaveAction group={group} screen={screen} cited={cited} onDone={onDone} showMessage={showMessage} />
      </div>
    </div>
  );
}

type SaveActionType = (typeof import('./save_action'))['SaveAction'];
let loadedSaveAction: SaveActionType | null = null;

/** The code of "Guardar": fetched when an article screen is shown (`whenIdle`), used when its sheet opens. */
export const fetchSaveAction = () => import('./save_action');

/** "Guardar", once the saved passages' code has loaded (it came ahead of time; a first sheet may wait a moment). */
function LaterSaveAction(props: Parameters<SaveActionType>[0]): JSX.Element | null {
  const [SaveAction, setSaveAction] = useState<SaveActionType | null>(() => loadedSaveAction);
  useEffect(() => {
    if (SaveAction) return;
    let live = true;
    fetchSaveAction().then(
      (m) => {
        loadedSaveAction = m.SaveAction;
        if (live) setSaveAction(() => m.SaveAction);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [SaveAction]);
  return SaveAction ? <SaveAction {...props} /> : null;
}
