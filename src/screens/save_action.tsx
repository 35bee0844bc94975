// The passage sheet's "Guardar" ("Quitar de guardados" once saved), with the saved passages' code,
// which the sheet loads apart so an article screen opens without it.
import type { JSX } from 'preact';
import { SheetAction } from '../components/sheet_action';
import type { HeadedPassage } from '../corpus/citation';
import { notRemovedText } from '../corpus/messages';
import { savingTexts } from '../corpus/reader';
import { useKept } from '../reader/kept';
import { savingIcons } from './passage_icons';
import { isSaved, passageText, removeSaved, savePassage, savedPassages } from '../reader/saved';

/** "Guardar", or "Quitar de guardados" once the device holds it; the device may refuse the change, and then the message says so. */
export function SaveAction({ group, screen, cited, onDone, showMessage }: { group: HeadedPassage; screen: number; cited: string; onDone(): void; showMessage(message: string): void }): JSX.Element | null {
  const saved = isSaved(useKept(savedPassages), screen, group);
  // Drawn once the list is read, so it never shows "Guardar" for a passage already saved.
  if (!savedPassages.ready) return null;
  const toggle = () => {
    const text = passageText(group);
    const done = saved ? removeSaved({ screen, anchor: group.anchor, text }) : savePassage({ screen, anchor: group.anchor, label: group.label, text, cited });
    onDone();
    void done.then((kept) => showMessage(saved ? (kept ? savingTexts.unsaved : notRemovedText) : kept ? savingTexts.saved : savingTexts.notSaved));
  };
  return <SheetAction icon={saved ? savingIcons.saved : savingIcons.save} text={saved ? savingTexts.unsave : savingTexts.save} onClick={toggle} addition />;
}
