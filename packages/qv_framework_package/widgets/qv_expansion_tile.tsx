// An expandable tile: the title as a list-tile title and the children beneath it. Only a tap on the
// trailing slot toggles it; without a trailing element the slot holds a down arrow that turns half a turn
// when expanded. Expanding and collapsing animate the children's height over 200 ms.
import { ChevronDown } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import styles from './qv_expansion_tile.module.css';

export const DividerDisplayTime = {
  always: 'always',
  opened: 'opened',
  closed: 'closed',
  never: 'never',
} as const;
export type DividerDisplayTime = (typeof DividerDisplayTime)[keyof typeof DividerDisplayTime];

export interface QvExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  dividerDisplayTime?: DividerDisplayTime;
  onExpansionChanged?: (expanded: boolean) => void;
  testId?: string;
}

function showsDivider(when: DividerDisplayTime, expanded: boolean): boolean {
  return when === 'always' || (when === 'opened' && expanded) || (when === 'closed' && !expanded);
}

export function QvExpansionTile({
  title,
  children,
  trailing,
  initiallyExpanded = false,
  dividerDisplayTime = DividerDisplayTime.opened,
  onExpansionChanged,
  testId,
}: QvExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };
  return (
    <div className={styles.tile} data-expanded={expanded} data-testid={testId}>
      <div className={styles.header}>
        <div className={styles.title}>{title}</div>
        {trailing !== undefined ? (
          <div className={styles.trailing}>{trailing}</div>
        ) : (
          <button type="button" className={styles.trailing} aria-expanded={expanded} onClick={toggle}>
            <ChevronDown className={styles.arrow} width={24} height={24} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.inner}>{children}</div>
      </div>
      {showsDivider(dividerDisplayTime, expanded) && <div className={styles.divider} />}
    </div>
  );
}
