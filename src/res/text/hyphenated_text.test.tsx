/*
 * Renders strings through the component and checks the resulting paragraph in two ways: where the
 * break spans stand among its child nodes, and what its text content reads as. The patterns arrive
 * by dynamic import, so the drawn form is awaited before the rest is checked.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HyphenatedText } from './hyphenated_text';

/** The text as drawn: '-' where a break point stands. */
const drawn = (el: Element) =>
  [...el.childNodes]
    .map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '-'))
    .join('');

describe('HyphenatedText', () => {
  it.each([
    ['Notification', 'No-ti-fi-ca-tion'],
    ['Admission\nEnquiry', 'Ad-mis-sion\nEn-quiry'],
    ['Database Management', 'Data-base Man-age-ment'],
    // No break points in what has no spaces and is no plain word.
    ['info@corvane-colleges.example', 'info@corvane-colleges.example'],
    ['<b id="inj">Thermodynamics</b>', '<b id="inj">Thermodynamics</b>'],
  ])('%j draws as %j and reads as itself', async (text, expected) => {
    const { container, getByText } = render(
      <p>
        <HyphenatedText text={text} />
      </p>,
    );
    const p = container.querySelector('p') as HTMLElement;
    await waitFor(() => expect(drawn(p)).toBe(expected));
    expect(p.textContent).toBe(text);
    expect(container.querySelector('#inj')).toBeNull();
    // The identity normalizer keeps the newline of the "Admission\nEnquiry" case; the default one
    // would collapse it to a space and find no match.
    expect(getByText(text, { normalizer: (s) => s })).toBe(p);
  });
});
