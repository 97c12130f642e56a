// An expandable tile: the title as a list-tile title and the children beneath it. Only the trailing slot
// toggles it (the title keeps its own taps, and names it); without a trailing view the slot holds a down
// arrow that turns half a turn when open. The children roll open and shut over 200 ms and are not built while it is closed.
// The lines above and below follow the divider mode. A tile with a storage key keeps its open state in
// the page's storage bucket, so it opens as it was when it is built again.
import { ChevronDown } from 'lucide-react';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { QvImage } from '../styles/qv_image';
import { registerQvPictures } from '../styles/qv_picture_registry';
import { usePageStorageBucket } from './page_storage';
import styles from './qv_expansion_tile.module.css';

export const DividerDisplayTime = {
  always: 'always',
  opened: 'opened',
  closed: 'closed',
  never: 'never',
} as const;
export type DividerDisplayTime = (typeof DividerDisplayTime)[keyof typeof DividerDisplayTime];

const ARROW = 'assets/svg/icons_arrows_small_down.svg';
registerQvPictures({ [ARROW]: ChevronDown });

/** How long opening and closing take (ms); a closed tile drops its children once this has passed. */
export const EXPANSION_MS = 200;

export interface QvExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  dividerDisplayTime?: DividerDisplayTime;
  onExpansionChanged?: (expanded: boolean) => void;
  /** The tile's key in the page's storage bucket; without one the tile keeps nothing. */
  storageKey?: string;
  testId?: string;
}

/**
 * Whether the lines show in the given state: `opened` draws them while closed and fades them out as the
 * tile opens, `closed` the other way round.
 */
export function showsDivider(when: DividerDisplayTime, expanded: boolean): boolean {
  return when === 'always' || (when === 'opened' && !expanded) || (when === 'closed' && expanded);
}

export function QvExpansionTile({
  title,
  children,
  trailing,
  initiallyExpanded = false,
  dividerDisplayTime = DividerDisplayTime.opened,
  onExpansionChanged,
  storageKey,
  testId,
}: QvExpansionTileProps) {
  const bucket = usePageStorageBucket();
  const key = storageKey === undefined ? null : `QvExpansionTile:${storageKey}`;
  const [startOpen] = useState(
    () => (key === null ? undefined : bucket?.readState<boolean>(key)) ?? initiallyExpanded,
  );
  const [expanded, setExpanded] = useState(startOpen);
  // the toggle is named by the title it opens and shuts
  const titleId = useId();
  // Built while open and while closing; dropped once a close has run its course.
  const [built, setBuilt] = useState(startOpen);
  useEffect(() => {
    if (expanded) return;
    const t = setTimeout(() => setBuilt(false), EXPANSION_MS);
    return () => clearTimeout(t);
  }, [expanded]);
  const toggle = () => {
    if (!expanded) setBuilt(true);
    setExpanded(!expanded);
    if (key) bucket?.writeState(key, !expanded);
    onExpansionChanged?.(!expanded);
  };
  return (
    <div
      className={styles.tile}
      data-expanded={expanded}
      data-divider={showsDivider(dividerDisplayTime, expanded)}
      data-testid={testId}
    >
      <div className={styles.header}>
        <div className={styles.title} id={titleId}>
          {title}
        </div>
        <button
          type="button"
          className={styles.trailing}
          aria-expanded={expanded}
          aria-labelledby={titleId}
          onClick={toggle}
        >
          {trailing !== undefined ? (
            trailing
          ) : (
            <QvImage path={ARROW} className={styles.arrow} width={24} height={24} color="currentColor" />
          )}
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.inner}>{built ? children : null}</div>
      </div>
    </div>
  );
}
