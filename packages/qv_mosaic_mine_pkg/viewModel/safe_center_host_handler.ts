// The security centre's answers to the host's page calls on the main channel. Registered per method while
// the centre page lives; the disposer brings back whatever answered before.
import { MethodChannel, QvMosaicPlugin } from 'qv_framework_package';
import { QVSafeViewModel } from './qv_safe_view_model';

export const VIEW_WILL_APPEAR = 'Common.viewWillAppear';
export const VIEW_DID_APPEAR = 'Common.viewDidAppear';

/** Runs the work as a task of its own, then answers "". */
function asTask(work: () => void): () => Promise<string> {
  return () =>
    new Promise<string>((resolve) => {
      setTimeout(() => {
        work();
        resolve('');
      }, 0);
    });
}

export function installSafeCenterHostHandler(vm: QVSafeViewModel = QVSafeViewModel.instance): () => void {
  const channel = new MethodChannel(QvMosaicPlugin.channelName);
  const disposers = [
    channel.setMethodCallHandler(
      VIEW_WILL_APPEAR,
      asTask(() => console.log('kQVNativeCallMosaicMethodViewWillAppear')),
    ),
    channel.setMethodCallHandler(
      VIEW_DID_APPEAR,
      asTask(() => {
        console.log('kQVNativeCallMosaicMethodViewDidAppear');
        void vm.checkLegel();
        void vm.getThirdAccountStatus();
      }),
    ),
  ];
  return () => {
    for (const d of disposers) d();
  };
}
