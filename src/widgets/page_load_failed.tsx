import { useScreen } from '../platform/toolkit/screen';
import { AppColors } from './app_colors';
import { textStyle } from './text_style';

// Said in a page's frame when the page's code could not be fetched.
export function PageLoadFailedNotice() {
  const screen = useScreen();
  return <p style={{ ...textStyle(screen, 14, 500, AppColors.secondaryText), padding: screen.w(24), textAlign: 'center' }}>页面加载失败，请返回后重试</p>;
}
