import { Fragment, useEffect, useState } from 'react';
import './hyphenated_text.css';

type Hyphenate = (text: string, minLength: number) => string;

/** At 200 % text a word of six letters may already fill a card or the app bar. */
const shortestWord = 5;

// The hyphenation patterns are large and the first screen is drawn at the start: they come in their
// own chunk (the one the lists share), and texts are drawn plain until they are in.
let hyphenate: Hyphenate | null = null;
let loading: Promise<Hyphenate | null> | null = null;

function loadHyphenate(): Promise<Hyphenate | null> {
  loading ??= import('./hyphenate').then(
    (module) => (hyphenate = module.hyphenated),
    () => {
      // Code that failed to load (offline, a new release) is asked for again by the next text.
      loading = null;
      return null;
    },
  );
  return loading;
}

function useHyphenate(): Hyphenate | null {
  const [loaded, setLoaded] = useState(() => hyphenate);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadHyphenate().then((fn) => {
      if (live && fn) setLoaded(() => fn);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * Server text whose long words may break at a syllable: each soft hyphen is an empty span that
 * draws one, so the element's text, its name for screen readers and text searches stay the plain
 * text. The break points never reach the text, so shorter words get them too.
 */
export function HyphenatedText({ text }: { text: string }) {
  const hyphenated = useHyphenate();
  const pieces = hyphenated ? hyphenated(text, shortestWord).split('\u00ad') : [text];
  return (
    <>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="hyphen-break" />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
