// The rule cards (automation with its switch, mode with its run button), the template card and the
// result dialog of a run.
import {
  Beer,
  Bell,
  BookOpen,
  Cake,
  Check,
  Clock,
  Cloudy,
  Dices,
  DoorOpen,
  Droplets,
  Flower2,
  Gift,
  House,
  Lightbulb,
  LoaderCircle,
  type LucideIcon,
  PartyPopper,
  Plane,
  Play,
  Star,
  X,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import {
  drawnTextDir,
  QDSwitch,
  QDVirtualList,
  QvClampText,
  QvSingleText,
  qdRowButton,
  useGuardedTap,
  useQDLongPress,
} from 'qv_design_ui';
import { qvColorVar, useS } from 'qv_framework_package';
import { useState } from 'react';
import type { QVAiActionModel } from '../model/scene_replies';
import type { QVAiAutoModel, QVAiManualModel, QVAiTempModel } from '../model/scene_rules';
import {
  getEmjoiStr,
  openEditor,
  openTemplate,
  type RuleAnswer,
  RunState,
  runManual,
  switchAuto,
} from './scene_card_rules';
import styles from './scenes.module.css';

const ICONS: Record<string, LucideIcon> = {
  smart_icon_light: Lightbulb,
  smart_icon_airplan: Plane,
  smart_icon_book: BookOpen,
  smart_icon_gift: Gift,
  smart_icon_dice: Dices,
  smart_icon_sweat: Droplets,
  smart_icon_flower: Flower2,
  smart_icon_door: DoorOpen,
  smart_icon_clock: Clock,
  smart_icon_star: Star,
  smart_icon_cloudy: Cloudy,
  smart_icon_bell: Bell,
  smart_icon_celebrate: PartyPopper,
  smart_icon_cake: Cake,
  smart_icon_beer: Beer,
  smart_icon_home: House,
};

function RuleIcon({ backgroundUrl }: { backgroundUrl?: string }) {
  const name = getEmjoiStr(backgroundUrl);
  const Icon = ICONS[name] ?? House;
  return (
    <span className={styles.ruleIcon} data-icon={name}>
      <Icon color={qvColorVar.mainPrimary} style={{ width: '100%', height: '100%' }} aria-hidden="true" />
    </span>
  );
}

function StateLine({ rule }: { rule: QVAiAutoModel | QVAiManualModel }) {
  const s = useS();
  // the line is a row (dot, text): the ellipsis belongs on the text itself
  if (!rule.getDeviceIsExit())
    return (
      <span className={`${styles.ruleLine} ${styles.lost}`}>
        <QvSingleText text={s.intelligent_device_lost} isName={false} />
      </span>
    );
  if (!rule.getDeviceIsOnLine())
    return (
      <span className={`${styles.ruleLine} ${styles.lost}`}>
        <QvSingleText text={s.home_overview_type_title_offline} isName={false} />
      </span>
    );
  return (
    <span className={styles.ruleLine} style={{ color: qvColorVar.textThird }}>
      {/* the home's name in its own direction, before the count; the line reads as the count's text does
          (left to right for an English default on a right-to-left page) */}
      <span className={styles.lineText} dir={drawnTextDir(rule.msg ?? '')}>
        {rule.groupName ? <QvSingleText text={rule.groupName} className={styles.groupName} /> : null}
        <QvSingleText text={rule.msg ?? ''} isName={false} />
      </span>
    </span>
  );
}

/** A rule's name and its state line. */
function RuleTexts({ rule }: { rule: QVAiAutoModel | QVAiManualModel }) {
  return (
    <span className={styles.ruleTexts}>
      <QvSingleText
        text={rule.ruleName ?? ''}
        className={styles.ruleName}
        style={{ color: qvColorVar.textPrimary }}
      />
      <StateLine rule={rule} />
    </span>
  );
}

export function QVAutoCard({
  model,
  answer,
  index,
  onLongPress,
  toast,
}: {
  model: QVAiAutoModel;
  /** The answer the card's automation came with, by which its switch and its editor name the rule. */
  answer: RuleAnswer<QVAiAutoModel>;
  index: number;
  onLongPress?: (m: QVAiAutoModel) => void;
  toast: (t: string) => void;
}) {
  const [switchLoading, setSwitchLoading] = useState(false);
  const [, redraw] = useState(0);
  const press = useQDLongPress(onLongPress && (() => onLongPress(model)));
  // a double tap on the card asks the host once for its editor
  const open = useGuardedTap(() => openEditor(model, true, answer(), toast));
  return (
    // the card holds its switch, so it cannot be a button
    <div
      className={styles.ruleCard}
      {...qdRowButton()}
      data-testid="auto-card"
      data-rule-id={model.ruleId}
      style={{
        borderRadius: 'calc(16.5 * var(--u, 1px))',
        background: index % 2 === 0 ? 'rgba(244, 186, 142, 0.19)' : 'rgba(102, 201, 145, 0.19)',
      }}
      onClick={open}
      {...press}
    >
      <RuleIcon backgroundUrl={model.backgroundUrl} />
      <RuleTexts rule={model} />
      <span onClick={(e) => e.stopPropagation()} onKeyDown={undefined} data-testid="auto-switch">
        <QDSwitch
          value={model.ruleEnable === 1}
          width={40}
          height={24}
          activeColor={qvColorVar.mainPrimary}
          loading={switchLoading}
          label={model.ruleName ?? ''}
          onChanged={async (v) => {
            setSwitchLoading(true);
            await switchAuto(model, v, answer(), toast);
            setSwitchLoading(false);
            redraw((n) => n + 1);
          }}
        />
      </span>
    </div>
  );
}

function RunMark({ status }: { status: number | undefined }) {
  switch (status ?? RunState.idle) {
    case RunState.idle:
      return (
        <Play color={qvColorVar.mainPrimary} style={{ width: '70%', height: '70%' }} aria-hidden="true" />
      );
    case RunState.success:
      return <Check color="#3fbf7f" style={{ width: '60%', height: '60%' }} aria-hidden="true" />;
    case RunState.failed:
      return <X color="#ff5c5c" style={{ width: '60%', height: '60%' }} aria-hidden="true" />;
    case RunState.running:
      return (
        <LoaderCircle
          className="qv-spin"
          color={qvColorVar.mainPrimary}
          style={{ width: '60%', height: '60%' }}
          aria-hidden="true"
        />
      );
    default:
      return null;
  }
}

export const QVManualCard = observer(function QVManualCard({
  model,
  answer,
  onLongPress,
  toast,
  showResult,
}: {
  model: QVAiManualModel;
  /** The answer the card's mode came with, by which its run and its editor name the rule. */
  answer: RuleAnswer<QVAiManualModel>;
  onLongPress?: (m: QVAiManualModel) => void;
  toast: (t: string) => void;
  showResult: (r: QVAiActionModel | null) => void;
}) {
  const [, redraw] = useState(0);
  const press = useQDLongPress(onLongPress && (() => onLongPress(model)));
  // a double tap on the card asks the host once for its editor; one on Run runs the scene once, and Run
  // takes no tap while its run is on its way
  const open = useGuardedTap(() => openEditor(model, false, answer(), toast));
  const run = useGuardedTap(async () => {
    const outcome = await runManual(model, answer(), () => redraw((n) => n + 1), toast);
    if ('dialog' in outcome) showResult(outcome.dialog ?? null);
  });
  return (
    // the card holds its run button, so it cannot be a button
    <div
      className={styles.ruleCard}
      {...qdRowButton()}
      data-testid="manual-card"
      data-rule-id={model.ruleId}
      data-run-state={model.modelStatus ?? 0}
      style={{ borderRadius: 'calc(37.5 * var(--u, 1px))', background: 'rgba(194, 194, 194, 0.15)' }}
      onClick={open}
      {...press}
    >
      <RuleIcon backgroundUrl={model.backgroundUrl} />
      <RuleTexts rule={model} />
      <button
        type="button"
        className={styles.runButton}
        style={{ borderColor: qvColorVar.mainPrimary80 }}
        data-testid="manual-run"
        aria-label={model.ruleName ?? ''}
        onClick={(e) => {
          e.stopPropagation();
          run?.();
        }}
      >
        <RunMark status={model.modelStatus} />
      </button>
    </div>
  );
});

export function QVTempCard({
  model,
  templates,
  toast,
}: {
  model: QVAiTempModel;
  /** The templates as they stand, among which the card names its own. */
  templates: () => Iterable<QVAiTempModel>;
  toast: (t: string) => void;
}) {
  const s = useS();
  const auto = model.isAuto !== false;
  // a double tap asks the host once for the template's editor
  const open = useGuardedTap(() => openTemplate(model, templates(), toast));
  return (
    <button
      type="button"
      className={styles.tempCard}
      data-testid="temp-card"
      style={{ background: `linear-gradient(160deg, ${qvColorVar.mainPrimary}, #2c3e70)` }}
      onClick={open}
    >
      {model.scenePlayBackgroundUrl && /^https:\/\//.test(model.scenePlayBackgroundUrl) ? (
        <img
          className={styles.tempPicture}
          src={model.scenePlayBackgroundUrl}
          alt=""
          loading="lazy"
          onError={(e) => {
            e.currentTarget.style.display = 'none';
          }}
        />
      ) : null}
      <span className={styles.tempBadge}>
        {auto ? s.intelligent_auto_handle : s.intelligent_manual_selected}
      </span>
      {/* the cloud's statement, in the app's language: the page's direction, and a Latin one keeps its
          start on two lines; the padding is the box's, so the clamp hides what follows its last line */}
      <span className={styles.tempText}>
        <QvClampText text={model.templateStatement ?? ''} isName={false} />
      </span>
    </button>
  );
}

/** Design height of a row of a run's result. */
const RESULT_ROW_HEIGHT = 42;

/**
 * The result of a run, per device: the close mark above a panel with the mode's name and a row per
 * device; at most four rows show at a time and the rest scroll.
 */
export function RunResultDialog({
  result,
  onClose,
}: {
  result: QVAiActionModel | null;
  onClose: () => void;
}) {
  const s = useS();
  const rows = result?.executionRecordDetailVos ?? [];
  return (
    <div className={styles.dialogMask} data-testid="run-result-dialog">
      <div className={styles.dialog}>
        <div className={styles.dialogCloseRow}>
          <button
            type="button"
            className={styles.dialogClose}
            onClick={onClose}
            data-testid="run-result-close"
            aria-label={s.cancel}
          >
            <X aria-hidden="true" />
            <span className={styles.dialogCloseLine} />
          </button>
        </div>
        <div className={styles.dialogPanel} style={{ background: qvColorVar.pageBg }}>
          <QvSingleText
            text={result?.name ?? ''}
            className={styles.dialogName}
            style={{ color: qvColorVar.textPrimary }}
          />
          <div className={styles.dialogRows}>
            {/* only the rows near the screen are mounted: the cloud decides how many devices a run reports */}
            <QDVirtualList
              count={rows.length}
              estimateSize={() => RESULT_ROW_HEIGHT}
              getItemKey={(i) => `${rows[i]?.devName ?? ''}-${i}`}
              testId="run-result-rows"
              renderItem={(i) => {
                const d = rows[i];
                const ok = d.executionResult === 0;
                return (
                  <div
                    className={styles.dialogRow}
                    style={{ color: ok ? qvColorVar.textPrimary : '#ff5c5c' }}
                    data-testid="run-result-row"
                  >
                    {ok ? <Check aria-hidden="true" /> : <X aria-hidden="true" />}
                    <QvClampText
                      text={d.devName ?? ''}
                      className={styles.dialogCell}
                      testId="run-result-device"
                    />
                    <QvClampText
                      text={ok ? s.intelligent_intellect_handle_suc : s.intelligent_intellect_handle_Fail}
                      isName={false}
                      className={styles.dialogCell}
                    />
                  </div>
                );
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
