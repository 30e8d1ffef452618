// A newer build the user must install.
export interface AppUpdateInfo {
  readonly note: string;
  readonly url: string;
}

// The forced-update check. Until the configuration client lands no update is offered.
export class AppUpdateService {
  private static singleton: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    return (AppUpdateService.singleton ??= new AppUpdateService());
  }

  async checkForceUpdate(): Promise<AppUpdateInfo | null> {
    return null;
  }
}
