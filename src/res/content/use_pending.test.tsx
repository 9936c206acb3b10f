import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModal } from '#/insideDrawer/notification/modal/notification_modal';
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import * as http from '#/platform/http';
import { APIData, endpointUrl } from '../api_data';
import { HandOverContext } from './hand_over';
import { releaseCachedAnswer } from './answer_cache';
import { ListBody, ListPreviewContext } from './list_body';
import { startRecovery } from './recovery';
import { saveAnswer, resetSavedContentForTests, savedAnswer } from './saved_content';
import { prefetch, usePending, type PendingFetch } from './use_pending';

vi.mock('#/platform/http', async (original) => ({
  ...(await original<typeof import('#/platform/http')>()),
  httpRequest: vi.fn(),
}));

// A stand-in for the server: the answer of the moment, and a count of the requests.
type Answer = 'drop' | { status: number; body: unknown; delayMs?: number };
const notice = (id: string) => ({ id, tittle: 't' + id, message: 'm', created_at: 'c' });
const six = {
  status: 200,
  body: { status: '200', data: ['1', '2', '3', '4', '5', '6'].map(notice) },
};
let answer: Answer = six;
let requestCount = 0;
const requests = () => requestCount;
const server = {
  answer: (next: Answer) => (answer = next),
  clearRequests: () => (requestCount = 0),
};

function serve(): Promise<http.HttpResponse> {
  requestCount++;
  const now = answer;
  if (now === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
  const body = new TextEncoder().encode(
    typeof now.body === 'string' ? now.body : JSON.stringify(now.body),
  );
  const response = { status: now.status, headers: new Headers(), body };
  return new Promise((resolve) => setTimeout(() => resolve(response), now.delayMs ?? 0));
}

let controls: PendingFetch<readonly unknown[]> | null = null;

function Notices() {
  const notices = usePending(NotificationUtil.fetchNotifications);
  useEffect(() => {
    controls = notices;
  });
  return (
    <ListBody result={notices} what="the notifications">
      {(items) => <p>{items.length} notices</p>}
    </ListBody>
  );
}

beforeEach(() => {
  vi.mocked(http.httpRequest).mockImplementation(serve);
  answer = six;
  requestCount = 0;
  globalThis.indexedDB = new IDBFactory();
  resetSavedContentForTests();
  controls = null;
});

afterEach(() => {
  controls = null;
});

const shown = () => screen.findByText(/^\d+ notices$/);

describe('a list screen', () => {
  it('a failed request says so with Retry; Retry shows the loader, then the list, one request', async () => {
    server.answer('drop');
    render(<Notices />);
    expect(
      await screen.findByText("Couldn't load the notifications. Check your connection."),
    ).toBeVisible();
    server.clearRequests();
    server.answer({ ...six, delayMs: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await shown()).toHaveTextContent('6 notices');
    expect(requests()).toBe(1);
  });

  it.each([
    [
      'a server error',
      { status: 500, body: '<html>' },
      "Couldn't load the notifications: the server failed (HTTP 500). Try again later.",
    ],
    [
      'not on the server',
      { status: 404, body: '<html>' },
      "Couldn't load the notifications: it is not on the server (HTTP 404).",
    ],
    [
      '"status" as a number',
      { status: 200, body: { status: 200, data: [] } },
      "Couldn't load the notifications: the server's answer could not be read.",
    ],
    [
      'not JSON',
      { status: 200, body: '<br />Warning' },
      "Couldn't load the notifications: the server's answer could not be read.",
    ],
  ])('%s: the cause in words, never the empty list', async (_name, fault, text) => {
    server.answer(fault);
    render(<Notices />);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByText(/notices$/)).toBeNull();
  });

  it('a failed refresh keeps the list and tells why; a good one replaces it', async () => {
    render(<Notices />);
    await shown();
    server.answer({ status: 503, body: 'busy' });
    let failure: unknown;
    await act(async () => {
      failure = await controls?.refresh();
    });
    expect(failure).toEqual({ kind: 'server', status: 503 });
    expect(screen.getByText('6 notices')).toBeVisible();
    server.answer({ status: 200, body: { status: '200', data: [notice('1')] } });
    await act(async () => {
      failure = await controls?.refresh();
    });
    expect(failure).toBeNull();
    expect(screen.getByText('1 notices')).toBeVisible();
  });

  it('drawn ahead under the splash, it fetches nothing until the hand-over, then once', async () => {
    const { rerender } = render(
      <HandOverContext.Provider value={false}>
        <Notices />
      </HandOverContext.Provider>,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toBe(0);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    rerender(
      <HandOverContext.Provider value={true}>
        <Notices />
      </HandOverContext.Provider>,
    );
    expect(await shown()).toHaveTextContent('6 notices');
    expect(requests()).toBe(1);
  });

  it('two refreshes at once send one request', async () => {
    render(<Notices />);
    await shown();
    server.clearRequests();
    await act(async () => {
      await Promise.all([controls?.refresh(), controls?.refresh()]);
    });
    expect(requests()).toBe(1);
  });

  it('fetches again by itself when the connection comes back, once per return', async () => {
    const stop = startRecovery();
    try {
      server.answer('drop');
      render(<Notices />);
      await screen.findByRole('button', { name: 'Retry' });
      await act(async () => undefined);
      server.clearRequests();
      act(() => void window.dispatchEvent(new Event('online')));
      await screen.findByRole('button', { name: 'Retry' });
      // The failure's listener is set up once its render is committed.
      await act(async () => undefined);
      expect(requests()).toBeGreaterThanOrEqual(1);
      server.answer(six);
      server.clearRequests();
      act(() => void window.dispatchEvent(new Event('online')));
      expect(await shown()).toHaveTextContent('6 notices');
      expect(requests()).toBe(1);
      // Content in: a further return of the connection sends nothing.
      act(() => void window.dispatchEvent(new Event('online')));
      await new Promise((r) => setTimeout(r, 50));
      expect(requests()).toBe(1);
    } finally {
      stop();
    }
  });
});

describe('a fetch prefetched at the tap that opens the screen', () => {
  it("is the screen's first fetch: one request, its answer shown, and a second tap shares it", async () => {
    server.answer({ ...six, delayMs: 50 });
    prefetch(NotificationUtil.fetchNotifications);
    prefetch(NotificationUtil.fetchNotifications);
    render(<Notices />);
    expect(await shown()).toHaveTextContent('6 notices');
    expect(requests()).toBe(1);
  });

  it('is read only once the screen has taken it', async () => {
    const read = vi.spyOn(NotificationModal, 'fromJson');
    try {
      prefetch(NotificationUtil.fetchNotifications);
      await waitFor(() => expect(requests()).toBe(1));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(read).not.toHaveBeenCalled();
      render(<Notices />);
      expect(await shown()).toHaveTextContent('6 notices');
      expect(read).toHaveBeenCalledTimes(6);
    } finally {
      read.mockRestore();
    }
  });

  it('is taken once: the next screen fetches for itself', async () => {
    prefetch(NotificationUtil.fetchNotifications);
    const first = render(<Notices />);
    await shown();
    first.unmount();
    render(<Notices />);
    await shown();
    expect(requests()).toBe(2);
  });

  it('that failed shows the failure; Retry fetches again', async () => {
    server.answer('drop');
    prefetch(NotificationUtil.fetchNotifications);
    server.answer(six);
    render(<Notices />);
    await screen.findByRole('button', { name: 'Retry' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await shown()).toHaveTextContent('6 notices');
    expect(requests()).toBe(2);
  });

  it('not taken within seconds is stale: the screen fetches anew', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      server.answer({ status: 200, body: { status: '200', data: [notice('1')] } });
      prefetch(NotificationUtil.fetchNotifications);
      server.answer(six);
      vi.setSystemTime(Date.now() + 6000);
      render(<Notices />);
      expect(await shown()).toHaveTextContent('6 notices');
      expect(requests()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a long list', () => {
  // Over the size from which an answer is read in steps.
  const many = (count: number, last: Record<string, unknown> = {}) => ({
    status: 200,
    body: {
      status: '200',
      data: Array.from({ length: count }, (_, i) => ({
        ...notice(String(i + 1)),
        message: 'A message long enough to make the answer large. '.repeat(3),
        ...(i === count - 1 ? last : {}),
      })),
    },
  });
  afterEach(() => releaseCachedAnswer());

  // Each drawing of the list: its length, and "+" while the rest is being read.
  let drawings: string[] = [];
  function Drawn({ items }: { items: readonly unknown[] }) {
    const preview = useContext(ListPreviewContext);
    drawings.push(`${items.length}${preview ? '+' : ''}`);
    useEffect(() => preview?.drawn());
    return <p>{items.length} notices</p>;
  }
  function LongNotices({ preview }: { preview: boolean }) {
    const notices = usePending(NotificationUtil.fetchNotifications, { preview });
    return (
      <ListBody result={notices} what="the notifications">
        {(items) => <Drawn items={items} />}
      </ListBody>
    );
  }
  beforeEach(() => (drawings = []));

  it.each([
    ['shows its first records while the rest is read', true, false, ['40+', '3000']],
    ['prefetched, shows its first records too', true, true, ['40+', '3000']],
    ['shows nothing early on a screen that does not ask', false, false, ['3000']],
  ])('%s', async (_, preview, prefetched, expected) => {
    server.answer(many(3000));
    if (prefetched) prefetch(NotificationUtil.fetchNotifications);
    render(<LongNotices preview={preview} />);
    expect(await screen.findByText('3000 notices')).toBeVisible();
    expect([...new Set(drawings)]).toEqual(expected);
    expect(requests()).toBe(1);
  });

  it('with one bad record at its end shows the failure, not the first records', async () => {
    server.answer(many(3000, { image: 5 }));
    render(<LongNotices preview />);
    expect(
      await screen.findByText(
        "Couldn't load the notifications: the server's answer could not be read.",
      ),
    ).toBeVisible();
    expect(drawings).toContain('40+');
    expect(screen.queryByText(/notices$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

describe('saved content', () => {
  const key = endpointUrl(APIData.notificationAPI);

  it('a failed fetch shows the last usable answer with the offline line; dismissible', async () => {
    const first = render(<Notices />);
    await shown();
    // The answer is kept in the background.
    await waitFor(async () => expect(await savedAnswer(key, (d) => ({ value: d }))).not.toBeNull());
    first.unmount();
    server.answer('drop');
    render(<Notices />);
    expect(await shown()).toHaveTextContent('6 notices');
    expect(screen.getByText(/^Offline — showing what was saved on .*\d/)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(screen.getByText('6 notices')).toBeVisible();
  });

  it('online, the fresh answer wins over the saved one', async () => {
    await saveAnswer(key, { status: '200', data: [] });
    render(<Notices />);
    expect(await shown()).toHaveTextContent('6 notices');
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });

  it.each([
    ['not a usable answer', { status: 200, data: [] }],
    ['a record of the wrong shape', { status: '200', data: [{ id: 7 }] }],
  ])('a saved answer that is %s is dropped, never shown', async (_name, document) => {
    await saveAnswer(key, document);
    server.answer('drop');
    render(<Notices />);
    expect(
      await screen.findByText("Couldn't load the notifications. Check your connection."),
    ).toBeVisible();
    expect(await savedAnswer(key, (d) => ({ value: d }))).toBeNull();
  });

  it('a saved entry that is not JSON is dropped', async () => {
    await saveAnswer(key, { status: '200', data: [] });
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('saved-content', 1);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('answers', 'readwrite');
      tx.objectStore('answers').put({ key, text: '{"status":"200","data":[' });
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await savedAnswer(key, (d) => ({ value: d }))).toBeNull();
    expect(await savedAnswer(key, () => ({ value: 'anything' }))).toBeNull();
  });
});
