// The pieces of the lock help pages: a full-width picture, section titles and grey explanations.
import { QDImage } from 'qv_design_ui';
import type { CSSProperties, ReactNode } from 'react';
import styles from './lock_common.module.css';

export function HelpPicture({ name, size = 150 }: { name: string; size?: number }) {
  return (
    <div className={styles.helpPicture}>
      <QDImage name={name} size={size} />
    </div>
  );
}

export function HelpTitle({ children }: { children: ReactNode }) {
  return <div className={styles.sectionTitle}>{children}</div>;
}

export function HelpText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.helpText} style={style}>
      {children}
    </div>
  );
}
