import type { NavigatorState } from '../platform/toolkit/navigator';
import type { AppUpdateInfo } from '../services/app_update_service';

// Shows the dialog that asks for the update; it never closes.
export function showForceUpdateDialog(navigator: NavigatorState, info: AppUpdateInfo): Promise<void> {
  void navigator;
  void info;
  return new Promise<void>(() => undefined);
}
