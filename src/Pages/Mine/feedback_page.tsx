/*
 * Shows an address from the build settings and puts it on the system clipboard at a press. A
 * success is confirmed with a snack bar, a failure goes only to the log.
 */
import { buildSettings } from '../../constants/build_settings';
import { debugPrint } from '../../platform/log';
import { system } from '../../platform/system';
import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useMounted } from '../../platform/toolkit/mounted';
import { useScreen } from '../../platform/toolkit/screen';
import { showSnackBar } from '../../platform/toolkit/snack_bar';
import { textStyle } from '../../widgets/text_style';
import { insets } from '../../widgets/white_card';
import { FEEDBACK_BACKGROUND, MineSubPageFrame } from './mine_sub_page_header';
import { AppColors } from '../../widgets/app_colors';

// The support address, with a button that copies it.
export function FeedbackPage() {
  const screen = useScreen();
  // A ref, so copyEmail can read whether the page is still there when the clipboard answers, not
  // when the button was pressed.
  const mounted = useMounted();
  const email = buildSettings.supportEmail;

  const copyEmail = async () => {
    try {
      // Awaited inside the try, so a rejected promise lands in the catch below.
      await system.setClipboardText(email);
    } catch (error) {
      debugPrint(`[Feedback] copy failed: ${String(error)}`);
      // Leaves before the success message, which would be untrue after a failed copy.
      return;
    }
    // The user may have gone back while the copy was pending. The text is copied all the same, but
    // the message would then appear over another page.
    if (mounted.current) showSnackBar('邮箱已复制');
  };

  // Shared by the address and the button. The address sets its own line height after spreading
  // this, so that value wins.
  const white = textStyle(screen, 14, 600, AppColors.white);
  return (
    <MineSubPageFrame title="意见反馈" background={FEEDBACK_BACKGROUND}>
      <div style={{ flex: 1, padding: insets(screen, 16, 18, 16, 0), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, padding: insets(screen, 20, 22, 20, 18), background: '#ffffff', borderRadius: screen.r(24) }}>
          <p style={textStyle(screen, 14, 400, 0xff667085, 1.7)}>
            如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。
          </p>
          <div
            style={{
              marginTop: screen.h(18),
              padding: insets(screen, 16, 18, 16, 18),
              background: argb(AppColors.brandBlue),
              borderRadius: screen.r(20),
              display: 'flex',
              alignItems: 'center',
              gap: screen.w(12),
            }}
          >
            <Icon name="mail_outline" variant="rounded" size={screen.sp(22)} color="#ffffff" />
            <span style={{ ...white, lineHeight: 1.5, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{email}</span>
            <button type="button" onClick={() => void copyEmail()} style={{ ...white, flexShrink: 0 }}>
              复制邮箱
            </button>
          </div>
        </div>
      </div>
    </MineSubPageFrame>
  );
}
