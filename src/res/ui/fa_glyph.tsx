// A Font Awesome glyph drawn as plain inline SVG from its icon data, without Font Awesome's runtime.
// The markup and the CSS are those the runtime produced, so every glyph looks as it did.
import type { CSSProperties } from 'react';
import './fa_glyph.css';

/** What `@fortawesome/free-*-svg-icons` export: `icon` is [width, height, ligatures, unicode, path]. */
export interface FaIcon {
  readonly prefix: string;
  readonly iconName: string;
  readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

interface FaGlyphProps {
  icon: FaIcon;
  className?: string;
  style?: CSSProperties;
}

/** Decorative: the control around it carries the name, so the glyph is hidden from screen readers. */
export function FaGlyph({ icon, className, style }: FaGlyphProps) {
  const [width, height, , , path] = icon.icon;
  const paths = typeof path === 'string' ? [path] : path;
  return (
    <svg
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      className={`svg-inline--fa fa-${icon.iconName}${className ? ` ${className}` : ''}`}
      role="img"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={style}
    >
      {paths.map((d, i) => (
        <path
          key={i}
          fill="currentColor"
          d={d}
          // Two-tone glyphs: the first path is the secondary layer, drawn lighter.
          className={paths.length > 1 ? (i === 0 ? 'fa-secondary' : 'fa-primary') : undefined}
          opacity={paths.length > 1 && i === 0 ? 0.4 : undefined}
        />
      ))}
    </svg>
  );
}
