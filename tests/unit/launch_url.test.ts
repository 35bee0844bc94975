// The app bar's profile link goes through the device's opener: asked first, opened only on a yes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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

const { render, fireEvent, cleanup } = await import('@testing-library/preact');
const { h } = await import('preact');
const { MainBodyApp } = await import('../../src/frame/frame');
const { createScreens } = await import('../../src/routes');
const { HomePage } = await import('../../src/screens/home');
const { settings } = await import('../../src/settings');

afterEach(() => cleanup());
beforeEach(() => {
  opener.canOpen.mockClear();
  opener.open.mockClear();
});

describe("the app bar's profile button", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the opener answering %s opens the profile link %i time(s)', async (answer, times) => {
    opener.answer = answer;
    const app = render(h(MainBodyApp, { screens: createScreens(HomePage) }));
    fireEvent.click(app.getByRole('button', { name: 'Perfil del equipo de desarrollo en Facebook' }));
    await new Promise((done) => setTimeout(done, 0));
    expect(opener.canOpen).toHaveBeenCalledWith(settings.profileLink);
    expect(opener.open).toHaveBeenCalledTimes(times);
  });
});
