// The passage sheet's "Guardar" and "Quitar de guardados" say what the device did: a save or a
// removal it refused is named as such, never as the other.
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headedPassages } from '../../src/corpus/citation';
import { notRemovedText } from '../../src/corpus/messages';
import { savingTexts } from '../../src/corpus/reader';
import { body, decree } from '../../src/corpus/types';
import { SaveAction } from '../../src/screens/save_action';

const [first, second] = headedPassages({
  title: 'Capítulo',
  passages: [
    { source: decree(19, 2), label: 'Artículo 19.2', blocks: [body('A la solicitud se adjunta un expediente.')] },
    { source: decree(19, 3), label: 'Artículo 19.3', blocks: [body('El expediente se presenta al Consejo.')] },
  ],
});

/** Taps the sheet's action for the passage and resolves with what it said. */
async function tap(group: typeof first, name: string): Promise<string> {
  const say = vi.fn();
  const { unmount } = render(<SaveAction group={group} screen={19} cited="— Decreto 33/2021, artículo 19.2" onDone={() => undefined} showMessage={say} />);
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(say).toHaveBeenCalled());
  unmount();
  return String(say.mock.calls[0]?.[0]);
}

afterEach(() => vi.restoreAllMocks());

describe('saving a passage', () => {
  it('says whether the save, and then the removal, were kept, naming the one refused', async () => {
    expect(await tap(first, savingTexts.save)).toBe(savingTexts.saved);
    expect(await tap(first, savingTexts.unsave)).toBe(savingTexts.unsaved);
    expect(await tap(first, savingTexts.save)).toBe(savingTexts.saved);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await tap(first, savingTexts.unsave)).toBe(notRemovedText);
    expect(await tap(second, savingTexts.save)).toBe(savingTexts.notSaved);
  });
});
