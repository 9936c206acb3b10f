// A recorded stand-in for the Android plugins the document paths use, for unit tests. Each plugin
// answers as its Android source does for the device's API level (see the note on each method);
// every call is recorded in order, and the device's files are plain maps to look into.

export interface Call {
  plugin: string;
  method: string;
  options: unknown;
}

export interface ServerAnswer {
  status: number;
  body: Uint8Array;
  /** The announced length; the body's own length when absent, -1 for none. */
  announced?: number;
  /** The connection breaks after this many bytes. */
  breakAfter?: number;
  /**
   * Progress events before the closing one (file-transfer sends one per 100 ms: a quick transfer
   * may send none). 1 when absent.
   */
  ongoingEvents?: number;
}

type Listener = (event: Record<string, unknown>) => void;
type Options = Record<string, unknown>;

const text = new TextEncoder();
/**
 * TextEncoder writes UTF-8, so the length counts bytes, not characters: "é" gives 2.
 */
export const bytes = (value: string): Uint8Array => text.encode(value);

export class FakeAndroid {
  readonly calls: Call[] = [];
  /** System permission dialogs shown, in order. */
  readonly prompts: string[] = [];
  /** The app's own files, by file:// address. */
  readonly appFiles = new Map<string, Uint8Array>();
  /** What the user sees in Downloads, by name. */
  readonly downloads = new Map<string, Uint8Array>();
  /** MediaStore entries inserted and not published. */
  readonly pendingEntries = new Map<string, { name: string; data: Uint8Array }>();
  readonly answers = new Map<string, ServerAnswer>();
  storagePermission: 'prompt' | 'granted' | 'denied' = 'prompt';
  notificationPermission: 'prompt' | 'granted' | 'denied' = 'prompt';
  userAllows = true;
  /** Makes the next MediaStore write fail after half of the bytes. */
  failNextWrite = false;
  /** The user turned the app's notifications off in the system settings. */
  notificationsEnabled = true;
  /** An app that shows PDF documents is installed. */
  pdfViewerInstalled = true;
  /** Notifications in the tray, by id. */
  readonly tray = new Map<number, Options>();
  /** Documents handed to a viewer app, as the viewer's intent names them. */
  readonly openedDocuments: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  /** Plugin.notifyListeners(…, retainUntilConsumed): events kept for the first listener. */
  private readonly retained = new Map<string, Record<string, unknown>[]>();
  private entryCount = 0;
  private readonly entries = new Map<string, string>(); // content:// → name in downloads

  /**
   * The handlers compare the API level at call time: 29 divides the two ways into Downloads, 30
   * opens FileTransfer, 33 brings in the notification permission.
   */
  constructor(readonly sdk: number) {}

  record(plugin: string, method: string, options: unknown): void {
    this.calls.push({ plugin, method, options });
  }

  callsOf(plugin: string): string[] {
    return this.calls.filter((c) => c.plugin === plugin).map((c) => c.method);
  }

  /** Dispatches a plugin call: the Proxy objects of the mocked modules land here. */
  async call(plugin: string, method: string, options: Options = {}, listener?: Listener) {
    this.record(plugin, method, options);
    const handler = this.handlers[`${plugin}.${method}`];
    // Because call() is async, this reaches the caller as a rejected promise, like a failing
    // plugin. A newly used plugin method needs an entry in handlers first.
    if (!handler) throw new Error(`${plugin}.${method} is not modelled`);
    return handler(options, listener);
  }

  private emit(plugin: string, event: Record<string, unknown>, retain = false): void {
    const listeners = this.listeners.get(plugin) ?? [];
    if (listeners.length === 0 && retain) {
      this.retained.set(plugin, [...(this.retained.get(plugin) ?? []), event]);
    }
    for (const listener of listeners) listener(event);
  }

  private addListener(plugin: string, listener: Listener | undefined) {
    if (!listener) throw new Error('no listener');
    const list = this.listeners.get(plugin) ?? [];
    list.push(listener);
    this.listeners.set(plugin, list);
    // Plugin.sendRetainedArgumentsForEvent: the first listener gets what was kept, once.
    if (list.length === 1) {
      const kept = this.retained.get(plugin) ?? [];
      this.retained.delete(plugin);
      queueMicrotask(() => kept.forEach((event) => listener(event)));
    }
    return {
      remove: async () => {
        this.listeners.set(
          plugin,
          (this.listeners.get(plugin) ?? []).filter((l) => l !== listener),
        );
      },
    };
  }

  /** The file a Filesystem call names: Directory.Data is the app's files folder. */
  filePath(o: Options): string {
    if (o.directory === undefined) return String(o.path);
    return this.uri(o.directory === 'DATA' ? 'files' : String(o.directory), String(o.path));
  }

  uri(directory: string, path: string): string {
    return `file:///data/user/0/org.corvane.colleges/${directory.toLowerCase()}/${path}`;
  }

  private answer(url: string): ServerAnswer {
    const answer = this.answers.get(url);
    if (!answer) throw new Error(`Unable to resolve host for ${url}`);
    return answer;
  }

  /**
   * Finds a name not yet in downloads by counting up before the extension: with "notes.pdf" and
   * "notes (1).pdf" taken, the result is "notes (2).pdf". Only the last dot splits, so "a.tar.gz"
   * becomes "a.tar (1).gz". A name without a dot, or with its only dot in front, gets the number
   * at its end.
   */
  private freeName(name: string): string {
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    let candidate = name;
    for (let n = 1; this.downloads.has(candidate); n++) candidate = `${stem} (${n})${extension}`;
    return candidate;
  }

  private readonly handlers: Record<string, (o: Options, l?: Listener) => Promise<unknown>> = {
    // AppDownloadsPlugin.java
    'AppDownloads.info': async () => ({ sdkInt: this.sdk }),
    'AppDownloads.checkPermissions': async () => ({
      storage: this.sdk >= 29 ? 'granted' : this.storagePermission,
    }),
    'AppDownloads.requestPermissions': async () => {
      if (this.sdk >= 29) return { storage: 'granted' };
      if (this.storagePermission === 'prompt') {
        this.prompts.push('WRITE_EXTERNAL_STORAGE');
        this.storagePermission = this.userAllows ? 'granted' : 'denied';
      }
      return { storage: this.storagePermission };
    },
    'AppDownloads.createPending': async (o) => {
      if (this.sdk < 29) throw new Error('MediaStore Downloads needs Android 10');
      const uri = `content://media/external/downloads/${++this.entryCount}`;
      this.pendingEntries.set(uri, { name: String(o.name), data: new Uint8Array() });
      return { uri };
    },
    'AppDownloads.writePending': async (o) => {
      const entry = this.pendingEntries.get(String(o.uri));
      const source = this.appFiles.get(String(o.source));
      if (!entry || !source) throw new Error('Only a pending entry of this app can be written');
      if (this.failNextWrite) {
        this.failNextWrite = false;
        entry.data = source.slice(0, source.length >> 1);
        throw new Error('Could not write to Downloads: No space left on device');
      }
      entry.data = source.slice();
    },
    'AppDownloads.publishPending': async (o) => {
      const uri = String(o.uri);
      const entry = this.pendingEntries.get(uri);
      if (!entry) throw new Error('Not a pending entry of this app');
      this.pendingEntries.delete(uri);
      const name = this.freeName(entry.name); // MediaStore's own " (1)" naming
      this.downloads.set(name, entry.data);
      this.entries.set(uri, name);
      return { name };
    },
    'AppDownloads.discardPending': async (o) => {
      this.pendingEntries.delete(String(o.uri));
    },
    'AppDownloads.saveLegacy': async (o) => {
      if (this.sdk >= 29 || this.storagePermission !== 'granted') {
        throw new Error('The storage permission is not granted');
      }
      const source = this.appFiles.get(String(o.source));
      if (!source) throw new Error('No such file');
      const name = this.freeName(String(o.name));
      this.downloads.set(name, source.slice());
      return { uri: `/storage/emulated/0/Download/${name}`, name };
    },
    'AppDownloads.keepPrivateCopy': async (o) => {
      const source = this.appFiles.get(String(o.source));
      if (!source) throw new Error('No such file');
      const uri = this.uri('files', `documents/${String(o.name)}`);
      this.appFiles.delete(String(o.source));
      this.appFiles.set(uri, source);
      return { uri };
    },
    // @capacitor/filesystem FilesystemPlugin.kt
    'Filesystem.mkdir': async () => undefined,
    'Filesystem.getUri': async (o) => ({ uri: this.uri(String(o.directory), String(o.path)) }),
    // getSingleIONFILEUri: a path inside `directory` when one is named, else a file:// address;
    // a missing file fails with FilesystemErrors.doesNotExist.
    'Filesystem.stat': async (o) => {
      const path = this.filePath(o);
      const file = this.appFiles.get(path);
      if (!file) throw new Error('File does not exist');
      return { size: file.length, type: 'file', uri: path };
    },
    'Filesystem.deleteFile': async (o) => {
      if (!this.appFiles.delete(this.filePath(o))) throw new Error('File does not exist');
    },
    'Filesystem.addListener': async (_o, l) => this.addListener('Filesystem', l),
    // LegacyFilesystemImplementation.doDownloadInBackground: no permission for CACHE/DATA.
    'Filesystem.downloadFile': async (o) => {
      const url = String(o.url);
      const answer = this.answer(url);
      const path = this.uri(String(o.directory), String(o.path));
      if (answer.status >= 400) throw new Error(`Error downloading file: ${url}`);
      const length = answer.announced ?? answer.body.length;
      const kept = answer.body.slice(0, answer.breakAfter ?? answer.body.length);
      this.appFiles.set(path, kept);
      this.emit('Filesystem', { url, bytes: kept.length, contentLength: Math.max(length, 0) });
      if (answer.breakAfter !== undefined)
        throw new Error('Error downloading file: unexpected end of stream');
      return { path };
    },
    // @capacitor/file-transfer FileTransferPlugin.kt downloadFile
    'FileTransfer.addListener': async (_o, l) => this.addListener('FileTransfer', l),
    'FileTransfer.downloadFile': async (o) => {
      // isStoragePermissionGranted(): below API 30 it wants READ and WRITE_EXTERNAL_STORAGE.
      if (this.sdk < 30)
        throw Object.assign(new Error('Permission denied'), { code: 'OS-PLUG-FLTR-0003' });
      const url = String(o.url);
      const answer = this.answer(url);
      if (answer.status < 200 || answer.status > 299) {
        throw Object.assign(new Error('HTTP error'), {
          code: 'OS-PLUG-FLTR-0010',
          data: { httpStatus: answer.status },
        });
      }
      const length = answer.announced ?? answer.body.length;
      const kept = answer.body.slice(0, answer.breakAfter ?? answer.body.length);
      this.appFiles.set(String(o.path), kept);
      const ongoing = answer.ongoingEvents ?? 1;
      for (let n = 1; n <= ongoing; n++) {
        this.emit('FileTransfer', {
          type: 'download',
          url,
          bytes: Math.floor((kept.length * n) / (ongoing + 1)),
          contentLength: length,
          lengthComputable: length >= 0,
        });
      }
      if (answer.breakAfter !== undefined) throw new Error('unexpected end of stream');
      // The closing event (notifyProgress with forceUpdate): received bytes stand in for the length.
      this.emit('FileTransfer', {
        type: 'download',
        url,
        bytes: kept.length,
        contentLength: kept.length,
        lengthComputable: true,
      });
      return { path: o.path };
    },
    // @capacitor/local-notifications LocalNotificationsPlugin.kt checkPermissions: below API 33
    // the answer is areNotificationsEnabled(), the app's switch in the system settings.
    'LocalNotifications.checkPermissions': async () => ({
      display: this.sdk >= 33 ? this.notificationPermission : this.enabledText(),
    }),
    'LocalNotifications.requestPermissions': async () => {
      if (this.sdk < 33) return { display: this.enabledText() };
      if (this.notificationPermission === 'prompt') {
        this.prompts.push('POST_NOTIFICATIONS');
        this.notificationPermission = this.userAllows ? 'granted' : 'denied';
      }
      return { display: this.notificationPermission };
    },
    // NotificationChannelManager.createChannel: call.unavailable() below API 26 (O).
    'LocalNotifications.createChannel': async () => {
      if (this.sdk < 26) {
        throw Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
      }
    },
    // schedule → doSchedule: NOTIFICATIONS_DISABLED when the app's notifications are off.
    'LocalNotifications.schedule': async (o) => {
      if (this.sdk >= 33 && this.notificationPermission !== 'granted') {
        throw new Error('Notifications are not enabled on this device.');
      }
      if (!this.notificationsEnabled) {
        throw Object.assign(new Error('Notifications are not enabled on this device.'), {
          code: 'OS-PLUG-LNOT-0005',
        });
      }
      const list = (o.notifications ?? []) as Options[];
      for (const notice of list) this.tray.set(Number(notice.id), notice);
      return { notifications: list.map((n) => ({ id: n.id })) };
    },
    'LocalNotifications.addListener': async (_o, l) => this.addListener('LocalNotifications', l),
    // @capacitor-community/file-opener FileOpenerPlugin.java open: a content:// address must
    // answer a query; anything else is Uri.parse(filePath).getPath() (so '#' starts a fragment
    // and '%' escapes are decoded) and must name an existing file. No app for the type:
    // ActivityNotFoundException.
    'FileOpener.open': async (o) => {
      const filePath = String(o.filePath);
      const found = filePath.startsWith('content://')
        ? this.downloads.has(this.entries.get(filePath) ?? '')
        : this.legacyFileExists(uriPath(filePath));
      if (!found) throw Object.assign(new Error('File not found'), { code: '9' });
      if (!this.pdfViewerInstalled) {
        throw Object.assign(
          new Error(
            'Activity not found: No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/pdf flg=0x1 }',
          ),
          { code: '8' },
        );
      }
      this.openedDocuments.push(filePath);
    },
  };

  private enabledText(): 'granted' | 'denied' {
    return this.notificationsEnabled ? 'granted' : 'denied';
  }

  private legacyFileExists(path: string): boolean {
    const folder = '/storage/emulated/0/Download/';
    if (path.startsWith(folder)) return this.downloads.has(path.slice(folder.length));
    return this.appFiles.has(`file://${path}`);
  }

  /**
   * The web view's fetch: Capacitor.convertFileSrc addresses from the web view's file server;
   * a HEAD of a server address through CapacitorHttp.
   */
  async fetch(address: string, init?: RequestInit): Promise<Response> {
    const prefix = 'https://localhost/_capacitor_file_';
    if (init?.method === 'HEAD') {
      this.record('CapacitorHttp', 'HEAD', address);
      const answer = this.answer(address);
      const length = answer.announced ?? answer.body.length;
      return new Response(null, {
        status: answer.status,
        headers: length >= 0 ? { 'content-length': String(length) } : {},
      });
    }
    if (!address.startsWith(prefix)) throw new TypeError('Failed to fetch');
    const file = this.appFiles.get(`file://${address.slice(prefix.length)}`);
    if (!file) return new Response(null, { status: 404 });
    return new Response(file.slice() as Uint8Array<ArrayBuffer>);
  }

  /**
   * A tap on a notification of the app. LocalNotificationsPlugin.handleOnNewIntent hands it to
   * notifyListeners with retainUntilConsumed, so a tap that launched the app (no listener yet)
   * waits for the first listener.
   */
  tap(payload: string): void {
    this.emit(
      'LocalNotifications',
      { actionId: 'tap', notification: { id: 0, title: '', body: '', extra: { payload } } },
      true,
    );
  }
}

/**
 * android.net.Uri.parse(s).getPath() for what the file opener is given: the scheme and
 * authority go, the path ends at '?' or '#', and '%' escapes are decoded (a bad one stays).
 */
export function uriPath(address: string): string {
  const rest = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const path = rest.split(/[?#]/)[0] ?? '';
  return path.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** A plugin object whose every method goes to the device. */
export function pluginProxy(device: () => FakeAndroid, plugin: string): unknown {
  // The device is fetched anew on each call, so a test can replace it while the mocked module
  // keeps the same proxy.
  return new Proxy(
    {},
    {
      // Without the exception for "then", awaiting the proxy would take it for a promise and send
      // "then" to the device as a plugin call. addListener is special because its first argument
      // is the event name, not an options object; it is wrapped so that it shows up in the
      // recorded options.
      get: (_target, method) =>
        method === 'then'
          ? undefined
          : (options?: Options, listener?: Listener) =>
              method === 'addListener'
                ? device().call(plugin, 'addListener', { event: options }, listener)
                : device().call(plugin, String(method), options),
    },
  );
}

export function convertFileSrc(uri: string): string {
  return `https://localhost/_capacitor_file_${uri.replace(/^file:\/\//, '')}`;
}

interface PushClick {
  notification: { additionalData?: object };
}

/**
 * The push plugin (onesignal-cordova-plugin) on a device. Its JS Notifications.addEventListener
 * ('click') registers OneSignalPush.addNotificationClickListener once; the SDK then replays a
 * click that launched the app to it as soon as it is added (a click with no listener waits).
 */
export class FakeOneSignal {
  readonly calls: string[] = [];
  private readonly clickListeners: ((event: PushClick) => void)[] = [];
  private readonly waitingClicks: PushClick[] = [];

  /** The user opens a message; before the app listens, it waits in the SDK. */
  click(additionalData?: object): void {
    const event = { notification: { additionalData } };
    if (this.clickListeners.length === 0) this.waitingClicks.push(event);
    for (const listener of this.clickListeners) listener(event);
  }

  readonly plugin = {
    Debug: {
      setLogLevel: (level: number) => this.calls.push(`setLogLevel ${level}`),
      setAlertLevel: (level: number) => this.calls.push(`setAlertLevel ${level}`),
    },
    initialize: (appId: string) => this.calls.push(`initialize ${appId}`),
    Notifications: {
      requestPermission: async (fallback: boolean) => {
        this.calls.push(`requestPermission ${fallback}`);
        return true;
      },
      addEventListener: (event: string, listener: (e: never) => void) => {
        this.calls.push(`addEventListener ${event}`);
        if (event !== 'click') return;
        this.clickListeners.push(listener as (e: PushClick) => void);
        for (const waiting of this.waitingClicks.splice(0)) listener(waiting as never);
      },
    },
  };
}
