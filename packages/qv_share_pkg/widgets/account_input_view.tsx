// The invitee's account: an e-mail address, or a phone number behind the calling code of a region the
// owner picks. Every change is reported with the text, the calling code and the mode.
import { QDTextInput } from 'qv_design_ui';
import { kaltoReportPlugin, QvImage, QvImages, useNavigator, useQvTheme, useS } from 'qv_framework_package';
import { ShareNavigator } from '../navigator/share_navigator';
import styles from './share_ui.module.css';

/**
 * Sent only when a tap really switches the mode; typing and picking a region report no action
 * here.
 */
export const AccountInputAction = { email: 1300504, phone: 1300505 } as const;

export interface AccountInputViewProps {
  /**
   * Both texts come from the parent, so the one out of view survives a switch of mode and shows
   * again on the way back.
   */
  email: string;
  phone: string;
  isEmail: boolean;
  telephoneCode: number;
  onAccountChanged: (text: string, telephoneCode: number, isEmail: boolean) => void;
}

/**
 * Holds no state of its own: the field shows what the parent passes down, so a parent that ignores
 * onAccountChanged leaves the typed text without effect.
 */
export function AccountInputView({
  email,
  phone,
  isEmail,
  telephoneCode,
  onAccountChanged,
}: AccountInputViewProps) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();

  // A tap on the mode already chosen ends here, so it neither reports an action nor calls the
  // parent.
  const mode = (toEmail: boolean) => {
    if (toEmail === isEmail) return;
    void kaltoReportPlugin.reportUserAction(toEmail ? AccountInputAction.email : AccountInputAction.phone);
    // The text passed on is the one stored for the new mode. With phone "555" and calling code 44,
    // switching from e-mail gives ("555", 44, false).
    onAccountChanged(toEmail ? email : phone, telephoneCode, toEmail);
  };

  const pickArea = async () => {
    const area = await ShareNavigator.goSelectAreaPage(nav);
    // Coming back without a region, or with one that has no code, changes nothing. The test is for
    // null and undefined, not for truth, so a code of 0 would still be passed on.
    if (area?.telephoneCode !== null && area?.telephoneCode !== undefined)
      onAccountChanged(phone, area.telephoneCode, false);
  };

  return (
    <div>
      <div className={styles.modeRow}>
        <button
          type="button"
          className={styles.modeButton}
          aria-pressed={isEmail}
          onClick={() => mode(true)}
          data-testid="account-mode-email"
        >
          <QvImage path={QvImages.signinMailIcon(theme)} width={18} />
          {s.share_device_account_placeHolder_mail}
        </button>
        <button
          type="button"
          className={styles.modeButton}
          aria-pressed={!isEmail}
          onClick={() => mode(false)}
          data-testid="account-mode-phone"
        >
          <QvImage path={QvImages.signinPhoneIcon(theme)} width={18} />
          {s.share_device_account_placeHolder_phone}
        </button>
      </div>
      <div className={styles.inputRow}>
        {!isEmail && (
          <button
            type="button"
            className={styles.link}
            onClick={() => void pickArea()}
            data-testid="account-area"
            dir="ltr"
          >
            +{telephoneCode}
          </button>
        )}
        <QDTextInput
          className={styles.input}
          type={isEmail ? 'email' : 'tel'}
          value={isEmail ? email : phone}
          placeholder={
            isEmail ? s.share_device_account_placeHolder_mail : s.share_device_account_placeHolder_phone
          }
          onChange={(e) => onAccountChanged(e.target.value, telephoneCode, isEmail)}
          data-testid="account-input"
          autoComplete="off"
        />
      </div>
    </div>
  );
}
