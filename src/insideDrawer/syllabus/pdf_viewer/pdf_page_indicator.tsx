// The "n / N" pill in its own strip under the pages, so it never covers text. A tap asks for a page
// number and goes there.
import { IonAlert } from '@ionic/react';
import { useState } from 'react';

/** The page a typed answer means: a whole number, kept within the document; null when none. */
export function pageFromInput(input: unknown, count: number): number | null {
  const text = typeof input === 'string' ? input.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  return Math.min(count, Math.max(1, Number(text)));
}

export function PageIndicator({
  page,
  count,
  onGoTo,
}: {
  page: number;
  count: number;
  onGoTo: (page: number) => void;
}) {
  const [asking, setAsking] = useState(false);
  return (
    <div className="pdf-document__footer">
      <div role="status" aria-label={`Page ${page} of ${count}`}>
        <button
          type="button"
          className="pdf-document__indicator"
          // The name starts with what it shows, so voice control finds it by its text.
          aria-label={`${page} / ${count}, go to page`}
          onClick={() => setAsking(true)}
        >
          {page} / {count}
        </button>
      </div>
      <IonAlert
        isOpen={asking}
        header="Go to page"
        message={`1 to ${count}`}
        inputs={[
          {
            name: 'page',
            type: 'number',
            min: 1,
            max: count,
            placeholder: String(page),
            attributes: { inputmode: 'numeric', 'aria-label': 'Page number' },
          },
        ]}
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Go',
            handler: (values: { page?: unknown }) => {
              const target = pageFromInput(values.page, count);
              if (target === null) return false; // stays open until there is a number
              onGoTo(target);
              return true;
            },
          },
        ]}
        onDidDismiss={() => setAsking(false)}
      />
    </div>
  );
}
