import { faFilePdf } from '@fortawesome/free-regular-svg-icons';
import { FaGlyph } from './fa_glyph';
import { useState } from 'react';
import { settings } from '#/config';
import './pdf_icon.css';

/**
 * The PDF picture beside a document, in its 50 × 70 box. When the picture fails the box shows a drawn
 * icon, or stays empty where the screen wants that.
 */
export function PdfIcon({
  className,
  emptyOnFailure = false,
}: {
  className?: string;
  emptyOnFailure?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={className ? `pdf-icon ${className}` : 'pdf-icon'}>
      {failed ? (
        !emptyOnFailure && <FaGlyph icon={faFilePdf} />
      ) : (
        <img src={settings.pdfIconUrl} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}
