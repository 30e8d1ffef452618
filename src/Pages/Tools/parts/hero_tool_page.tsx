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

// A tool page whose header and hero card carry the same title and subtitle; the
// page's cards follow the hero card 16 units below it.
export function HeroToolPage({
  route,
  title,
  subtitle,
  tile,
  children,
}: {
  route: string;
  title: string;
  subtitle: string;
  tile: HeroTile;
  children: ReactNode;
}) {
  return (
    <ToolPageScaffold title={title} subtitle={subtitle}>
      <HeroToolCard
        route={route}
        title={title}
        subtitle={subtitle}
        tileColor={tile.color}
        icon={tile.icon}
        iconColor={tile.iconColor}
        tileContent={tile.content}
      />
      <Gap height={16} />
      {children}
    </ToolPageScaffold>
  );
}
