// A name the user or the cloud gave on a few lines, with a status after it (a state and its arrow, a
// switch) that yields to the name. The kit's clamp breaks a word wherever its box ends, so a row that
// gives its status all it asks leaves the name a sliver, broken inside its words ("Garage Recorde" / "r").
// Here the name keeps the room a name needs: at least its widest word with the "…" a cut may end it with,
// and half the line (or its whole width, when shorter); the status takes what is left, or goes under the
// name when both do not fit. A word too wide even for the whole line is broken inside itself, so the
// whole name still shows over its lines ("…kamera Erdgeschoss" and "…kamera Obergeschoss" stay two
// names); only a name longer than its lines ends in the kit's "…". Such a name, and only such a one, may
// break at the hyphenation points of the page's language, where the browser knows them: in any other a
// word that fits the next line would be hyphenated too.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { onFontsLoaded } from './logical_cut_cache';
import { QvClampText } from './qv_clamp_text';
import styles from './qv_name_status.module.css';

/** The words of a name and the blanks between them, in order (words at even places). */
function nameWords(name: string): string[] {
  return name.split(/(\s+)/u);
}

/**
 * A name on at most `lines` lines (three by default) and its `status` after it, on one line in the
 * page's direction while both fit, else the status under the name at the line's end. `className` sets the
 * line's box (its margins, the gap between the two); `nameClassName` and `nameStyle` the name's font and
 * colour, on the box that holds the name and its measure. The name is broken between its words, and a
 * word inside itself only where it is wider than the whole line.
 */
export function QvNameStatus({
  name,
  status,
  lines = 3,
  className,
  nameClassName,
  nameStyle,
  testId,
  nameTestId,
}: {
  name: string;
  status: ReactNode;
  lines?: number;
  className?: string;
  nameClassName?: string;
  nameStyle?: CSSProperties;
  testId?: string;
  nameTestId?: string;
}) {
  const wordsRef = useRef<HTMLSpanElement>(null);
  // the name one of whose words is wider than the whole line (a new name is first laid out without)
  const [hyphenateFor, setHyphenateFor] = useState<string | null>(null);
  const hyphenate = hyphenateFor === name;
  useLayoutEffect(() => {
    const words = wordsRef.current;
    if (!words) return;
    // the measured words are as wide as the line at most: one that is wider overflows them
    const measure = () => setHyphenateFor(words.scrollWidth > words.clientWidth + 1 ? name : null);
    measure();
    // their box is as wide as the line where a word is wider, as wide as that word otherwise
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(words);
    const unheard = onFontsLoaded(measure);
    return () => {
      observer?.disconnect();
      unheard();
    };
  }, [name]);
  return (
    <div className={className ? `${styles.line} ${className}` : styles.line} data-testid={testId}>
      {/* the name and its measure take one font: the class is the box's, not the drawn text's */}
      <span className={nameClassName ? `${styles.name} ${nameClassName}` : styles.name} style={nameStyle}>
        {/* a new clamp where the breaks change: its cut is measured on the lines as they break */}
        <QvClampText
          key={hyphenate ? 'hyphenated' : 'words'}
          text={name}
          lines={lines}
          className={hyphenate ? styles.hyphenated : undefined}
          testId={nameTestId}
        />
        {/* draws nothing: its widths are the least the name's box may be */}
        <span className={styles.measure} aria-hidden="true">
          <span ref={wordsRef} className={styles.words}>
            {nameWords(name).map((part, i) =>
              i % 2 === 1 ? (
                part
              ) : part ? (
                <span key={i} className={styles.word}>
                  {part}
                </span>
              ) : null,
            )}
          </span>
          <span className={styles.floor}>{name}</span>
        </span>
      </span>
      <span className={styles.status}>{status}</span>
    </div>
  );
}
