import type { ReactNode } from 'react';
import { Gap } from '../../../widgets/gap';
import { HeroToolCard, type HeroTileIcon } from './hero_tool_card';
import { ToolPageScaffold } from './tool_page_scaffold';

// The hero card's tile: its colour behind an icon, or other content instead.
export interface HeroTile {
  color: number;
  icon?: HeroTileIcon;
  iconColor?: number;
  content?: ReactNode;
}

// A tool page whose header and hero card carry the same title; the hero card repeats
// the header's subtitle unless it has one of its own. The page's cards follow the hero
// card 16 units below it. `onBackgroundTap` hears the taps on the page that no control
// takes, `onBeforeToggle` comes before every tap on the star.
export function HeroToolPage({
  route,
  title,
  subtitle,
  heroSubtitle = subtitle,
  tile,
  onBackgroundTap,
  onBeforeToggle,
  children,
}: {
  route: string;
  title: string;
  subtitle: string;
  heroSubtitle?: string;
  tile: HeroTile;
  onBackgroundTap?: () => void;
  onBeforeToggle?: () => void;
  children: ReactNode;
}) {
  return (
    <ToolPageScaffold title={title} subtitle={subtitle} onBackgroundTap={onBackgroundTap}>
      <HeroToolCard
        route={route}
        title={title}
        subtitle={heroSubtitle}
        tileColor={tile.color}
        icon={tile.icon}
        iconColor={tile.iconColor}
        tileContent={tile.content}
        onBeforeToggle={onBeforeToggle}
      />
      <Gap height={16} />
      {children}
    </ToolPageScaffold>
  );
}
