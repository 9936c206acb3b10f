import { useEffect, useState } from 'react';
import '#/res/ui/pill_button.css';

/** How long the note stays; going to page 1 closes it at once. */
export const resumedNoteMs = 8000;

/** "Opened at page N", a moment after the document opens where the reader left it. */
export function ResumedNote({ page, onFirstPage }: { page: number; onFirstPage: () => void }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), resumedNoteMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className="pdf-resumed" role="status">
      <span>Opened at page {page}</span>
      <button
        type="button"
        className="pill-button pdf-resumed__first"
        onClick={() => {
          setShown(false);
          onFirstPage();
        }}
      >
        Go to page 1
      </button>
    </div>
  );
}
