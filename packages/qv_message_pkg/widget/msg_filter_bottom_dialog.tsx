// The filter sheet: the message types with "select all", the device tree (groups, devices, channels) with
// tick marks, and the confirm button, which refuses more than 32 devices.
import { CheckSquare, ChevronDown, ChevronRight, MinusSquare, Square } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useS } from 'qv_framework_package';
import { useState } from 'react';
import { DEVICE_LEVEL, type FilterDeviceModel } from '../model/filter_models';
import { msgUi } from '../utils/msg_ui';
import { FilterControler } from '../viewModel/filter_controler';
import styles from './msg_filter_bottom_dialog.module.css';

const Tick = ({ on, some }: { on: boolean; some?: boolean }) =>
  on ? <CheckSquare size={18} /> : some ? <MinusSquare size={18} /> : <Square size={18} />;

function TreeRow({ node, depth }: { node: FilterDeviceModel; depth: number }) {
  const f = FilterControler.instance;
  const [open, setOpen] = useState(depth === 0);
  const children = node.devices ?? [];
  const some =
    !node.isSelected && children.some((c) => c.isSelected || (c.devices ?? []).some((x) => x.isSelected));
  return (
    <>
      <div
        className={styles.treeRow}
        style={{ paddingInlineStart: `calc(${12 + depth * 20} * var(--u, 1px))` }}
      >
        {children.length > 0 ? (
          <button type="button" className={styles.fold} onClick={() => setOpen(!open)} aria-label="expand">
            {open ? <ChevronDown size={16} /> : <ChevronRight size={16} />}
          </button>
        ) : (
          <span className={styles.fold} />
        )}
        <button
          type="button"
          className={styles.tickRow}
          data-testid={`tree-${node.level === DEVICE_LEVEL.group ? `group-${node.groupId}` : node.serial}`}
          data-selected={node.isSelected}
          onClick={() => f.onTapDevice(node.groupId, node.serial, node.level)}
        >
          <Tick on={node.isSelected} some={some} />
          <span>{node.getDisplayName()}</span>
        </button>
      </div>
      {open && children.map((c) => <TreeRow key={c.baseId} node={c} depth={depth + 1} />)}
    </>
  );
}

export const MsgFilterBottomDialog = observer(function MsgFilterBottomDialog({
  onClose,
}: {
  onClose: () => void;
}) {
  const f = FilterControler.instance;
  const s = useS();
  void f.revision;
  const confirm = () => {
    if (f.isBeyoundMaxDevice()) {
      msgUi().toast(s.message_filter_device_too_many);
      return;
    }
    f.generateFilters();
    onClose();
  };
  return (
    <div className={styles.mask} data-testid="filter-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div className={styles.sheet}>
        <div className={styles.section}>
          <button
            type="button"
            className={styles.tickRow}
            data-testid="filter-all-types"
            onClick={() => f.onTapSelectAll()}
          >
            <Tick on={f.allTypesSelected && f.filterTypes.length > 0} />
            <span>{s.select_all}</span>
          </button>
          <div className={styles.types}>
            {f.filterTypes.map((t, i) => (
              <button
                key={t.baseId}
                type="button"
                className={`${styles.typeChip} ${t.isSelected ? styles.typeOn : ''}`}
                data-testid={`filter-type-${t.baseId}`}
                data-selected={t.isSelected}
                onClick={() => f.onTapItem(i)}
              >
                {t.displayName}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.tree}>
          {f.deviceTree.length === 0 ? (
            <div className={styles.empty}>{s.no_can_select_device}</div>
          ) : (
            f.deviceTree.map((g) => <TreeRow key={g.baseId} node={g} depth={0} />)
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" onClick={onClose}>
            {s.cancel}
          </button>
          <button type="button" className={styles.primary} data-testid="filter-confirm" onClick={confirm}>
            {s.ensure}
          </button>
        </div>
      </div>
    </div>
  );
});
