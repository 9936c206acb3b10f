import type { CSSProperties } from 'react';
import { useBlobAddress } from '#/res/ui/blob_address';
import { webAddress } from '#/res/safe_url';
import './study_material.css';

/**
 * A CSS url() of a web address, or null for any other address. The parsed form percent-encodes
 * quotes, spaces and line breaks, so server text cannot end the url() early.
 */
export function cssUrl(address: string): string | null {
  const href = webAddress(address);
  return href === null ? null : `url("${href}")`;
}

/**
 * A picture drawn as a one-colour silhouette in the theme's primary colour: the picture is the mask,
 * so its transparency stays and its own colours go. The mask is the picture's blob: address, fetched
 * by the app (natively on Android, so the server needs no CORS for it). A picture that fails to load
 * leaves the place empty.
 */
export function SilhouetteIcon({ src, size = 40 }: { src: string; size?: number }) {
  const style: CSSProperties = { width: size, height: size };
  const blob = useBlobAddress(src);
  // A blob: address is the app's own and holds no character that could end the url().
  const mask = blob === null ? null : `url("${blob}")`;
  if (mask !== null) {
    style.maskImage = mask;
    style.WebkitMaskImage = mask;
  }
  return <span className="silhouette-icon" style={style} aria-hidden="true" />;
}
