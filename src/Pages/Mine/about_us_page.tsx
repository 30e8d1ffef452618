/*
 * Draws a static page with no state or actions of its own, inside the frame that adds the header
 * and its back arrow. The version and the filing text come from the build settings, while the
 * app's name is written out in the markup.
 */
import appIcon from '../../../assets/images/ic_launcher.png';
import { argb } from '../../platform/toolkit/color';
import { useScreen } from '../../platform/toolkit/screen';
import { APP_VERSION, buildSettings } from '../../constants/build_settings';
import { Gap } from '../../widgets/gap';
import { textStyle } from '../../widgets/text_style';
import { ABOUT_US_BACKGROUND, MineSubPageFrame } from './mine_sub_page_header';
import { AppColors } from '../../widgets/app_colors';

// The app's icon, name and version, with its ICP filing line at the foot.
export function AboutUsPage() {
  // The icon card takes both its width and its height from screen.w, which keeps it square.
  // Further down, the empty div with flex 1 takes up the free height and so pushes the filing line
  // to the foot.
  const screen = useScreen();
  return (
    <MineSubPageFrame title="关于我们" background={ABOUT_US_BACKGROUND}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap height={60} />
        <div
          style={{
            width: screen.w(96),
            height: screen.w(96),
            padding: screen.w(14),
            background: '#ffffff',
            borderRadius: screen.r(24),
            boxShadow: `0 ${screen.h(6)}px ${screen.r(20)}px 0 ${argb(0x14000000)}`,
          }}
        >
          <img src={appIcon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
        </div>
        <Gap height={22} />
        <h2 style={textStyle(screen, 20, 700, 0xff2a2f3a)}>青禾百宝箱</h2>
        <Gap height={10} />
        <p style={textStyle(screen, 14, 500, 0xff98a2b3)}>软件版本号：{APP_VERSION}</p>
        <div style={{ flex: 1 }} />
        <p style={textStyle(screen, 14, 500, AppColors.text)}>{buildSettings.icpText}</p>
        <Gap height={28} />
      </div>
    </MineSubPageFrame>
  );
}
