/*
 * Fills one tab with a profile card, a menu and an ad. The menu comes from a constant table: each
 * entry becomes a row, and a tap on it builds the entry's page and pushes it on the navigator. No
 * component here holds state of its own.
 */
import type { ReactNode } from 'react';
import appIcon from '../../../assets/images/ic_launcher.png';
import type { IconGlyph } from '../../platform/toolkit/icon';
import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useNavigator } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { APP_VERSION } from '../../constants/build_settings';
import { AndroidChannelFeedAd } from '../../widgets/union_ad_feed_ad';
import { Gap } from '../../widgets/gap';
import { IconBadge } from '../../widgets/icon_badge';
import { TabPageScaffold } from '../../widgets/tab_page';
import { textStyle } from '../../widgets/text_style';
import { insets, WhiteCard } from '../../widgets/white_card';
import { AboutUsPage, FeedbackPage } from './mine_sub_pages';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from './policy_web_view_pages';
import { AppColors } from '../../widgets/app_colors';

/**
 * The title is the row's text, its accessible label and its React key, so two entries must not
 * share one.
 */
interface MineMenuData {
  readonly title: string;
  readonly icon: IconGlyph;
  /**
   * A function, so the page element is made at each tap and not together with the table.
   */
  readonly pageBuilder: () => ReactNode;
}

/**
 * The array order is the order on screen. FeedbackPage and AboutUsPage are the lazy wrappers from
 * mine_sub_pages; importing the real pages here instead would load their code along with this tab.
 */
const mineMenuItems: readonly MineMenuData[] = [
  { title: '用户协议', icon: { name: 'article', variant: 'outlined' }, pageBuilder: () => <UserAgreementWebViewPage /> },
  { title: '隐私政策', icon: { name: 'verified_user', variant: 'outlined' }, pageBuilder: () => <PrivacyPolicyWebViewPage /> },
  { title: '意见反馈', icon: { name: 'chat_bubble_outline', variant: 'rounded' }, pageBuilder: () => <FeedbackPage /> },
  { title: '关于我们', icon: { name: 'info_outline', variant: 'rounded' }, pageBuilder: () => <AboutUsPage /> },
];

// The "我的" tab: the app's title and version, and a menu of the legal pages,
// feedback and about.
export function MinePage() {
  // The content's bottom inset of 100, against 16 on the other sides, leaves free space below the
  // ad at the end of the page.
  const screen = useScreen();
  return (
    <TabPageScaffold title="我的" subtitle="欢迎使用，常用信息都在这里">
      <div style={{ padding: insets(screen, 16, 16, 16, 100) }}>
        <MineProfileCard />
        <Gap height={16} />
        <MineMenuSection />
        <AndroidChannelFeedAd margin={`${screen.h(18)}px 0 0`} radius={screen.r(20)} />
      </div>
    </TabPageScaffold>
  );
}

/**
 * The text column needs minWidth 0, since a flex item otherwise won't shrink below its text and
 * the ellipsis could not take effect. The image keeps its size through flexShrink 0 and stays
 * square because both sides use screen.w.
 */
function MineProfileCard() {
  const screen = useScreen();
  return (
    <WhiteCard height={92} padding={insets(screen, 20, 0, 20, 0)} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p className="ellipsis" style={textStyle(screen, 17, 800, AppColors.text, 1.18)}>
          青禾百宝箱 v{APP_VERSION}
        </p>
        <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText, 1.18), marginTop: screen.h(10) }}>
          欢迎使用，愿每个小工具都顺手。
        </p>
      </div>
      <img
        src={appIcon}
        alt=""
        style={{
          width: screen.w(52),
          height: screen.w(52),
          marginLeft: screen.w(14),
          objectFit: 'cover',
          borderRadius: screen.r(16),
          flexShrink: 0,
        }}
      />
    </WhiteCard>
  );
}

/**
 * The space between rows comes from the gap, so there is none before the first row or after the
 * last.
 */
function MineMenuSection() {
  const screen = useScreen();
  return (
    <nav style={{ display: 'flex', flexDirection: 'column', gap: screen.h(16) }}>
      {mineMenuItems.map((data) => (
        <MineMenuItem key={data.title} data={data} />
      ))}
    </nav>
  );
}

/**
 * The whole card is the tap target, and the label gives it its accessible name. The title takes
 * the free width, which keeps the chevron at the right edge. The result of push is dropped, so
 * nothing happens here when the opened page closes.
 */
function MineMenuItem({ data }: { data: MineMenuData }) {
  const screen = useScreen();
  const navigator = useNavigator();
  return (
    <WhiteCard
      onTap={() => void navigator.push(data.pageBuilder())}
      label={data.title}
      height={62}
      padding={insets(screen, 14, 10, 14, 10)}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <IconBadge icon={data.icon} iconColor={AppColors.secondaryText} backgroundColor={AppColors.greyFill} size={42} iconSize={20} radius={15} />
      <span className="ellipsis" style={{ ...textStyle(screen, 15, 800, AppColors.text, 1.18), flex: 1, minWidth: 0, marginLeft: screen.w(14) }}>
        {data.title}
      </span>
      <Icon name="chevron_right" variant="rounded" size={screen.sp(20)} color={argb(AppColors.mutedText)} />
    </WhiteCard>
  );
}
