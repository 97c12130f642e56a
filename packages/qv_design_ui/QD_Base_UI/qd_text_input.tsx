// The kit's text input. Its placeholder is a translated hint, an English default on a right-to-left page
// among them; drawn in the input's direction (the page's), such a hint's closing "…" or "." would stand at
// its start ("…Device, Settings"). So the hint reads in its own direction as a translated one-line text
// does (`oneLineCut`): the page's, unless all its letters read the other way. Only the hint: the input's
// direction, and how typed text runs in it, stay the page's.
import type { ComponentProps } from 'react';
import { oneLineCutInBox } from './logical_cut_dir';

const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/**
 * A placeholder as the input draws it: isolated in the direction its letters read in, or as it is where
 * that is the page's (letters of both directions, or none).
 */
export function placeholderText(hint: string): string {
  const { dir } = oneLineCutInBox(hint, false);
  if (!hint || dir === null) return hint;
  return `${dir === 'ltr' ? LRI : RLI}${hint}${PDI}`;
}

/**
 * An `<input>` whose placeholder reads in its own direction (`placeholderText`); every other prop, the ref
 * among them, is the input's. A screen reader hears the hint as written (`aria-label` stays the caller's).
 */
export function QDTextInput({ placeholder, ...props }: ComponentProps<'input'>) {
  return (
    <input {...props} placeholder={placeholder === undefined ? undefined : placeholderText(placeholder)} />
  );
}
