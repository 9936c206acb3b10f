/*
 * Renders the sheet and its picture box directly, without the Ionic modal that hosts them in the
 * app. The picture tests fire load and error events by hand to move the box between its states.
 * The sheet tests pass in their own close function, so they check the order in which the component
 * calls things, not how the modal is dismissed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DetailSheet, SheetPicture } from './detail_sheet';

describe('SheetPicture', () => {
  it.each(['', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])(
    'never loads %j and shows the placeholder',
    (address) => {
      // No event is fired here: an address that webAddress turns into null starts the state at
      // 'failed', so the first render must already lack the img.
      const { container } = render(<SheetPicture address={address} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
    },
  );

  it('keeps the placeholder until the picture loads, and after a failure', () => {
    const { container } = render(<SheetPicture address="https://x.test/a.jpg" />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://x.test/a.jpg');
    // Hidden but present: the img has to be mounted while loading, because its own load event is
    // what reveals it.
    expect(img).not.toBeVisible();
    expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
  });

  it('shows the picture once it has loaded', () => {
    const { container } = render(<SheetPicture address="https://x.test/a.jpg" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeVisible();
    expect(container.querySelector('.detail-sheet__placeholder')).toBeNull();
  });
});

describe('DetailSheet', () => {
  const base = {
    sheetTitle: 'News & Event',
    title: '<b>Title</b>',
    picture: null,
    message: 'Line one\nLine two',
    date: '2025-01-08',
  };

  it('shows server text as text', () => {
    render(<DetailSheet content={{ ...base, actions: [] }} close={() => Promise.resolve()} />);
    expect(screen.getByText('<b>Title</b>')).toBeInTheDocument();
    // Had the title been parsed as markup, a b element would exist and the literal tags would be
    // gone from the text.
    expect(document.querySelector('b')).toBeNull();
  });

  it('closes the sheet before running an action', async () => {
    const order: string[] = [];
    const close = vi.fn(async () => {
      order.push('close');
    });
    render(
      <DetailSheet
        content={{ ...base, actions: [{ label: 'View Document', run: () => order.push('run') }] }}
        close={close}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View Document' }));
    // The action runs in a then() on close's promise, so right after the click only 'close' is
    // recorded; waiting lets 'run' follow.
    await vi.waitFor(() => expect(order).toEqual(['close', 'run']));
  });

  it('"Dismiss" only closes', () => {
    const close = vi.fn(() => Promise.resolve());
    render(<DetailSheet content={{ ...base, actions: [] }} close={close} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Dismiss']);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
