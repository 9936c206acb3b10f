import './version_row.css';

export const appVersion = '1.0.3';

/** " Version 1.0.3 " between two thin dividers that share the rest of the width. */
export function VersionRow() {
  return (
    <div className="version-row">
      <span className="version-row__line" aria-hidden="true" />
      <span className="version-row__text">{` Version ${appVersion} `}</span>
      <span className="version-row__line" aria-hidden="true" />
    </div>
  );
}
