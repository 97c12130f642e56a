// The look of the message tab's header, without its state: the tab's header fills it from the view models,
// and the tab's first view (drawn before the view models load) draws it as the tab opens.
import { useGuardedTap } from 'qv_design_ui';
import { currentHostPlatform, NativeDataProvider, QvImage, useS } from 'qv_framework_package';
import type { ReactNode } from 'react';
import styles from './message_header.module.css';
import { HEADER_PICTURES } from './pictures/header_pictures';

/** A header picture at `size` design units, in the colour of the header's text. */
function HeaderPicture({ path, size }: { path: string; size: number }) {
  const u = `calc(${size} * var(--u, 1px))`;
  return <QvImage path={path} color="currentColor" style={{ width: u, height: u }} />;
}

export interface MessageNavigatorBarProps {
  /** The user's picture; the person icon without one. */
  avatar?: ReactNode;
  showRedDot?: boolean;
  showCommunity?: boolean;
  noDisturb?: boolean;
  showFilter?: boolean;
  /** Edit mode: "Done" (this text) in place of the avatar, community, filter and more buttons. */
  doneText?: string;
  onAvatar?: () => void;
  onCommunity?: () => void;
  onFilter?: () => void;
  onMore?: () => void;
  onDone?: () => void;
  /** Drawn only: its buttons take no taps (nor focus). */
  inert?: boolean;
}

/** The user's picture from the host when it is an https address, else the person icon. */
export function hostAvatar(): ReactNode {
  const avatar = NativeDataProvider.instance.nativeData?.userInfo?.avatarPath ?? '';
  return /^https:\/\//.test(avatar) ? (
    <img src={avatar} alt="" />
  ) : (
    <HeaderPicture path={HEADER_PICTURES.defaultHead} size={20} />
  );
}

function HeaderIcon({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  /** What the icon opens, its name for screen readers. */
  label: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const tap = useGuardedTap(onClick);
  return (
    <button type="button" className={styles.iconButton} data-testid={testId} aria-label={label} onClick={tap}>
      {children}
    </button>
  );
}

export function MessageNavigatorBar({
  avatar,
  showRedDot = false,
  showCommunity = false,
  noDisturb = false,
  showFilter = true,
  doneText,
  onAvatar,
  onCommunity,
  onFilter,
  onMore,
  onDone,
  inert,
}: MessageNavigatorBarProps) {
  const s = useS();
  // a double tap on the picture asks the host once for the account page
  const tapAvatar = useGuardedTap(onAvatar);
  const editing = doneText !== undefined;
  return (
    <div
      className={styles.header}
      data-platform={currentHostPlatform()}
      data-testid="message-header"
      inert={inert}
    >
      {!editing && (
        <button
          type="button"
          className={styles.avatar}
          data-testid="header-avatar"
          aria-label={s.mine_file_text}
          onClick={tapAvatar}
        >
          {avatar ?? hostAvatar()}
          {showRedDot && <span className={styles.redDot} data-testid="red-dot" />}
        </button>
      )}
      {!editing && showCommunity && (
        <HeaderIcon testId="header-community" label={s.video_community} onClick={onCommunity}>
          <HeaderPicture path={HEADER_PICTURES.community} size={20} />
        </HeaderIcon>
      )}
      <div className={styles.title}>
        KALTO{' '}
        {noDisturb && (
          <span data-testid="dnd-mark">
            <HeaderPicture path={HEADER_PICTURES.noDisturb} size={12} />
          </span>
        )}
      </div>
      <div className={styles.headerEnd}>
        {editing ? (
          <button type="button" className={styles.done} data-testid="header-done" onClick={onDone}>
            {doneText}
          </button>
        ) : (
          <>
            {showFilter && (
              <HeaderIcon testId="header-filter" label={s.msg_filter} onClick={onFilter}>
                <HeaderPicture path={HEADER_PICTURES.filter} size={20} />
              </HeaderIcon>
            )}
            <HeaderIcon testId="header-more" label={s.message_setting_title} onClick={onMore}>
              <HeaderPicture path={HEADER_PICTURES.more} size={22} />
            </HeaderIcon>
          </>
        )}
      </div>
      {NativeDataProvider.instance.isDebugApp && <span className={styles.debug}>Mosaic Debug</span>}
    </div>
  );
}
