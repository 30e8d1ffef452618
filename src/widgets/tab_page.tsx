import type { ReactNode, Ref } from 'react';
import { argb } from '../platform/toolkit/color';
import { AppPageHeader } from './app_page_header';
import { AppColors } from './app_colors';

// A tab page: the grey page background, the tab header fixed at the top and, filling
// the rest of the height, one vertically scrolling area.
export function TabPageScaffold({
  title,
  subtitle,
  scrollRef,
  children,
}: {
  title: string;
  subtitle: string;
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(AppColors.pageBackground) }}>
      <AppPageHeader title={title} subtitle={subtitle} />
      <div ref={scrollRef} className="scroll-y" data-testid="tab-scroll" style={{ flex: 1, minHeight: 0 }}>
        {children}
      </div>
    </div>
  );
}
