// The module-drawn confirmation dialogs: message, optional title and link line, one or two buttons; and
// the variant with a "Do not ask again." tick row. Buttons close first, then call back, so a callback may
// open another page or dialog at once.

import { designPx, QDTextLang } from 'qv_design_ui';
import { type ReactNode, useState } from 'react';
import { S } from '../generated/l10n';
import type { QvThemeContext } from '../styles/qv_theme';
import {
  dialogOwnerOf,
  type QvDialogHandle,
  type QvDialogOwner,
  qvDialogPresenter,
} from './dialog_presenter';
import styles from './dialog_qv.module.css';
import { QVNotPromptState, QVNotPromptView } from './qv_not_prompt_view';
import { QvWrapText } from './qv_wrap_text';

/** Design pixels of the 375-wide base. */

/** Does nothing: the cancel callback of a cancel button that only closes the dialog. */
export function emptyFunction(): void {}

export interface QvDialogOptions {
  title?: string | null;
  /** The language of a message the product fixes in one language whatever the page's (`QDTextLang`). */
  contentLang?: string;
  ensureText?: string | null;
  cancelText?: string | null;
  linkText?: string;
  onTapEnsure?: () => void;
  /** Its presence alone gives the dialog a cancel button. */
  onTapCancel?: () => void;
  onTapLink?: () => void;
  barrierDismissible?: boolean;
}

/** A callback's failure must not keep the dialog from closing or break the page. */
function safely(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error('[QvDialog] callback failed', e);
  }
}

function ButtonLabel({ text }: { text: string }) {
  return (
    <QvWrapText text={text} maxLines={5} width={120} textAlign="center" style={{ fontSize: designPx(16) }} />
  );
}

interface ConfirmProps extends QvDialogOptions {
  content: string;
  close: () => void;
}

export function QvConfirmDialog(props: ConfirmProps): ReactNode {
  const hasTitle = !!props.title;
  const linkText = props.linkText ?? '';
  const ensureText = props.ensureText || S.current.ensure;
  const cancelText = props.cancelText || S.current.cancel;
  return (
    <div className={styles.dialog} data-testid="qv-dialog">
      {hasTitle ? <div className={styles.title}>{props.title}</div> : null}
      <div className={styles.parts} style={{ paddingTop: designPx(hasTitle ? 15 : 30) }}>
        <div className={styles.message} style={{ paddingBottom: designPx(hasTitle ? 15 : 25) }}>
          {props.contentLang ? (
            <QDTextLang lang={props.contentLang}>{props.content}</QDTextLang>
          ) : (
            props.content
          )}
        </div>
        {linkText !== '' ? (
          <button
            type="button"
            className={styles.link}
            onClick={() => safely(props.onTapLink ?? emptyFunction)}
          >
            {linkText}
          </button>
        ) : null}
        <div className={styles.rule} />
        <div className={styles.buttons}>
          {props.onTapCancel ? (
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              data-testid="qv-dialog-cancel"
              onClick={() => {
                props.close();
                safely(props.onTapCancel);
              }}
            >
              <ButtonLabel text={cancelText} />
            </button>
          ) : null}
          <button
            type="button"
            className={`${styles.button} ${styles.ensure}`}
            data-testid="qv-dialog-ensure"
            onClick={() => {
              props.close();
              safely(props.onTapEnsure);
            }}
          >
            <ButtonLabel text={ensureText} />
          </button>
        </div>
      </div>
    </div>
  );
}

interface NotPromptProps {
  content: string;
  cancelText?: string | null;
  ensureText?: string | null;
  onCancel?: () => void;
  onEnsure?: (notAskAgain: boolean) => void;
  close: () => void;
}

export function QvNotPromptDialog(props: NotPromptProps): ReactNode {
  const [tick] = useState(() => new QVNotPromptState(false));
  return (
    <div className={styles.dialog} data-testid="qv-dialog">
      <div className={styles.parts} style={{ paddingTop: designPx(30) }}>
        <div className={styles.message} style={{ paddingBottom: designPx(15) }}>
          {props.content}
        </div>
        <div className={styles.tickRow}>
          <QVNotPromptView state={tick} testId="qv-dialog-tick-row" />
        </div>
        <div className={styles.rule} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            data-testid="qv-dialog-cancel"
            onClick={() => {
              props.close();
              safely(props.onCancel);
            }}
          >
            <ButtonLabel text={props.cancelText || S.current.cancel} />
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.ensure}`}
            data-testid="qv-dialog-ensure"
            onClick={() => {
              const ticked = tick.ticked;
              props.close();
              safely(() => props.onEnsure?.(ticked));
            }}
          >
            <ButtonLabel text={props.ensureText || S.current.ensure} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** A page's navigator as a dialog's context: the dialog goes with that page, and shows nothing once it has gone. */
export type QvDialogContext = QvThemeContext | QvDialogOwner | null | undefined;

/**
 * Opens the confirmation dialog over the current page and returns at once. The dialog belongs to the page
 * of the context when it is a page's navigator, else to the page on top, and closes when that page leaves;
 * it follows the theme in force while it is open.
 */
export function showQvDialog(
  context: QvDialogContext,
  content: string,
  options: QvDialogOptions = {},
): QvDialogHandle {
  return qvDialogPresenter().open(
    (close) => <QvConfirmDialog {...options} content={String(content ?? '')} close={close} />,
    {
      barrierDismissible: options.barrierDismissible ?? true,
      owner: dialogOwnerOf(context),
      label: options.title || String(content ?? ''),
    },
  );
}

/**
 * The confirmation dialog as a question: true when its ensure button was pressed (after `onTapEnsure`),
 * false when it closed any other way (cancel, a tap beside it, the back key, its page leaving).
 */
export function askQvDialog(
  context: QvDialogContext,
  content: string,
  options: QvDialogOptions = {},
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let ensured = false;
    const handle = qvDialogPresenter().open(
      (close) => (
        <QvConfirmDialog
          {...options}
          content={String(content ?? '')}
          close={close}
          onTapEnsure={() => {
            ensured = true;
            options.onTapEnsure?.();
          }}
        />
      ),
      {
        barrierDismissible: options.barrierDismissible ?? true,
        owner: dialogOwnerOf(context),
        label: options.title || String(content ?? ''),
        // the buttons close first and call back after: the answer is known once the callback has run
        onClosed: () => queueMicrotask(() => resolve(ensured)),
      },
    );
    // a page that has gone opens nothing: the question is not asked
    if (handle.id === 0) resolve(false);
  });
}

/** Opens the dialog with the "Do not ask again." row; confirm receives whether the row was ticked. */
export function showQvNotPromptDialog(
  context: QvDialogContext,
  content: string,
  cancelText: string | null | undefined,
  ensureText: string | null | undefined,
  onCancel: (() => void) | undefined,
  onEnsure: ((notAskAgain: boolean) => void) | undefined,
): QvDialogHandle {
  return qvDialogPresenter().open(
    (close) => (
      <QvNotPromptDialog
        content={String(content ?? '')}
        cancelText={cancelText}
        ensureText={ensureText}
        onCancel={onCancel}
        onEnsure={onEnsure}
        close={close}
      />
    ),
    { barrierDismissible: true, owner: dialogOwnerOf(context), label: String(content ?? '') },
  );
}
