// The gallery's building blocks: a section with its heading and note, and a labelled row.
import type { ReactNode } from 'react';
import styles from './gallery.module.css';
import { type GallerySection, gallerySectionId } from './sections';

/**
 * The test id is derived from the name, so renaming a section also changes the id that tests look
 * up.
 */
export function Section({
  name,
  note,
  children,
}: {
  name: GallerySection;
  /**
   * A missing or empty note draws no paragraph at all.
   */
  note?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} data-testid={gallerySectionId(name)}>
      <h2 className={styles.heading}>{name}</h2>
      {note ? (
        <p className={styles.note} dir="auto">
          {note}
        </p>
      ) : null}
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/**
 * Children are required, so a row that shows text alone passes null beside its label.
 */
export function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {label ? <span className={styles.label}>{label}</span> : null}
      {children}
    </div>
  );
}
