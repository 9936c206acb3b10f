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
}

type Listener = (event: Record<string, unknown>) => void;
type Options = Record<string, unknown>;

const text = new TextEncoder();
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
  private readonly listeners = new Map<string, Listener[]>();
  private entryCount = 0;
  private readonly entries = new Map<string, string>(); // content:// → name in downloads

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
    if (!handler) throw new Error(`${plugin}.${method} is not modelled`);
    return handler(options, listener);
  }

  private emit(plugin: string, event: Record<string, unknown>): void {
    for (const listener of this.listeners.get(plugin) ?? []) listener(event);
  }

  private addListener(plugin: string, listener: Listener | undefined) {
    if (!listener) throw new Error('no listener');
    const list = this.listeners.get(plugin) ?? [];
    list.push(listener);
    this.listeners.set(plugin, list);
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
      const ongoing = { type: 'download', url, bytes: kept.length >> 1 };
      this.emit('FileTransfer', {
        ...ongoing,
        contentLength: length,
        lengthComputable: length >= 0,
      });
      if (answer.breakAfter !== undefined) throw new Error('unexpected end of stream');
      // The closing event: received bytes stand in for the length.
      this.emit('FileTransfer', {
        type: 'download',
        url,
        bytes: kept.length,
        contentLength: kept.length,
        lengthComputable: true,
      });
      return { path: o.path };
    },
    // @capacitor/local-notifications LocalNotificationsPlugin.kt
    'LocalNotifications.checkPermissions': async () => ({
      display: this.sdk >= 33 ? this.notificationPermission : 'granted',
    }),
    'LocalNotifications.requestPermissions': async () => {
      if (this.sdk < 33) return { display: 'granted' };
      if (this.notificationPermission === 'prompt') {
        this.prompts.push('POST_NOTIFICATIONS');
        this.notificationPermission = this.userAllows ? 'granted' : 'denied';
      }
      return { display: this.notificationPermission };
    },
    'LocalNotifications.createChannel': async () => undefined,
    'LocalNotifications.schedule': async () => ({ notifications: [] }),
    'LocalNotifications.addListener': async (_o, l) => this.addListener('LocalNotifications', l),
    // @capacitor-community/file-opener FileOpenerPlugin.java open
    'FileOpener.open': async () => undefined,
  };

  /** The web view's file server: Capacitor.convertFileSrc addresses. */
  async fetch(address: string): Promise<Response> {
    const prefix = 'https://localhost/_capacitor_file_';
    if (!address.startsWith(prefix)) throw new TypeError('Failed to fetch');
    const file = this.appFiles.get(`file://${address.slice(prefix.length)}`);
    if (!file) return new Response(null, { status: 404 });
    return new Response(file.slice() as Uint8Array<ArrayBuffer>);
  }

  tap(payload: string): void {
    this.emit('LocalNotifications', {
      actionId: 'tap',
      notification: { id: 0, title: '', body: '', extra: { payload } },
    });
  }
}

/** A plugin object whose every method goes to the device. */
export function pluginProxy(device: () => FakeAndroid, plugin: string): unknown {
  return new Proxy(
    {},
    {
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
