import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './log';
import { useRoute } from './toolkit/navigator';

// The system status bar's look: its background (ARGB) and whether its icons are dark.
export interface StatusBarStyle {
  background: number;
  darkIcons: boolean;
}

export interface StatusBarHost {
  setStyle(style: StatusBarStyle): Promise<void>;
}

function rgbHex(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

const nativeHost: StatusBarHost = {
  async setStyle({ background, darkIcons }) {
    // Only a phone has a status bar of its own: a browser never fetches the plugin.
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin's "light" style is dark icons for a light background.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    // iOS has no status-bar colour of its own: the page shows through it.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: rgbHex(background) });
  },
};

// A browser colours its own bar from the page's theme colour and picks the icons itself.
const browserHost: StatusBarHost = {
  async setStyle({ background }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = rgbHex(background);
  },
};

let host: StatusBarHost | null = null;

export function setStatusBarHostForTesting(replacement: StatusBarHost | null): void {
  host = replacement;
}

function currentHost(): StatusBarHost {
  return host ?? (Capacitor.isNativePlatform() ? nativeHost : browserHost);
}

const WHITE_WITH_DARK_ICONS: StatusBarStyle = { background: 0xffffffff, darkIcons: true };

// The white bar with dark icons that every page header asks for, set while the
// calling route is the one on top.
export function useWhiteStatusBar(): void {
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (!isCurrent) return;
    currentHost()
      .setStyle(WHITE_WITH_DARK_ICONS)
      .catch((error: unknown) => debugPrint(`[StatusBar] style skipped: ${error}`));
  }, [isCurrent]);
}
