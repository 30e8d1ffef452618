/*
 * Shows a modal that keeps the user on the update prompt. A tap on its button hands the update's
 * url to AppUpdateService and waits for the answer: acceptance changes nothing on screen, while
 * refusal raises a snack bar. The dialog stays open in both cases, so the user can try again.
 */
import { argb } from '../platform/toolkit/color';
import { useMounted } from '../platform/toolkit/mounted';
import { useModalTitleId, type NavigatorState } from '../platform/toolkit/navigator';
import { useScreen } from '../platform/toolkit/screen';
import { showSnackBar } from '../platform/toolkit/snack_bar';
import { AppUpdateService, type AppUpdateInfo } from '../services/app_update_service';
import { DialogCard } from './dialog_card';
import { AppColors } from './app_colors';

const DEFAULT_NOTE = '请更新到最新版本后继续使用。';
const INVALID_PACKAGE_MESSAGE = '更新包地址无效，请稍后重试';
// The filled-button colour of the app's theme.
const FILLED_BUTTON_COLOR = 0xff6750a4;

function ForceUpdateDialog({ info }: { info: AppUpdateInfo }) {
  const screen = useScreen();
  const mounted = useMounted();
  const titleId = useModalTitleId();
  // A note of only spaces or line breaks counts as blank and gets the default. Any other note is
  // shown untrimmed, and pre-wrap below keeps its line breaks.
  const note = info.note.trim() === '' ? DEFAULT_NOTE : info.note;

  // Never disabled: every tap asks again.
  const onUpdate = async () => {
    const accepted = await AppUpdateService.instance.downloadUpdatePackage(info.url);
    // The page may have gone while the request was pending, so the mounted flag is read after the
    // await, not before.
    if (!accepted && mounted.current) showSnackBar(INVALID_PACKAGE_MESSAGE, 4000);
  };

  // The note's box stops growing at 220 units, so a long note cannot push the button ever further
  // down.
  return (
    <DialogCard
      style={{
        padding: `${screen.h(28)}px ${screen.w(24)}px ${screen.h(24)}px`,
        background: '#ffffff',
        borderRadius: screen.r(18),
        boxShadow: `0 12px 24px ${argb(0x22000000)}`,
      }}
    >
      <h2 id={titleId} style={{ margin: 0, textAlign: 'center', fontSize: screen.sp(20), fontWeight: 800, color: argb(AppColors.text) }}>
        发现新版本
      </h2>
      <div
        className="scroll-y"
        style={{
          marginTop: screen.h(26),
          maxHeight: screen.h(220),
          fontSize: screen.sp(15),
          fontWeight: 500,
          color: argb(0xff4b5563),
          lineHeight: 1.65,
          textAlign: 'left',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {note}
      </div>
      <button
        type="button"
        onClick={() => void onUpdate()}
        style={{
          marginTop: screen.h(24),
          width: '100%',
          height: screen.h(48),
          borderRadius: screen.r(8),
          background: argb(FILLED_BUTTON_COLOR),
          color: '#ffffff',
          fontSize: screen.sp(16),
          fontWeight: 700,
        }}
      >
        立即更新
      </button>
    </DialogCard>
  );
}

// The dialog that asks for the update. It has no way to close, so the answer never comes.
export function showForceUpdateDialog(navigator: NavigatorState, info: AppUpdateInfo): Promise<void> {
  // Both flags are needed: one stops taps on the barrier, the other the back action. The final
  // then drops the route's result to fit Promise<void>.
  return navigator
    .showDialog(<ForceUpdateDialog info={info} />, { barrierDismissible: false, backDismissible: false })
    .then(() => undefined);
}
