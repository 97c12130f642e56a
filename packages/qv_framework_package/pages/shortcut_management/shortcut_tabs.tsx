// The three tabs of the shortcut management page: the launcher's home resources, the widget's guide and
// the quick actions of the app icon.

import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QDVirtualList,
  QvClampText,
  QvSingleText,
  useTapGuards,
} from 'qv_design_ui';
import { useEffect } from 'react';
import { hasEntryId } from '../../api/paged_entries';
import { recordRowKeys } from '../../api/row_keys';
import {
  AssistantShortcutBloc,
  addNowAlert,
  addWidgetShortcut,
  CUSTOM_TAG_TYPE,
  LauncherShortcutBloc,
  type QuickActionModel,
} from '../../blocs/shortcut_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { SimpleResourceModel } from '../../model/device/simple_resource_model';
import { currentHostPlatform } from '../../plugins/host_platform';
import { NativeImageProvider, useNativeImage } from '../../plugins/native_image_provider';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { TextOverflowUtil } from '../../utils/string_utils';
import styles from './shortcut_management.module.css';

/** Design height of a resource row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 62;

/** A tab's tip, on at most four lines: an English default on a right-to-left page keeps its start. */
function Tip({ text }: { text: string }) {
  return (
    <div className={styles.tip}>
      <QvClampText text={text} lines={4} isName={false} />
    </div>
  );
}

/**
 * Three cases: a custom tag has a fixed picture, a device picture is shown once it is ready, and
 * otherwise the default device picture stands in, both while loading and after a failure.
 */
function ResourcePicture({ resource }: { resource: SimpleResourceModel }) {
  const custom = resource.type === CUSTOM_TAG_TYPE;
  // The hook has to run on every render, so a custom tag passes null here instead of returning
  // earlier; the return for custom tags must stay below this line.
  const pic = useNativeImage(custom ? null : NativeImageProvider.devicePic(resource.serial ?? '', 1));
  if (custom) return <QvImage path="images/custom_tag.png" width={32} />;
  if (pic.status === 'ready') return <img className={styles.resourcePic} src={pic.url} alt="" />;
  return <QvImage path="images/device_default_index_1.png" width={32} />;
}

/**
 * The bloc loads the rows and adds a shortcut; this view draws groups and resources from one flat
 * list, in which a header is a row like any other.
 */
export function LauncherShortcutDetailView() {
  const s = useS();
  const bloc = usePageBloc(() => new LauncherShortcutBloc());
  const { isLoading, items } = useStreamValue(bloc.state$);
  // The void keeps the promise from being returned to React, which would take it for a cleanup
  // function.
  useEffect(() => void bloc.getData(), [bloc]);
  // Built when called and not in advance, so the alert carries the texts of the current language.
  // The function itself is passed to bloc.add, which leaves it to the bloc whether an alert is
  // made.
  const alert = () => addNowAlert(s.add_launcher_shortcut_msg, s.add_now, s.cancel);
  // a double tap on a "+" asks the host once
  const guard = useTapGuards();
  // a group by its id, a resource by its id; one without it, or repeating one before it, by its place
  const keys = recordRowKeys(items, (row) => {
    // Rows come in two shapes, told apart by the presence of 'group'. The same test is used when a
    // row is drawn, so a third shape would need handling in both places.
    const id = 'group' in row ? row.group.groupId : row.resource.dataId;
    // Groups and resources are numbered independently, so the prefix keeps them apart: a group
    // with id 5 becomes g5 and a resource with id 5 becomes r5. Without it the two would claim one
    // key in the list.
    return hasEntryId(id) ? `${'group' in row ? 'g' : 'r'}${id}` : undefined;
  });
  // Nothing is drawn below the tip while loading, so the empty picture appears only after loading
  // has ended without rows and does not flash up first.
  return (
    <>
      <Tip text={s.shortcut_launcher_tip} />
      {isLoading ? null : items.length === 0 ? (
        <div className={styles.empty} data-testid="launcher-empty">
          <QvImage path="images/content_empty.png" width={95} />
          {s.shortcut_launcher_empty_resource}
        </div>
      ) : (
        <div className={styles.panel} data-testid="launcher-list">
          {/* only the rows near the screen are mounted: the host decides how many resources there are */}
          <QDVirtualList
            count={items.length}
            estimateSize={() => ROW_ESTIMATE}
            getItemKey={(i) => keys[i] ?? `@${i}`}
            testId="launcher-rows"
            renderItem={(i) => {
              const row = items[i];
              // A header returns here, and this also narrows the type: everything below may rely
              // on row.resource.
              if ('group' in row)
                return (
                  <div className={styles.groupHeader}>
                    <QvSingleText text={row.group.displayName ?? ''} />
                  </div>
                );
              // Two rows' gaps met in the flow: a row under another one takes only the gap above it.
              const under = i > 0 && 'resource' in items[i - 1];
              // The first row, or one right below a group header, keeps its top margin; a resource
              // directly below another resource loses it. For header, A, B only B gets marginTop
              // 0. The guard of the plus button is given the resource itself, so it can tell the
              // taps on different rows apart.
              return (
                <div
                  className={styles.resource}
                  style={under ? { marginTop: 0 } : undefined}
                  data-testid="launcher-row"
                >
                  <ResourcePicture resource={row.resource} />
                  <QvSingleText
                    text={TextOverflowUtil.fixAutoLines(row.resource.name ?? '')}
                    className={styles.resourceName}
                  />
                  <button
                    type="button"
                    className={styles.plus}
                    onClick={() => guard(row.resource, () => bloc.add(row.resource, alert))}
                    aria-label={s.add}
                  >
                    +
                  </button>
                </div>
              );
            }}
          />
        </div>
      )}
    </>
  );
}

/**
 * This tab has no bloc, since its content depends only on the platform and the texts.
 */
export function WidgetShortcutDetailView() {
  const s = useS();
  // On iOS the add button is left out and the iOS instructions are shown; every other platform
  // gets the button and the Android instructions.
  const ios = currentHostPlatform() === 'ios';
  // The guide picture is requested with null in place of a theme, so it does not change with the
  // page's theme. The alert for the button is built inside the tap handler, with the texts of that
  // moment.
  return (
    <>
      <Tip text={s.shortcut_widget_tip} />
      {ios ? null : (
        <div className={styles.addWidget}>
          <QDButton
            text={s.add_widget_to_home}
            state={QDButtonState.QDButtonState_Normal}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={() => addWidgetShortcut(addNowAlert(s.add_widget_shortcut_msg, s.add_now, s.cancel))}
            testId="widget-add"
          />
        </div>
      )}
      <div className={styles.panel}>
        <div className={styles.heading}>{s.how_to_add}</div>
        <div className={styles.howTo}>
          {ios
            ? s.shortcut_widget_ios_add_operation_description
            : s.shortcut_widget_android_add_operation_description}
        </div>
        <div className={styles.guide}>
          <QvImage path={QvImages.shortcutWidgetGif(null)} width={96} />
        </div>
      </div>
    </>
  );
}

/**
 * Typed over the names of the model, so a new quick action does not compile until it has an icon
 * here.
 */
const ACTION_ICON: Record<QuickActionModel['name'], (t: ReturnType<typeof useQvTheme>) => string> = {
  armed: (t) => QvImages.shareRingIcon(t),
  disarmed: (t) => QvImages.shareRingDisableIcon(t),
  shortcut_setting: (t) => QvImages.editIcon(t),
};

/**
 * Draws one action and reports a tap through onChanged; it changes nothing itself, and the new
 * state arrives as a new model from the parent.
 */
function QuickActionItemView({ model, onChanged }: { model: QuickActionModel; onChanged: () => void }) {
  const s = useS();
  const theme = useQvTheme();
  // Sticky is tested before enabled, so a sticky action shows the greyed delete sign whatever its
  // enabled value is. The tint below repeats the same order of tests, and the two have to stay in
  // step: sticky grey, enabled red, otherwise blue.
  const lead = model.sticky
    ? 'images/icon_delete_disable.png'
    : model.enabled
      ? 'images/icon_delete.png'
      : 'images/icon_add.png';
  // A sticky action loses its handler and is marked with aria-disabled instead of the disabled
  // attribute, so it does nothing when tapped but can still take focus and be read out.
  return (
    <button
      type="button"
      className={styles.action}
      aria-disabled={model.sticky}
      onClick={model.sticky ? undefined : onChanged}
      data-testid="quick-action"
      data-name={model.name}
    >
      <QvImage
        path={lead}
        width={24}
        color={model.sticky ? 0xff999999 : model.enabled ? 0xffff5c5c : 0xff648ffc}
      />
      <QvSingleText text={s[model.label]} isName={false} className={styles.actionLabel} />
      <QvImage path={ACTION_ICON[model.name](theme)} width={24} />
    </button>
  );
}

/**
 * A tap runs bloc.toggle, and the action shows up in its new place once lists$ publishes lists
 * that say so. This view does not move items between the lists itself.
 */
export function AssistantShortcutDetailView() {
  const s = useS();
  const bloc = usePageBloc(() => new AssistantShortcutBloc());
  const { enabledList, toBeEnabledList } = useStreamValue(bloc.lists$);
  useEffect(() => void bloc.load(), [bloc]);
  // a double tap on an action asks the host once, and an action whose change runs takes no tap
  const guard = useTapGuards();
  // Used for both lists. The guard goes by the action's name and not by the model object, so it
  // still recognises an action for which the bloc has published a new object or which has changed
  // lists.
  const item = (m: QuickActionModel) => (
    <QuickActionItemView key={m.name} model={m} onChanged={() => guard(m.name, () => bloc.toggle(m))} />
  );
  // The second heading is drawn only with at least one action below it, so it disappears when
  // everything is enabled.
  return (
    <>
      <Tip text={s.shortcut_assistant_tip} />
      <div className={styles.panel} data-testid="quick-actions">
        <div data-testid="quick-actions-on">{enabledList.map(item)}</div>
        {toBeEnabledList.length > 0 ? (
          <>
            <div className={styles.sectionLabel}>{s.shortcut_assistant_label_other_function}</div>
            <div data-testid="quick-actions-off">{toBeEnabledList.map(item)}</div>
          </>
        ) : null}
      </div>
    </>
  );
}
