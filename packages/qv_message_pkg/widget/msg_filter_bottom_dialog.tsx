// The filter sheet: a title bar (close, "Filter", "Apply"), the event types as a grid of cells with
// "Select All", and the spaces with their devices and channels, one card per space. The choices go into
// the filter controller at once; only "Apply" (refused above 32 devices) builds the filters and reloads.
import { observer } from 'mobx-react-lite';
import {
  designPx,
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QDVirtualList,
  QvClampText,
  QvSingleText,
} from 'qv_design_ui';
import { QvExpansionTile, QvImage, QvImages, recordRowKeys, useS } from 'qv_framework_package';
import { type ReactNode, useState } from 'react';
import { DEVICE_LEVEL, type FilterDeviceModel, type FilterTypeModel } from '../model/filter_models';
import { msgUi } from '../utils/msg_ui';
import { FilterControler } from '../viewModel/filter_controler';
import styles from './msg_filter_bottom_dialog.module.css';
import { FILTER_PICTURES } from './pictures/filter_pictures';
import { MsgImage } from './pictures/msg_image';
import { TAB_PICTURES } from './pictures/tab_pictures';

/** Design heights of a closed space card with its gap and of a device or channel row, for rows not yet drawn. */
const SPACE_ESTIMATE = 71;
const NODE_ESTIMATE = 44;

/** The node and everything under it. */
function selectedBelow(node: FilterDeviceModel): boolean {
  return node.isSelected || (node.devices ?? []).some(selectedBelow);
}

/** Which spaces start open: with a filter in force those holding a choice, else only the first. */
export function spaceStartsOpen(
  tree: readonly FilterDeviceModel[],
  index: number,
  filtered: boolean,
): boolean {
  return filtered ? selectedBelow(tree[index]) : index === 0;
}

const NODE_INSET: Record<number, number> = {
  [DEVICE_LEVEL.group]: 0,
  [DEVICE_LEVEL.device]: 15,
  [DEVICE_LEVEL.channel]: 30,
};

function NodeRow({ node }: { node: FilterDeviceModel }) {
  const f = FilterControler.instance;
  return (
    // named by its space, device or channel; pressed while ticked
    <button
      type="button"
      aria-pressed={node.isSelected === true}
      className={styles.nodeRow}
      style={{ paddingInlineStart: designPx(NODE_INSET[node.level ?? DEVICE_LEVEL.group] ?? 0) }}
      data-testid={`tree-${node.level === DEVICE_LEVEL.group ? `group-${node.groupId}` : node.serial}`}
      data-selected={node.isSelected}
      onClick={() => f.onTapDevice(node.groupId, node.serial, node.level)}
    >
      {node.isSelected ? (
        <MsgImage path={TAB_PICTURES.checked} className={styles.checkOn} />
      ) : (
        <MsgImage path={TAB_PICTURES.unchecked} className={styles.checkOff} />
      )}
      <QvSingleText text={node.getDisplayName()} />
    </button>
  );
}

/**
 * The spaces, a space's devices or a device's channels: the host decides how many there are, so only the
 * rows near the screen are mounted (a tile keeps its open state in the sheet's storage meanwhile).
 */
function NodeList({
  nodes,
  estimate,
  render,
  testId,
}: {
  nodes: readonly FilterDeviceModel[];
  estimate: number;
  /** Draws a node; `key` is its row's key among its siblings. */
  render: (node: FilterDeviceModel, index: number, key: string) => ReactNode;
  testId?: string;
}) {
  // a node without its id (a device without a resource id) or of a repeated one is keyed by its place
  const keys = recordRowKeys(nodes, (n) => n.ownId());
  return (
    <QDVirtualList
      count={nodes.length}
      estimateSize={() => estimate}
      getItemKey={(i) => keys[i] ?? `@${i}`}
      renderItem={(i) => render(nodes[i], i, keys[i] ?? `@${i}`)}
      testId={testId}
    />
  );
}

/** A device with its channels; `storage` keeps its open state apart from every other tile's. */
function DeviceNode({ node, open, storage }: { node: FilterDeviceModel; open: boolean; storage: string }) {
  const children = node.devices ?? [];
  if (children.length === 0) return <NodeRow node={node} />;
  return (
    <QvExpansionTile
      title={<NodeRow node={node} />}
      initiallyExpanded={open}
      dividerDisplayTime="never"
      storageKey={storage}
    >
      <NodeList nodes={children} estimate={NODE_ESTIMATE} render={(c) => <NodeRow node={c} />} />
    </QvExpansionTile>
  );
}

function TypeCell({ type, index }: { type: FilterTypeModel; index: number }) {
  const f = FilterControler.instance;
  const [broken, setBroken] = useState(false);
  const icon = /^https:\/\//i.test(type.pic) && !broken ? type.pic : '';
  return (
    <button
      type="button"
      aria-pressed={type.isSelected === true}
      className={`${styles.typeCell} ${type.isSelected ? styles.typeOn : ''}`}
      data-testid={`filter-type-${type.baseId}`}
      data-selected={type.isSelected}
      onClick={() => f.onTapItem(index)}
    >
      {icon ? (
        <img src={icon} alt="" className={styles.typeIcon} onError={() => setBroken(true)} />
      ) : (
        // The packaged "others" picture stands in for a type icon that cannot be loaded.
        <MsgImage path={FILTER_PICTURES.typeOthers} className={styles.typeIcon} />
      )}
      <span className={styles.typeName}>
        {/* the cloud's name of the type, in the app's language: the page's direction, and a Latin one keeps
            its start on two lines */}
        <QvClampText text={type.displayName} isName={false} />
      </span>
    </button>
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
  const apply = () => {
    if (f.isBeyoundMaxDevice()) {
      msgUi().toast(s.message_filter_device_too_many);
      return;
    }
    f.generateFilters();
    onClose();
  };
  const filtered = f.activeFilters.length > 0;
  return (
    <div className={styles.mask} data-testid="filter-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div className={styles.sheet}>
        <div className={styles.titleBar}>
          <button
            type="button"
            className={styles.close}
            aria-label={s.cancel}
            data-testid="filter-close"
            onClick={onClose}
          >
            <QvImage path={QvImages.commonCloseIcon()} width={24} height={24} />
          </button>
          <b className={styles.title}>{s.msg_filter}</b>
          <button type="button" className={styles.apply} data-testid="filter-confirm" onClick={apply}>
            {s.apply}
          </button>
        </div>
        <div className={styles.scroll}>
          {/* without types (none offered, or none read) the section is left out; "Apply" still works */}
          {f.filterTypes.length > 0 && (
            <section>
              <div className={styles.sectionHead}>
                <span>{s.event_type}</span>
                <QDButton
                  text={f.allTypesSelected ? s.un_select_all : s.select_all}
                  state={QDButtonState.QDButtonState_Normal}
                  style={QDButtonStyle.QDButtonStyle_Text}
                  size={QDButtonSize.QDButtonSize_Small}
                  onTap={() => f.onTapSelectAll()}
                  testId="filter-all-types"
                />
              </div>
              <div className={styles.typeGrid}>
                {recordRowKeys(f.filterTypes, (t) => t.baseId).map((key, i) => (
                  <TypeCell key={key} type={f.filterTypes[i]} index={i} />
                ))}
              </div>
            </section>
          )}
          {f.deviceTree.length > 0 && (
            <section>
              <div className={`${styles.sectionHead} ${styles.deviceHead}`}>
                <span>{s.group_device}</span>
              </div>
              <div className={styles.spaces}>
                <NodeList
                  nodes={f.deviceTree}
                  estimate={SPACE_ESTIMATE}
                  testId="filter-spaces"
                  render={(g, i, groupKey) => {
                    const open = spaceStartsOpen(f.deviceTree, i, filtered);
                    return (
                      // The first card's gap is the list's own margin, which it met in the flow.
                      <div className={styles.spaceCard} style={i === 0 ? { marginTop: 0 } : undefined}>
                        <QvExpansionTile
                          title={<NodeRow node={g} />}
                          initiallyExpanded={open}
                          dividerDisplayTime="never"
                          storageKey={`space ${groupKey}`}
                        >
                          <NodeList
                            nodes={g.devices ?? []}
                            estimate={NODE_ESTIMATE}
                            render={(d, _j, deviceKey) => (
                              <DeviceNode node={d} open={open} storage={`device ${groupKey} ${deviceKey}`} />
                            )}
                            testId="filter-space-devices"
                          />
                        </QvExpansionTile>
                      </div>
                    );
                  }}
                />
              </div>
            </section>
          )}
        </div>
      </div>
    </div>
  );
});
