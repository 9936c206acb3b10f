/*
 * Drives page-code loading with importers whose promises the tests settle themselves, from the
 * load-once rule through the hook to the wait before a push and idle preloading. Showing turns the
 * hook's state into text, so a state change is observed as words on screen. Each test creates its
 * own page code, and the registry tests also create their own page functions, because
 * registrations outlive a test.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageCode, preloadWhenIdle, preparePage, registerPageCode, usePageCode } from './page_code';
import type { PageCode } from './page_code';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * The executor runs synchronously, so both functions are assigned before the return; the definite
 * assignment marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Showing({ code }: { code: PageCode<{ name: string }> }) {
  const state = usePageCode(code);
  if (state.kind === 'loaded') return <state.Component name="you" />;
  return <p>{state.kind}</p>;
}

describe('pageCode', () => {
  it('imports once however often it is asked, and again after a failure', async () => {
    const importer = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const code = pageCode(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    // Both calls run before the import settles, so the second shares the first one's promise. With
    // the failed attempt that makes two importer calls, not three.
    await Promise.all([code.load(), code.load()]);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.loaded()).toBe(Hello);
  });
});

describe('usePageCode', () => {
  it('shows code loaded ahead of time in the first render, with no loading state', async () => {
    const code = pageCode(() => Promise.resolve(Hello));
    await code.load();
    render(<Showing code={code} />);
    expect(screen.getByText('Hello you')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads on the first showing and shows the page as soon as it arrives', async () => {
    const arrival = deferred<typeof Hello>();
    render(<Showing code={pageCode(() => arrival.promise)} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next line looks at the screen.
    await act(async () => arrival.resolve(Hello));
    expect(screen.getByText('Hello you')).toBeInTheDocument();
  });

  it('reports a failed load, and a later showing loads afresh', async () => {
    const importer = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue(Hello);
    const code = pageCode(importer);
    const first = render(<Showing code={code} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // A mounted showing keeps its failed state, since the hook loads only while its state is
    // loading. A new mount starts from loading and calls the importer again.
    first.unmount();
    render(<Showing code={code} />);
    expect(await screen.findByText('Hello you')).toBeInTheDocument();
  });
});

describe('preparePage', () => {
  it('waits for code that arrives quickly, and no longer than its limit for slow code', async () => {
    vi.useFakeTimers();
    try {
      const quick = pageCode(() => Promise.resolve(Hello));
      const QuickPage = () => null;
      registerPageCode(QuickPage, quick);
      // The clock stands still here, so this await can end only by the load winning the race
      // against the delay.
      await preparePage(QuickPage);
      expect(quick.loaded()).toBe(Hello);

      const slow = deferred<typeof Hello>();
      const SlowPage = () => null;
      registerPageCode(
        SlowPage,
        pageCode(() => slow.promise),
      );
      let done = false;
      // Not awaited: the wait ends only when the test moves the clock, first to 119 ms and then to
      // the limit of 120.
      void preparePage(SlowPage, 120).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(119);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored even after a failed assertion, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('leaves components that are not loaded on demand alone', async () => {
    await expect(preparePage(Hello)).resolves.toBeUndefined();
  });
});

describe('preloadWhenIdle', () => {
  it('loads each page in turn and carries on past one that fails', async () => {
    const failing = pageCode<object>(() => Promise.reject(new Error('offline')));
    const fine = pageCode(() => Promise.resolve(Hello));
    const FailingPage = () => null;
    const FinePage = () => null;
    registerPageCode(FailingPage, failing);
    registerPageCode(FinePage, fine);
    // The failing page comes first, so the second loads only if the rejection is swallowed. Hello
    // has no registered code and is skipped.
    await preloadWhenIdle([FailingPage, FinePage, Hello]);
    expect(failing.loaded()).toBeUndefined();
    expect(fine.loaded()).toBe(Hello);
  });
});
