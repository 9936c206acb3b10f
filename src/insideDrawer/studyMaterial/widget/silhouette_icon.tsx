import type { CSSProperties } from 'react';
import { isWebAddress } from '../../../res/safe_url';
import './study_material.css';

/**
 * A picture drawn as a one-colour silhouette in the theme's primary colour: the picture is the mask,
 * so its transparency stays and its own colours go. A picture that fails to load leaves the place
 * empty.
 */
export function SilhouetteIcon({ src, size = 40 }: { src: string; size?: number }) {
  const style: CSSProperties = { width: size, height: size };
  if (isWebAddress(src)) {
    // The parsed form percent-encodes quotes and spaces, so the address cannot leave the url().
    const mask = `url("${new URL(src.trim()).href}")`;
    style.maskImage = mask;
    style.WebkitMaskImage = mask;
  }
  return <span className="silhouette-icon" style={style} aria-hidden="true" />;
}
