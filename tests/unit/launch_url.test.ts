// The app bar's profile link goes through the device's opener: asked first, opened only on a yes.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opener = vi.hoisted(() => ({ answer: true, canOpen: vi.fn(), open: vi.fn() }));
vi.mock('../../src/platform/links', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/platform/links')>();
  return {
    ...real,
    links: {
      canOpen: async (address: string) => {
        opener.canOpen(address);
        return opener.answer;
      },
      open: async (address: string) => {
        opener.open(address);
      },
    },
  };
});

const { _launchURL } = await import('../../src/main');
const { settings } = await import('../../src/settings');

beforeEach(() => {
  opener.canOpen.mockClear();
  opener.open.mockClear();
});

describe('_launchURL', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the opener answering %s opens the profile link %i time(s)', async (answer, times) => {
    opener.answer = answer;
    await _launchURL();
    expect(opener.canOpen).toHaveBeenCalledWith(settings.profileLink);
    expect(opener.open).toHaveBeenCalledTimes(times);
  });
});
