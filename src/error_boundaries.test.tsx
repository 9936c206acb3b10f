import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorTexts, PageBoundary, RootBoundary } from './error_boundaries';
import { lazyPage } from './navigation';
import { captureLog } from './res/debug_log';
import { PageAppBar } from './res/app_bar/page_app_bar';

const popped = vi.hoisted(() => ({ count: 0 }));
vi.mock('./res/app_bar/app_bar_actions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./res/app_bar/app_bar_actions')>()),
  goBack: () => {
    popped.count += 1;
  },
}));

/** Taps the app bar's back control (Ionic moves its name into its shadow button). */
function tapBack(container: HTMLElement) {
  const back = container.querySelector('ion-header ion-button');
  expect(back).not.toBeNull();
  fireEvent.click(back as Element);
}

function Thrower(): never {
  throw new Error('boom');
}

/** Renders fine until its button is tapped, then throws on the next render. */
function ThrowsOnTap() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('broken by tap');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      Break
    </button>
  );
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  popped.count = 0;
  log = captureLog();
  // React reports every caught error on the console; the tests read the log instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

describe('PageBoundary', () => {
  it.each([
    ['on its first render', <Thrower key="t" />, false],
    ['after a tap', <ThrowsOnTap key="t" />, true],
  ])('keeps a page that fails %s inside the page, with its app bar and back', (_, body, tap) => {
    const { container } = render(
      <PageBoundary>
        <PageAppBar title="Our Colleges" />
        {body}
      </PageBoundary>,
    );
    if (tap) fireEvent.click(screen.getByRole('button', { name: 'Break' }));
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.page);
    expect(screen.getByText('Our Colleges')).toBeInTheDocument();
    tapBack(container);
    expect(popped.count).toBe(1);
    expect(log.lines.some((line) => /^Page error (boom|broken by tap)$/.test(line))).toBe(true);
  });

  it('shows a back bar even when the page failed before drawing its own', () => {
    const { container } = render(
      <PageBoundary>
        <Thrower />
      </PageBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.page);
    tapBack(container);
    expect(popped.count).toBe(1);
  });

  it('leaves the pages around the failed one alone', () => {
    render(
      <>
        <PageBoundary>
          <p>Dashboard</p>
        </PageBoundary>
        <PageBoundary>
          <Thrower />
        </PageBoundary>
      </>,
    );
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.page);
  });

  it('receives a fault of a lazily loaded page, which is not a loading failure', async () => {
    const Lazy = lazyPage(() => Promise.resolve(Thrower));
    render(
      <PageBoundary>
        <Lazy />
      </PageBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(errorTexts.page);
    expect(log.lines).not.toContainEqual(expect.stringMatching(/^Page failed to load/));
  });
});

describe('RootBoundary', () => {
  it('offers a restart, which starts the app over from its first state', () => {
    let failing = true;
    function Dashboard() {
      if (failing) throw new Error('root boom');
      return <p>Dashboard</p>;
    }
    render(
      <RootBoundary>
        <Dashboard />
      </RootBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.root);
    expect(log.lines).toContain('App error root boom');
    failing = false;
    fireEvent.click(screen.getByText(errorTexts.restart));
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('restarts a tree that had failed after a tap with its state reset', () => {
    render(
      <RootBoundary>
        <ThrowsOnTap />
      </RootBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Break' }));
    fireEvent.click(screen.getByText(errorTexts.restart));
    expect(screen.getByRole('button', { name: 'Break' })).toBeInTheDocument();
  });
});
