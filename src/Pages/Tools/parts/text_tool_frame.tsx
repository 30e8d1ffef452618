import type { ReactNode } from 'react';
import { Gap } from '../../../widgets/gap';
import { HeroToolPage, type HeroTile } from './hero_tool_page';
import { TextInputCard, type TextInput } from './text_input_card';
import { SETTINGS_CARD, TitledCard } from './titled_card';

// The page of a text tool, top to bottom: the header and the hero card under the same
// title, the text input card, the settings card with its option rows, the result card
// when there is one, and the start button 18 units below the last card.
export function TextToolFrame({
  route,
  title,
  subtitle,
  tile,
  inputCard,
  settings,
  result,
  startButton,
}: {
  route: string;
  title: string;
  subtitle: string;
  tile: HeroTile;
  inputCard: { title: string; hint: string; input: TextInput; onEdit?: () => void };
  settings: { title: string; subtitle: string; rows: ReactNode };
  result?: ReactNode;
  startButton: ReactNode;
}) {
  return (
    <HeroToolPage route={route} title={title} subtitle={subtitle} tile={tile}>
      <TextInputCard {...inputCard} />
      <Gap height={16} />
      <TitledCard title={settings.title} subtitle={settings.subtitle} look={SETTINGS_CARD}>
        {settings.rows}
      </TitledCard>
      {result && (
        <>
          <Gap height={16} />
          {result}
        </>
      )}
      <Gap height={18} />
      {startButton}
    </HeroToolPage>
  );
}
