/*
 * Renders a component that prints what usePartsDrawn returns for four parts, and follows that
 * number under a context value of false, then true.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HandOverContext, usePartsDrawn } from './hand_over';

function Parts({ count }: { count: number }) {
  return <p>{usePartsDrawn(count)} drawn</p>;
}

const underSplash = (live: boolean) => (
  <HandOverContext.Provider value={live}>
    <Parts count={4} />
  </HandOverContext.Provider>
);

describe('parts of a screen drawn ahead under the splash', () => {
  it('come one per task under the splash, never more than there are', async () => {
    render(underSplash(false));
    const seen: string[] = [];
    // Twenty turns are far more than the three steps from 1 to 4, so a fifth part would show up.
    for (let i = 0; i < 20; i++) {
      const text = screen.getByText(/drawn$/).textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(seen).toEqual(['1 drawn', '2 drawn', '3 drawn', '4 drawn']);
  });

  it.each([
    ['live from the start', true],
    ['handed over on the first part', false],
  ])('all at once when %s', (_name, liveAtFirst) => {
    const { rerender } = render(underSplash(liveAtFirst));
    // No timer is awaited: once live, the hook returns the full count even if its own counter is
    // still 1.
    rerender(underSplash(true));
    expect(screen.getByText(/drawn$/)).toHaveTextContent('4 drawn');
  });
});
