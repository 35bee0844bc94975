// Opening addresses: ask first, open only on a yes; never anything but https:, mailto: and tel:.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guarded, openIfPossible, type LinkOpener } from '../../src/platform/links';

/**
 * Stands in for a real opener. With true or false, canOpen resolves to that answer; with an Error
 * it rejects with it. The opened list keeps the addresses in the order open received them, so a
 * test can check both how often and with what text it was called.
 */
function fakeOpener(answer: boolean | Error): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    open: vi.fn(async (address: string) => {
      opened.push(address);
    }),
  };
}

// Puts console.error back after the refusal cases, which replace it.
afterEach(() => vi.restoreAllMocks());

describe('openIfPossible', () => {
  it('opens the address when the opener says yes', async () => {
    const opener = fakeOpener(true);
    await openIfPossible(opener, 'https://www.facebook.example/x');
    expect(opener.opened).toEqual(['https://www.facebook.example/x']);
  });

  it('does nothing when the opener says no', async () => {
    const opener = fakeOpener(false);
    await openIfPossible(opener, 'https://www.facebook.example/x');
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('ends with the error of an opener that fails, opening nothing', async () => {
    const opener = fakeOpener(new Error('no handler'));
    await expect(openIfPossible(opener, 'https://www.facebook.example/x')).rejects.toThrow('no handler');
    expect(opener.open).not.toHaveBeenCalled();
  });
});

describe('guarded opener', () => {
  it.each(['https://tarvix.example/', 'mailto:ventas@tarvix.example', 'tel:+5350000000'])('lets %s through', async (address) => {
    const opener = fakeOpener(true);
    // The address has to reach the inner opener unaltered, not rebuilt by the scheme check.
    await openIfPossible(guarded(opener), address);
    expect(opener.opened).toEqual([address]);
  });

  it.each(['javascript:alert(1)', 'http://tarvix.example/', 'file:///etc/passwd', 'intent://x#Intent;end', 'no es una dirección'])(
    'refuses %s with an error in the console and opens nothing',
    async (address) => {
      // Keeps the expected refusals out of the test output while still counting them.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const inner = fakeOpener(true);
      const opener = guarded(inner);
      // A refusal shows in two ways. openIfPossible resolves quietly, as for any address that
      // cannot be opened, while a direct call of open rejects. In both cases the inner opener is
      // not even asked.
      await openIfPossible(opener, address);
      await expect(opener.open(address)).rejects.toThrow(/rechazada/);
      expect(inner.canOpen).not.toHaveBeenCalled();
      expect(inner.opened).toEqual([]);
      expect(error).toHaveBeenCalled();
    },
  );
});
