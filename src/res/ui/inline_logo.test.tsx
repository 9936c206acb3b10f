/*
 * Plays both sides of the prerendered page: a build side that is given the logo's data and renders
 * to a string, and a browser side that must find the data again in the document. Each side works
 * on its own fresh copy of the modules, because the logo is kept in a module variable.
 */
import { act, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const data = 'data:image/avif;base64,AAAA';

/** The modules as a new page (or the build) loads them, and the splash's logo they draw. */
async function fresh() {
  // Without the reset the second import would return the same module, still holding the data set
  // by the build side, and the page would never be read.
  vi.resetModules();
  const { inlineLogo, setInlineLogo } = await import('./inline_logo');
  const { LogoPicture } = await import('./logo_picture');
  const splash = () => (
    <main className="splash">
      <LogoPicture className="splash__logo" alt="" sizes="100vw" inline={inlineLogo()} />
    </main>
  );
  return { inlineLogo, setInlineLogo, LogoPicture, splash };
}

describe('the splash logo inside the page', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('is read back from the prerendered page, so hydration draws the same markup', async () => {
    const built = await fresh();
    built.setInlineLogo(data);
    const page = renderToString(built.splash());
    document.body.innerHTML = page;

    const browser = await fresh();
    // Nothing was set on this side, so the data can only come from the `srcset` of the AVIF source
    // inside `.splash`.
    expect(browser.inlineLogo()).toBe(data);
    const mismatches: unknown[] = [];
    // Errors logged to the console and those React recovers from are gathered in one list, which
    // must end up empty.
    const logged = vi
      .spyOn(console, 'error')
      .mockImplementation((...args) => mismatches.push(args));
    // Held from before hydration: markup drawn anew would look equal but be a different element,
    // which the identity check below tells apart.
    const source = document.querySelector('source');
    try {
      await act(async () => {
        hydrateRoot(document.body, browser.splash(), {
          onRecoverableError: (error) => mismatches.push(error),
        });
      });
    } finally {
      logged.mockRestore();
    }
    expect(mismatches).toEqual([]);
    // The very elements the page drew are kept.
    expect(document.querySelector('source')).toBe(source);
    expect(document.querySelector('img')?.getAttribute('decoding')).toBe('sync');
  });

  it('is absent from a page without it: the logo files alone, decoded as usual', async () => {
    const browser = await fresh();
    // The body was emptied before the test, so the lookup finds no source and gives null.
    expect(browser.inlineLogo()).toBeNull();
    const { container } = render(
      <browser.LogoPicture
        className="round-logo"
        alt="logo"
        sizes="120px"
        inline={browser.inlineLogo()}
      />,
    );
    expect([...container.querySelectorAll('source')].map((s) => s.type)).toEqual(['image/webp']);
    expect(container.querySelector('img')?.hasAttribute('decoding')).toBe(false);
  });
});
