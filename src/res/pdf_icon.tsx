import { faFilePdf } from '@fortawesome/free-regular-svg-icons';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { settings } from '../config';
import './pdf_icon.css';

/** The PDF picture beside a document, in its 50 × 70 box; a drawn icon when the picture fails. */
export function PdfIcon({ className }: { className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={className ? `pdf-icon ${className}` : 'pdf-icon'}>
      {failed ? (
        <FontAwesomeIcon icon={faFilePdf} />
      ) : (
        <img src={settings.pdfIconUrl} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}
