// Pictures fetched through the content client's HTTP adapter and shown from a blob: address. The
// adapter is native on Android, so such a picture needs no CORS from the server (a CSS mask, for
// one, is fetched by the web view in CORS mode). Within a scope (one screen) each address is
// fetched once and its blob: address shared; the addresses are revoked when the scope closes.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { httpRequest } from '#/platform/http';
import { debugLog } from '../debug_log';
import { webAddress } from '../safe_url';

type Loaded = Promise<string | null>;

export class BlobAddressCache {
  private readonly entries = new Map<string, Loaded>();
  private readonly made: string[] = [];
  private closed = false;

  /** The blob: address of the picture at `url`, or null when it could not be had. */
  get(url: string): Loaded {
    let entry = this.entries.get(url);
    if (!entry) {
      entry = this.load(url);
      this.entries.set(url, entry);
    }
    return entry;
  }

  private async load(url: string): Loaded {
    try {
      const response = await httpRequest(url);
      if (response.status < 200 || response.status > 299) {
        debugLog('Picture ', `HTTP ${response.status} for ${url}`);
        return null;
      }
      const type = response.headers.get('content-type') ?? '';
      const blob = new Blob([response.body as Uint8Array<ArrayBuffer>], { type });
      if (this.closed) return null;
      const address = URL.createObjectURL(blob);
      this.made.push(address);
      return address;
    } catch (error) {
      debugLog('Picture ', error);
      return null;
    }
  }

  /** Revokes every address made; later answers make none. */
  close(): void {
    this.closed = true;
    for (const address of this.made.splice(0)) URL.revokeObjectURL(address);
    this.entries.clear();
  }
}

const ScopeContext = createContext<BlobAddressCache | null>(null);

/** One cache for the pictures of what it holds (a screen), closed when it goes. */
export function BlobAddressScope({ children }: { children: ReactNode }) {
  const [cache] = useState(() => new BlobAddressCache());
  useEffect(() => () => cache.close(), [cache]);
  return <ScopeContext.Provider value={cache}>{children}</ScopeContext.Provider>;
}

/**
 * The blob: address of the picture at a server address (checked to be a web address first);
 * null until it has arrived, and for good when it cannot be had. Outside a scope the component
 * has a cache of its own.
 */
export function useBlobAddress(address: string): string | null {
  const scope = useContext(ScopeContext);
  const [result, setResult] = useState<{ url: string; blob: string | null } | null>(null);
  const url = webAddress(address);
  useEffect(() => {
    if (url === null) return;
    const cache = scope ?? new BlobAddressCache();
    let current = true;
    void cache.get(url).then((blob) => {
      if (current) setResult({ url, blob });
    });
    return () => {
      current = false;
      if (cache !== scope) cache.close();
    };
  }, [url, scope]);
  return result !== null && result.url === url ? result.blob : null;
}
