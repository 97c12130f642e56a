// Names the kit's one-line cut is easy to get wrong, each in several rows of one kind of box beside other
// names, in a windowed list whose rows mount as it scrolls, in boxes of the width the slider sets
// (`?cutWidth=` the first): a run of blanks the box collapses, a word of joined Arabic letters whose
// shorter start draws wider, and a box with padding at its ends.
import { QDVirtualList, QvSingleText } from 'qv_design_ui';
import { useState } from 'react';
import styles from './gallery.module.css';

/** The names each drawn beside every neighbour of its group, and those neighbours. */
export const CUT_LIST_GROUPS = [
  {
    padded: false,
    names: ['Front door lock number ۸۵۰۲   ۷۵', 'שלום 43137 Living room مرحبا ۷۹'],
    neighbours: [
      'Front door lock number ۸۵۰۲ and the side gate 12',
      'Gate',
      'שלום 43137 Living room مرحب',
      'שלום 43137 Living room مرحبا ۷۹ in the second room',
    ],
  },
  {
    padded: true,
    names: ['Garden cam\u3000\u3000\u3000\u3000\u3000\u3000٩٥٣٧٨١'],
    neighbours: ['Garden camera by the long fence at the back', 'Shed', 'Garden cam\u3000\u3000٩٥٣'],
  },
] as const;

const firstWidth = () => Number(new URLSearchParams(window.location.search).get('cutWidth')) || 232;
/** Each group's rows, thrice: a list longer than its window, whose rows mount as it scrolls. */
const rowsOf = (group: (typeof CUT_LIST_GROUPS)[number]) =>
  Array.from({ length: 3 }, () =>
    group.names.flatMap((name) => [name, ...group.neighbours.flatMap((n) => [n, name])]),
  ).flat();

function CutRows({ rows, padded, width }: { rows: readonly string[]; padded: boolean; width: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.cutRows} style={{ width }} data-testid="gallery-cut-rows">
      <QDVirtualList
        count={rows.length}
        scroller={scroller}
        fixedSize={36}
        overscan={0}
        renderItem={(i) => (
          <QvSingleText text={rows[i]} className={padded ? styles.cutNamePadded : styles.cutName} />
        )}
      />
    </div>
  );
}

export function NameCutList() {
  const [width, setWidth] = useState(firstWidth);
  return (
    <div data-testid="gallery-cut-list">
      <input
        type="range"
        min={96}
        max={340}
        value={width}
        onChange={(e) => setWidth(Number(e.target.value))}
        aria-label="Width of the boxes"
        data-testid="gallery-cut-width"
      />
      {CUT_LIST_GROUPS.map((group) => (
        <CutRows key={group.names[0]} rows={rowsOf(group)} padded={group.padded} width={width} />
      ))}
    </div>
  );
}
