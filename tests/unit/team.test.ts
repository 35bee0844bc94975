// The team screen's links go through the device's opener: asked first, opened only on a yes.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkOpener } from '../../src/platform/links';

const opener = vi.hoisted(() => ({ answer: true as boolean | Error, asked: [] as string[], opened: [] as string[] }));
vi.mock('../../src/platform/links', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/platform/links')>();
  const fake: LinkOpener = {
    canOpen: async (address) => {
      opener.asked.push(address);
      if (opener.answer instanceof Error) throw opener.answer;
      return opener.answer;
    },
    open: async (address) => {
      opener.opened.push(address);
    },
  };
  return { ...real, links: fake };
});

const { TeamPage, _launchURL } = await import('../../src/screens/team');
const { settings } = await import('../../src/settings');

// Every handler starts its operation without waiting: let the opener's answers arrive.
const answered = () => new Promise((done) => setTimeout(done, 0));

afterEach(cleanup);
beforeEach(() => {
  opener.answer = true;
  opener.asked = [];
  opener.opened = [];
});

describe('_launchURL', () => {
  it.each([
    [true, [settings.webSite]],
    [false, []],
  ])('with the opener answering %s opens %j', async (answer, opened) => {
    opener.answer = answer;
    await _launchURL(settings.webSite);
    expect(opener.asked).toEqual([settings.webSite]);
    expect(opener.opened).toEqual(opened);
  });

  it('lets a failing opener fail the operation instead of hiding it', async () => {
    opener.answer = new Error('sin respuesta');
    await expect(_launchURL(settings.facebook)).rejects.toThrow('sin respuesta');
    expect(opener.opened).toEqual([]);
  });
});

describe('TeamPage', () => {
  it('opens the one web site from both web rows, though they show different hosts', async () => {
    render(h(TeamPage, null));
    for (const host of [settings.firstHost, settings.secondHost]) fireEvent.click(screen.getByRole('button', { name: host }));
    await answered();
    expect(settings.firstHost).not.toBe(settings.secondHost);
    expect(opener.opened).toEqual([settings.webSite, settings.webSite]);
  });

  it('opens each brand page from its button, in the order Facebook, LinkedIn, Instagram, Twitter', async () => {
    render(h(TeamPage, null));
    const brands = screen.getAllByRole('button').filter((b) => b.classList.contains('tarvix-brand'));
    expect(brands.map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook', 'LinkedIn', 'Instagram', 'Twitter']);
    for (const button of brands) fireEvent.click(button);
    await answered();
    expect(opener.opened).toEqual([settings.facebook, settings.linkedin, settings.instagram, settings.twitterHashtag]);
  });

  it('opens nothing and changes nothing on the screen when the opener says no', async () => {
    opener.answer = false;
    const { container } = render(h(TeamPage, null));
    const before = container.innerHTML;
    const buttons = screen.getAllByRole('button');
    for (const button of buttons) fireEvent.click(button);
    await answered();
    expect(opener.asked).toHaveLength(buttons.length);
    expect(opener.opened).toEqual([]);
    expect(container.innerHTML).toBe(before);
  });

  it('shows the contact lines as plain text', () => {
    render(h(TeamPage, null));
    for (const line of [`Móvil: ${settings.mobile}`, `Correo electrónico: ${settings.salesEmail}`]) {
      const shown = screen.getByText(line);
      expect(shown.closest('button, a, [role="button"]')).toBeNull();
    }
  });
});
