/*
 * Feeds short strings of built code to the two text rewrites of the trim step and compares the
 * whole output, so a change outside the intended spot fails too. The style rewrite is tried on
 * shapes it must edit and on shapes it must return untouched; the memo rewrite has one case with
 * two wrappers.
 */
import { describe, expect, it } from 'vitest';
import { keepOneLook, pureMemo } from './ionic_trim';

describe("Ionic's styles for the one look the app draws", () => {
  it.each([
    [
      'both looks, double quotes',
      'class A{static get style(){return{ios:".a{x:1}",md:".a{y:2}"}}}',
      'class A{static get style(){return{ios:"",md:".a{y:2}"}}}',
    ],
    [
      'single quotes, escapes and a quote of the other kind inside',
      String.raw`x;static get style(){return{ios:'.b{content:"\'}"}',md:'.b{content:"\\"}'}}y`,
      String.raw`x;static get style(){return{ios:"",md:'.b{content:"\\"}'}}y`,
    ],
    [
      'md first',
      'static get style(){return{md:".m",ios:".i"}}',
      'static get style(){return{md:".m",ios:""}}',
    ],
    [
      'two components in one module',
      'static get style(){return{ios:"1",md:"2"}};static get style(){return{ios:"3",md:"4"}}',
      'static get style(){return{ios:"",md:"2"}};static get style(){return{ios:"",md:"4"}}',
    ],
  ])('%s: the other look is emptied', (_, code, trimmed) => {
    expect(keepOneLook(code, 'md')).toBe(trimmed);
  });

  // One unexpected part makes the rewrite give up on the whole getter. In the unterminated case
  // the string read for `ios` is ".i,md:", ending at the quote meant to open the next value; a dot
  // follows instead of a comma, so `md` is never found.
  it.each([
    ['one style for both looks', 'static get style(){return":host{display:block}"}'],
    ['only the other look', 'static get style(){return{ios:".i"}}'],
    ['a value that is not a plain string', 'static get style(){return{ios:a+"x",md:".m"}}'],
    ['a key of neither look', 'static get style(){return{ios:".i",md:".m",dark:".d"}}'],
    ['an unterminated string', 'static get style(){return{ios:".i,md:".m"}}'],
  ])('%s: left as it is', (_, code) => {
    expect(keepOneLook(code, 'md')).toBe(code);
  });

  it('keeps the look asked for', () => {
    expect(keepOneLook('static get style(){return{ios:".i",md:".m"}}', 'ios')).toBe(
      'static get style(){return{ios:".i",md:""}}',
    );
  });
});

describe("Ionic React's memo wrappers", () => {
  it('are marked pure, so an unused one can go', () => {
    // The second wrapper has no space after its equals sign; the output gains one, since the match
    // takes in any whitespace there.
    expect(pureMemo('const A = React.memo(({ x }) => x);\nconst B =React.memo(f);')).toBe(
      'const A = /*@__PURE__*/ React.memo(({ x }) => x);\nconst B = /*@__PURE__*/ React.memo(f);',
    );
  });
});
