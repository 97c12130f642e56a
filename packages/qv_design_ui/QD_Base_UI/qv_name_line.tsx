// A name the user or the cloud gave beside its label ("From", "Apply for use"), on one line, cut as the
// kit's one-line texts are (qv_single_text.tsx). A module of its own: the pages that draw no such line,
// the first pages among them, do not load it.
import { oneLineCutInBox } from './logical_cut_dir';
import { LogicalCutText } from './logical_cut_view';
import styles from './qv_name_line.module.css';

/** The part of a name that a label after it must not push out of sight: an e-mail address's person. */
function keptPartOf(name: string): string {
  const at = name.lastIndexOf('@');
  return at > 0 ? name.slice(0, at) : name;
}

/**
 * A name the user or the cloud gave with its label before it ("From") or after it ("Apply for use"), on
 * one line in the page's direction. The name takes its own direction and box and the label stays whole,
 * so the name's start stays beside the label and its end is cut. A label after the name goes under it
 * when the name's first part (the person of an e-mail address) and the label do not fit side by side.
 * `className` gives the line's font and colour.
 */
export function QvNameLine({
  before,
  name,
  after,
  className,
  testId,
}: {
  before?: string;
  name: string;
  after?: string;
  className?: string;
  testId?: string;
}) {
  const label = (text: string) => (
    <span className={styles.label} data-testid="line-label">
      {text}
    </span>
  );
  const kept = keptPartOf(name);
  const { dir, logical } = oneLineCutInBox(name, true);
  const line = after ? styles.nameLineWraps : styles.nameLine;
  return (
    <span className={className ? `${line} ${className}` : line} data-testid={testId}>
      {before ? label(`${before} `) : null}
      <span className={styles.slot}>
        <bdi dir={dir ?? undefined} className={styles.nameBox}>
          <LogicalCutText
            text={name}
            logical={logical}
            className={styles.name}
            title={name}
            testId="line-account"
          />
          {/* as wide as the kept part at least and the name at most: where the line wraps */}
          {after ? (
            <span className={styles.measure} aria-hidden="true">
              <span className={styles.kept}>{kept}</span>
              {name.slice(kept.length)}
            </span>
          ) : null}
        </bdi>
      </span>
      {after ? label(after) : null}
    </span>
  );
}
