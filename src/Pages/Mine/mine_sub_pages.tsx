import type { ComponentType } from 'react';
import { lazyPage } from '../../platform/toolkit/lazy_page';
import { PageLoadFailedNotice } from '../../widgets/page_load_failed';
import { ABOUT_US_BACKGROUND, FEEDBACK_BACKGROUND, MineSubPageFrame } from './mine_sub_page_header';

// The "我的" menu's own pages, which start-up never shows, fetched when first opened;
// meanwhile each shows its header over its background.
function subPage(title: string, background: number, load: () => Promise<ComponentType>) {
  return lazyPage(load, (failed) => (
    <MineSubPageFrame title={title} background={background}>
      {failed && <PageLoadFailedNotice />}
    </MineSubPageFrame>
  ));
}

export const FeedbackPage = subPage('意见反馈', FEEDBACK_BACKGROUND, () => import('./feedback_page').then((m) => m.FeedbackPage));
export const AboutUsPage = subPage('关于我们', ABOUT_US_BACKGROUND, () => import('./about_us_page').then((m) => m.AboutUsPage));
