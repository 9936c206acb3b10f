/*
 * Renders one markup-like string through the wrapper and then straight into `IonLabel`: the first
 * must keep it as text, the second turns it into elements.
 */
import { IonLabel } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextLabel } from './text_label';

const hostile = '<b id="inj">X</b><img src="x">';

describe('TextLabel', () => {
  it('shows markup-like server text as text', async () => {
    const { container } = render(<TextLabel text={hostile} />);
    await customElements.whenDefined('ion-label');
    expect(container.querySelector('#inj, img')).toBeNull();
    expect(container.querySelector('ion-label')?.textContent).toBe(hostile);
  });

  it('is needed: a lone text child of ion-label is parsed as markup', async () => {
    // eslint-disable-next-line no-restricted-syntax -- shows the fault the rule guards against
    const { container } = render(<IonLabel>{hostile}</IonLabel>);
    await customElements.whenDefined('ion-label');
    // A failure here would mean that `ion-label` no longer parses its lone text child, so the span
    // in `TextLabel` would have lost its reason.
    expect(container.querySelector('#inj')).not.toBeNull();
  });
});
