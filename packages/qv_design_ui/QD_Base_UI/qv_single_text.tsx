// The kit's one-line texts cut with an ellipsis, always at the text's logical end. A text the user or the
// cloud gives (an account, the name of a person, a device, a channel, a set or a scene) takes the direction
// of its first letter: a Latin account on an Arabic or Hebrew page is cut at its end and keeps its first
// characters, a Hebrew name on a German page too. A translated text keeps the page's direction, and an
// English default on a right-to-left page takes its own. A name, a text holding one and a text of both
// directions are cut on their string (`logical_cut.ts`), with no blank before the "…"; only a translated
// text of one direction is left to CSS's ellipsis. A label beside such a name keeps the page's direction
// and stays whole (`QvNameLine`).
import type { CSSProperties, ReactNode } from 'react';
import { LETTER } from '../QD_Utils/bidi_isolates';
import { oneLineCutInBox } from './logical_cut_dir';
import { LogicalCutText } from './logical_cut_view';
import styles from './qv_single_text.module.css';

/**
 * The `dir` of an element that draws a text the user or the cloud gave: `auto` (the direction of its first
 * letter) when it has a letter; a text of digits and signs only (a phone number) reads left to right.
 */
export function ownTextDir(text: string): 'auto' | 'ltr' {
  return LETTER.test(text) ? 'auto' : 'ltr';
}

/**
 * One line of text, cut with an ellipsis at the text's logical end (`oneLineCut`): a name (`isName`, the
 * default) takes the direction of its first letter, a translated text (`isName={false}`) the page's unless
 * all its letters read the other way; a name, a text holding one and a text of both directions are cut
 * on their string, the whole text staying in `title` and for screen readers. It is isolated, so a direction override inside it cannot
 * reorder the text around it. A text shorter than its box lines up as the text around it does. `draw`
 * draws what shows (the whole text, or its cut start with "…") where the text is drawn in pieces
 * (`drawnInPieces`: a count in the brand colour inside its sentence, a marked search word).
 */
export function QvSingleText({
  text,
  draw,
  isName = true,
  style,
  className,
  testId,
}: {
  text: string;
  draw?: (shown: string) => ReactNode;
  isName?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}) {
  const { dir, logical } = oneLineCutInBox(text, isName);
  return (
    <LogicalCutText
      text={text}
      logical={logical}
      dir={dir ?? undefined}
      className={className ? `${styles.single} ${className}` : styles.single}
      title={text}
      testId={testId}
      draw={draw}
      style={{
        display: 'block',
        unicodeBidi: 'isolate',
        minWidth: 0,
        // cut at its box, but a letter's ink past its advance or its line (the hook of a leading "J", a
        // háček above a tight line) is drawn whole: no letter reaches half a font's size past them
        overflow: 'clip',
        overflowClipMargin: '0.5em',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...style,
      }}
    />
  );
}
