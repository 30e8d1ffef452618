import { navigatorKey } from '../platform/toolkit/navigator';
import { OverlayEntry } from '../platform/toolkit/overlay';
import { useScreen } from '../platform/toolkit/screen';
import { argb } from '../platform/toolkit/color';

const TOAST_DURATION_MS = 1400;

function ToastLabel({ message }: { message: string }) {
  const screen = useScreen();
  return (
    // Takes part in no hit test: every touch reaches what lies beneath.
    <div className="toast-layer" style={{ pointerEvents: 'none' }}>
      <div
        role="status"
        className="toast-label"
        style={{
          background: argb(0xcc111827),
          borderRadius: screen.r(18),
          padding: `${screen.h(14)}px ${screen.w(20)}px`,
          color: '#ffffff',
          fontSize: screen.sp(14),
          fontWeight: 600,
        }}
      >
        {message}
      </div>
    </div>
  );
}

// The app's short messages: a dark label centred above every page and dialog for
// 1400 ms. A new toast replaces the one on screen at once.
export class LightDialog {
  private static currentEntry: OverlayEntry | null = null;

  static showToast(message: string): Promise<void> {
    LightDialog.removeCurrentEntry();
    const overlay = navigatorKey.current?.overlay;
    if (!overlay) return Promise.resolve();
    const entry = new OverlayEntry(() => <ToastLabel message={message} />);
    LightDialog.currentEntry = entry;
    overlay.insert(entry);
    setTimeout(() => {
      // Only its own toast: a newer one has already removed this entry.
      if (LightDialog.currentEntry === entry) LightDialog.removeCurrentEntry();
    }, TOAST_DURATION_MS);
    return Promise.resolve();
  }

  private static removeCurrentEntry(): void {
    LightDialog.currentEntry?.remove();
    LightDialog.currentEntry = null;
  }
}
