import { IonLabel } from '@ionic/react';
import { HyphenatedText } from './hyphenated_text';

/**
 * An `IonLabel` holding text from the server. `ion-label` is a scoped component with a slot, and
 * Stencil's slot patch turns a `textContent` write on it into `insertAdjacentHTML`, so React's
 * single-text-child path would parse the text as markup. The span is React's own element, whose
 * text is set natively.
 */
export function TextLabel({ text }: { text: string }) {
  return (
    <IonLabel>
      <span>
        <HyphenatedText text={text} />
      </span>
    </IonLabel>
  );
}
