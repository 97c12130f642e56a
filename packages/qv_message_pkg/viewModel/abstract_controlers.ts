// Placeholders the summary-detail list page and the message settings page register.
import type { MsgLifecycle } from './msg_controller';

/**
 * Meets the lifecycle with steps that do nothing, so a page without work of its own can still
 * register a controller.
 */
class EmptyController implements MsgLifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export class AbstractDetailListControler extends EmptyController {
  private static _instance: AbstractDetailListControler | undefined;
  /**
   * Created at the first read and kept, so later reads get the same object. Each subclass holds
   * its own static field, which keeps the two instances apart.
   */
  static get instance(): AbstractDetailListControler {
    AbstractDetailListControler._instance ??= new AbstractDetailListControler();
    return AbstractDetailListControler._instance;
  }
}

export class AbstractSettingControler extends EmptyController {
  private static _instance: AbstractSettingControler | undefined;
  static get instance(): AbstractSettingControler {
    AbstractSettingControler._instance ??= new AbstractSettingControler();
    return AbstractSettingControler._instance;
  }
}

/** An item of the summary-detail list. */
export class AbstractData {}
