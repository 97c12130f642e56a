// The one layout of the lock flows' guide steps: a picture or result icon, a title, an explanation, extra
// views, an optional confirmation the user must tick, one button and views below it. A page fills the
// record (`configUI`) before every build and answers the button (`buttonOnPressed`).

import { QDImage } from 'qv_design_ui';
import { type ReactNode, useReducer, useState } from 'react';
import { S } from '../../generated/l10n';
import { type Insets, insetsCss } from '../../widgets/lock_units';
import { QvButton } from '../../widgets/qv_button';
import styles from './lock_base.module.css';

export type GuideAlignment = 'center' | 'start';

export class LockGuideUIConfig {
  /** Never set by `configUI`, so it survives rebuilds. */
  isChecked = false;
  title = '';
  subTitle = '';
  description = '';
  descriptionMargin: Insets | undefined = undefined;
  middleViews: ReactNode[] = [];
  tip = '';
  checkText = '';
  headerView: ReactNode | undefined = undefined;
  image: ReactNode | undefined = undefined;
  bottomViews: ReactNode[] = [];
  /** "Next step" in the language current when the page is made; empty hides the button. */
  buttonText = S.current.next;
  contentAlignment: GuideAlignment | undefined = undefined;
  descriptionAlign: 'center' | 'start' | 'end' | undefined = undefined;
  /** Asks the page to rebuild; stateless pages leave it absent. */
  refresh: ((fn: () => void) => void) | undefined = undefined;
}

export const CHECK_ON_ICON = 'images/messages_filtrate_device_btn_sel.png';
export const CHECK_OFF_ICON = 'images/messages_filtrate_device_btn_nor.png';

/** Inverts the confirmation and asks for a rebuild when the page can. */
export function selectOnTap(config: LockGuideUIConfig): void {
  config.isChecked = !config.isChecked;
  config.refresh?.(() => {});
}

/** Whether the button acts: without a confirmation at once, with one only once ticked. */
export function guideButtonEnabled(config: LockGuideUIConfig): boolean {
  return config.checkText === '' || config.isChecked;
}

export interface LockGuideProps {
  config: LockGuideUIConfig;
  configUI: (config: LockGuideUIConfig) => void;
  buttonOnPressed?: () => void;
}

/** `buildBody`: fills the record, then lays it out. */
export function LockGuideBody({ config, configUI, buttonOnPressed }: LockGuideProps) {
  configUI(config);
  const align = config.contentAlignment === 'start' ? 'flex-start' : 'center';
  return (
    <div className={styles.guide} style={{ alignItems: align }} data-testid="lock-guide">
      {config.headerView !== undefined ? <div className={styles.guideHeader}>{config.headerView}</div> : null}
      {config.image !== undefined ? <div className={styles.guideImage}>{config.image}</div> : null}
      <div className={styles.guideScroll} style={{ alignItems: align, alignSelf: 'stretch' }}>
        {config.title !== '' ? <div className={styles.guideTitle}>{config.title}</div> : null}
        {config.subTitle !== '' ? <div className={styles.guideSubtitle}>{config.subTitle}</div> : null}
        <div
          className={styles.guideDescription}
          style={{
            textAlign: config.descriptionAlign ?? 'center',
            margin: insetsCss(config.descriptionMargin),
          }}
          data-testid="lock-guide-description"
        >
          {config.description}
        </div>
        {config.middleViews}
        {config.tip !== '' ? <div className={styles.guideTip}>{config.tip}</div> : null}
      </div>
      {config.checkText !== '' ? (
        <button
          type="button"
          className={styles.guideCheck}
          aria-pressed={config.isChecked}
          onClick={() => selectOnTap(config)}
          data-testid="lock-guide-check"
        >
          <QDImage name={config.isChecked ? CHECK_ON_ICON : CHECK_OFF_ICON} size={20} />
          <span>{config.checkText}</span>
        </button>
      ) : null}
      {config.buttonText !== '' ? (
        <QvButton
          title={config.buttonText}
          shape={{ radius: 8 }}
          onPressed={guideButtonEnabled(config) ? (buttonOnPressed ?? (() => {})) : undefined}
          testId="lock-guide-button"
        />
      ) : null}
      {config.bottomViews}
    </div>
  );
}

/** A stateful guide page's record (made once) with `refresh` set to the page's rebuild. */
export function useLockGuide(): LockGuideUIConfig {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [config] = useState(() => {
    const c = new LockGuideUIConfig();
    return c;
  });
  config.refresh = (fn) => {
    fn();
    rebuild();
  };
  return config;
}
