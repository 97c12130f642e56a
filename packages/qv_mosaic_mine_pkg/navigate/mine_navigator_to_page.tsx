// The security pages' pushes inside the module, and the host pages and web pages they open.
import {
  getBaseUrl,
  HostExtensions,
  kaltoPlugin,
  type NavigatorContext,
  NavigatorUtil,
  QVSearchChangeUserMsgPage,
} from 'qv_framework_package';
import type { QuestionAnswerModel } from '../model/question_answer_model';
import { SafeQuestionAnswerDetailPage } from '../pages/safe_question_answer_detail_page';
import { SafeQuestionAnswerPage } from '../pages/safe_question_answer_page';

export const MineNavigatorToPage = {
  goQuestionAnswerListPage(ctx: NavigatorContext, index: number) {
    return NavigatorUtil.pushRouter(ctx, <SafeQuestionAnswerPage index={index} />, 'SafeQuestionAnswerPage');
  },
  goQuestionAnswerDetailPage(ctx: NavigatorContext, question: QuestionAnswerModel) {
    return NavigatorUtil.pushRouter(
      ctx,
      <SafeQuestionAnswerDetailPage question={question} />,
      'SafeQuestionAnswerDetailPage',
    );
  },
  goQVSearchChangeUserMsgPage(ctx: NavigatorContext) {
    return NavigatorUtil.pushRouter(
      ctx,
      <QVSearchChangeUserMsgPage isNative={false} />,
      'QVSearchChangeUserMsgPage',
    );
  },
};

/** A host page by its router name; nothing comes back. */
export function openHostPage(route: string, params?: Record<string, unknown>): void {
  void kaltoPlugin.nativeRouter(route, params ?? null).catch(() => undefined);
}

/** The help centre's hosts are settings of the build. */
const HELP_HOST_TEST: string =
  (import.meta.env?.VITE_KALTO_HELP_HOST_TEST as string | undefined) ?? 'help.test.kalto.com';
const HELP_HOST: string = (import.meta.env?.VITE_KALTO_HELP_HOST as string | undefined) ?? 'help.kalto.com';

function isTestCloud(): boolean {
  try {
    return getBaseUrl().includes('test');
  } catch {
    return false;
  }
}

/** The security certificate or the vulnerability report page of the help centre. */
export function helpCentreUrl(page: 'certificate' | 'report'): string {
  return isTestCloud()
    ? `https://${HELP_HOST_TEST}/helpcenter/static/securitycenter/${page}.html`
    : `https://${HELP_HOST}/static/securitycenter/${page}.html`;
}

/** Opens an https address outside the module; anything else, or a host that cannot, only logs. */
export async function launchUrl(url: string): Promise<void> {
  try {
    if (!(await HostExtensions.openUrl(url.trimStart()))) console.log('Could not launch');
  } catch (e) {
    console.log(`open url exception:${String(e)}`);
  }
}
