// A piece of a page that Back closes before the page itself (the PDF find bar).
import { useEffect, useRef } from 'react';
import { isOpen, layerClosed, openLayer } from './back_layers';

/** While mounted, Back calls `close` first; closing it on screen gives its history entry up. */
export function useBackLayer(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    const layer = openLayer({ kind: 'overlay', address: null, close: () => latest.current() });
    return () => {
      if (isOpen(layer)) layerClosed(layer);
    };
  }, []);
}
