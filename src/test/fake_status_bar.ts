import type { StatusBarHost, StatusBarStyle } from '../platform/status_bar';

export interface FakeStatusBar extends StatusBarHost {
  // Every style set, in order.
  styles: StatusBarStyle[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const fake: FakeStatusBar = {
    styles: [],
    async setStyle(style) {
      fake.styles.push(style);
    },
  };
  return fake;
}

// What every page header asks for.
export const WHITE_STATUS_BAR: StatusBarStyle = { background: 0xffffffff, darkIcons: true };
