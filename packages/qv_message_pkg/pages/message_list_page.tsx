// The message tab as its route opens it. Its first view (the header and the empty day bar over the empty
// list, what the tab shows until its first day summary arrives) draws at once; the tab with its view
// models, the list and its virtualiser, and the package's texts load right after it, so the first draw
// waits for none of them.
import {
  deferredCodeFor,
  QvCommonMessageBgPage,
  QvPageErrorView,
  useDeferredCode,
  useRouteTexts,
} from 'qv_framework_package';
import styles from '../widget/message_header.module.css';
import { MessageNavigatorBar } from '../widget/message_navigator_bar';

// The tab's code with the route's texts: in once both are.
const messageTab = deferredCodeFor((loadTexts: () => Promise<void>) =>
  Promise.all([import('./message_list_view'), loadTexts()]).then(([m]) => m.MessageListPage),
);

export default function MessageListPage() {
  const { value: View, retry } = useDeferredCode(messageTab(useRouteTexts()));
  if (View) return <View />;
  return <MessageTabFirstView onRetry={retry} />;
}

/** The tab before its code is in; when that code failed to load, the failed view with its retry under the
 * header. The header's buttons wait for the tab (they act through it). */
function MessageTabFirstView({ onRetry }: { onRetry?: () => void }) {
  return (
    <QvCommonMessageBgPage useSystemBottomInset testId="message-first-view">
      <MessageNavigatorBar inert />
      <div className={styles.body}>
        {onRetry ? <QvPageErrorView onRetry={onRetry} /> : <div className={styles.timeBar} />}
      </div>
    </QvCommonMessageBgPage>
  );
}
