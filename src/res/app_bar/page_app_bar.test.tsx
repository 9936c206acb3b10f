/*
 * Renders the page app bar on its own and checks its buttons, its heading, what its taps run and
 * what it leaves for a failure screen. Taps reach mocks through `provideAppBarActions`, which
 * writes into one object shared by the whole module, so handlers given in one test stay until
 * another replaces them. The look travels through a context instead, so that test supplies its own
 * record.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { provideAppBarActions } from './app_bar_actions';
import { AppBarRecord, AppBarRecordContext } from './app_bar_record';
import { PageAppBar } from './page_app_bar';

type Props = ComponentProps<typeof PageAppBar>;

/** Ionic keeps a button's name on its host element. */
const button = (container: HTMLElement, name: string) =>
  container.querySelector(`ion-button[aria-label="${name}"]`) as Element;

describe('PageAppBar', () => {
  it.each<[string, Props, string[], string | null]>([
    ['a page', { title: 'Support' }, ['Back', 'Notifications'], 'Support'],
    ['a page without the bell', { title: 'Notifications', bell: false }, ['Back'], 'Notifications'],
    ['a page still loading', { bell: false }, ['Back'], null],
    [
      'the dashboard',
      { title: 'Dashboard', onMenu: () => undefined },
      ['Open menu', 'Notifications'],
      'Dashboard',
    ],
  ])('%s: its buttons in order and its heading', (_, props, names, heading) => {
    const { container } = render(<PageAppBar {...props} />);
    // Document order is the order under test: the start slot is written before the end slot, so
    // back or the menu comes first.
    const shown = [...container.querySelectorAll('ion-button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(shown).toEqual(names);
    // Without a title no h1 is drawn; `?? null` turns the resulting undefined into the null that
    // the loading row expects.
    expect(container.querySelector('h1')?.textContent ?? null).toBe(heading);
  });

  it('a long word may break at a syllable; the heading reads as the plain title', async () => {
    const title = 'Institute of Business Administration';
    const { container, getByRole, getByText } = render(<PageAppBar title={title} />);
    const heading = getByRole('heading', { level: 1, name: title });
    // Each break point is an empty span between the syllables of the hyphenated word, once the
    // patterns are in.
    const drawn = () =>
      [...heading.childNodes]
        .map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '-'))
        .join('');
    await waitFor(() => expect(drawn()).toBe('In-sti-tute of Busi-ness Ad-min-is-tra-tion'));
    // Two breaks in In-sti-tute, one in Busi-ness and four in Ad-min-is-tra-tion make 7; "of" has
    // none.
    expect(container.querySelectorAll('.hyphen-break:empty')).toHaveLength(7);
    expect(heading.textContent).toBe(title);
    expect(getByRole('heading', { level: 1, name: title })).toBe(heading);
    expect(getByText(title)).toBe(heading);
  });

  it('back and the bell run what the stack and the page list handed in', () => {
    const back = vi.fn();
    const openNotifications = vi.fn();
    provideAppBarActions({ back, openNotifications });
    const { container } = render(<PageAppBar title="Support" />);
    fireEvent.click(button(container, 'Back'));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(button(container, 'Notifications'));
    expect(openNotifications).toHaveBeenCalledTimes(1);
    // Still one call from the earlier tap: the bell must not run back as well.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the menu button opens the menu, never goes back', () => {
    const back = vi.fn();
    const onMenu = vi.fn();
    // Only `back` is replaced here; a handler left out keeps its earlier value.
    provideAppBarActions({ back });
    const { container } = render(<PageAppBar title="Dashboard" onMenu={onMenu} />);
    fireEvent.click(button(container, 'Open menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it("leaves a titled bar's look for the failure screen, and none while the page loads", () => {
    const record = new AppBarRecord();
    const inBoundary = (bar: ReactNode) => (
      <AppBarRecordContext.Provider value={record}>{bar}</AppBarRecordContext.Provider>
    );
    render(inBoundary(<PageAppBar bell={false} />));
    // An untitled bar passes null to `useRememberAppBar`, which then leaves the record untouched.
    expect(record.look).toBeNull();
    render(inBoundary(<PageAppBar title="Syllabus" centerTitle />));
    // `bell` and `shadow` were not passed, so the record holds the bar's defaults, not the raw
    // props.
    expect(record.look).toEqual({
      title: 'Syllabus',
      bell: true,
      centerTitle: true,
      titleSize: undefined,
      shadow: true,
    });
  });
});
