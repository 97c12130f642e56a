// "Smart Integrations": one card per voice platform the host allows, with its link state; the failed view
// with Retry when the host cannot give its data.
import { QvForwardArrow, QvSingleText, useTapGuard } from 'qv_design_ui';
import {
  DeviceLinkEventModel,
  DeviceLinkEventType,
  linkEventBus,
  NavigatorUtil,
  NotificationCenter,
  popToNative,
  QvImage,
  QvImages,
  QvPageFrame,
  QvRefreshController,
  QvRefreshList,
  qdModalPlugin,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useMemo } from 'react';
import { ALEXA_CANCEL_RESULT } from '../bloc/alexa_link_bloc';
import { DeviceLinkListBloc } from '../bloc/device_link_list_bloc';
import { GOOGLE_CANCEL_RESULT } from '../bloc/google_auth_bloc';
import { type DeviceLinkPlatformInfo, PlatformState, PlatformType } from '../bloc/platform_rows';
import { reportAction } from '../bloc/speaker_flow';
import { SmartSpeakerNavigator } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { SpeakerPicture } from '../widgets/speaker_images';

/**
 * Adding and removing the observer must use this same key, or the removal in the effect's cleanup
 * would not match the registration.
 */
export const LIST_OBSERVER_KEY = 'smart_speaker_list';

/**
 * SpeakerPicture looks these paths up in its own picture table, which has an entry for each of the
 * five. A new platform needs a line here and a picture there.
 */
const LOGOS: Record<number, string> = {
  [PlatformType.alexa]: 'images/amazon.png',
  [PlatformType.google]: 'images/google.png',
  [PlatformType.ifttt]: 'images/ifttt.png',
  [PlatformType.maika]: 'images/MAIKA_logo.png',
  [PlatformType.alice]: 'images/Alice_logo.png',
};

/** The user-action code of a tap, and whether the failed state turns it into a retry. */
export const TAP_REPORTS: Record<number, number | null> = {
  [PlatformType.alexa]: 1550017,
  [PlatformType.google]: 1550018,
  [PlatformType.ifttt]: 1550019,
  [PlatformType.maika]: null,
  [PlatformType.alice]: null,
};
/**
 * Sent in place of the platform's own code when a card is tapped in the failed state.
 */
export const RETRY_REPORT = 1550022;

/**
 * Follows the page's design unit --u; where that is not set, the 1px fallback makes the box 24px
 * square.
 */
const ICON_BOX = { width: 'calc(24 * var(--u, 1px))', height: 'calc(24 * var(--u, 1px))' };

export default function SmartSpeakerListPage({ configType = 'all' }: { configType?: string }) {
  const s = useS();
  const nav = useNavigator();
  const theme = useQvTheme();
  const bloc = usePageBloc(() => new DeviceLinkListBloc(configType));
  const state = useStreamValue(bloc.linkInfoStream, bloc.current);
  // Kept for the life of the page: the list, the retry tap and the finish call in onRefresh must
  // all hold the same controller, or a refresh started by one would not be ended by the other.
  const refresh = useMemo(() => new QvRefreshController(), []);

  // Link results come in by two ways: Alexa's as a named notification, Google's as an event on the
  // link bus. Both are tied to the current bloc, so the effect runs again if the bloc changes. A
  // failing hideLoading is swallowed, as nothing here depends on it.
  useEffect(() => {
    void qdModalPlugin.hideLoading().catch(() => undefined);
    void bloc.getNativeData();
    NotificationCenter.instance.addObserver('alexaLink', LIST_OBSERVER_KEY, () => bloc.alexaLinkSuccess());
    const sub = linkEventBus()
      .on(DeviceLinkEventModel)
      .subscribe((e) => {
        // The bus also carries the Alexa sign-in code in the same event class, so the type has to
        // be checked before the Google row is updated.
        if (e.eventType === DeviceLinkEventType.DeviceLinkEventType_Google_Success)
          void bloc.googleLinkSuccess();
      });
    // Without this, a closed page's bloc would go on receiving link results.
    return () => {
      NotificationCenter.instance.removeNotification('alexaLink', LIST_OBSERVER_KEY);
      sub.unsubscribe();
    };
  }, [bloc]);

  // Anything but true, null included, counts as not associated. The failed state is never passed
  // on from here.
  const linkState = (row: DeviceLinkPlatformInfo) =>
    row.status === true ? PlatformState.PlatformState_associated : PlatformState.PlatformState_not_associated;

  // A platform's card opens its page once for a double tap, and none while one is open.
  const guard = useTapGuard();
  // While the load has failed, every card is a retry: it reports, starts the refresh and returns
  // before any page opens. Otherwise page openings are awaited, so the promise given to the tap
  // guard stays pending until the navigation call settles; the ifttt case hands over to the host
  // and ends at once.
  const onTap = async (row: DeviceLinkPlatformInfo) => {
    if (state.loadFailed) {
      reportAction(RETRY_REPORT);
      refresh.callRefresh();
      return;
    }
    // Null marks a platform whose taps are not reported; a type missing from the table gives
    // undefined and is skipped the same way.
    const code = TAP_REPORTS[row.type];
    if (code !== null && code !== undefined) reportAction(code);
    switch (row.type) {
      case PlatformType.alexa:
        // The awaited value is what the page closed with. Just the cancel result makes the bloc
        // drop the link; a successful link arrives through the observer instead.
        if ((await SmartSpeakerNavigator.goAmazonLinkPage(nav, linkState(row), row)) === ALEXA_CANCEL_RESULT)
          bloc.cancelLink(PlatformType.alexa);
        return;
      case PlatformType.google:
        // Any value but 1, null included, leads to the how-to page, and its result is not looked
        // at.
        if (row.googleAppLink !== 1) {
          await SmartSpeakerNavigator.goGoogleHomeIntroducePage(nav);
          return;
        }
        if (
          (await SmartSpeakerNavigator.goGoogleHomeAuthPage(nav, linkState(row), row)) ===
          GOOGLE_CANCEL_RESULT
        )
          bloc.cancelLink(PlatformType.google);
        return;
      case PlatformType.ifttt:
        NavigatorUtil.intentToNative('/common/ifttt');
        return;
      // Takes maika, alice and any type without a case of its own; the page is told which platform
      // it is by the row's name.
      default:
        await SmartSpeakerNavigator.goIntegrationIntroducePage(nav, row.name);
    }
  };

  // State 0 is tested first, so such a card shows no status line even when the load has failed.
  // After that, 1 reads as associated and any other value as not associated. The text uses
  // associatedState, while the page a tap opens gets its state from status.
  const statusLine = (row: DeviceLinkPlatformInfo) => {
    if (row.associatedState === 0) return null;
    if (state.loadFailed)
      return (
        <span className={`${styles.cardStatus} ${styles.cardFailed}`}>{s.device_link_loading_fail}</span>
      );
    return (
      <span className={styles.cardStatus}>
        {row.associatedState === 1
          ? s.device_link_platform_associated
          : s.device_link_platform_not_associated}
      </span>
    );
  };

  // Two failures look different here: hostFailed puts the whole page in its error state with its
  // own retry, while loadFailed keeps the cards and gives each a retry icon.
  return (
    <QvPageFrame
      titleBar={{ titleBarBgColor: 'var(--qd-system-background-secondary)' }}
      onBack={() => {
        // The bloc's data is cleared before the host is asked to close the page, and a refused
        // close is ignored.
        bloc.cleanData();
        void popToNative({ animated: true }).catch(() => undefined);
      }}
      background="var(--qd-system-background-secondary)"
      // the list's own heading goes with the list: the failed view keeps the page named in its title bar
      title={state.hostFailed ? s.device_link_smart_integrations : undefined}
      status={state.hostFailed ? 'error' : 'ready'}
      onRetry={() => void bloc.retry()}
      testId="smart-speaker-list"
    >
      <QvRefreshList
        controller={refresh}
        onRefresh={() => bloc.refreshList().finally(() => refresh.finishRefresh())}
        refreshOnStart
        testId="speaker-list"
      >
        <h1 className={styles.listTitle}>
          <QvSingleText text={s.device_link_smart_integrations} isName={false} />
        </h1>
        {state.rows.map((row) => (
          <button
            key={row.type}
            type="button"
            className={styles.card}
            onClick={() => guard(() => onTap(row))}
            data-testid={`platform-${row.type}`}
          >
            <SpeakerPicture path={LOGOS[row.type]} width={45} />
            <span className={styles.cardText}>
              <span className={styles.cardName}>{row.name}</span>
              {statusLine(row)}
            </span>
            {state.loadFailed ? (
              <QvImage path={QvImages.retryIcon(theme)} style={ICON_BOX} />
            ) : (
              <QvForwardArrow>
                <QvImage path={QvImages.arrowNextIcon(theme)} style={ICON_BOX} />
              </QvForwardArrow>
            )}
          </button>
        ))}
      </QvRefreshList>
    </QvPageFrame>
  );
}
