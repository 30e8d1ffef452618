import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { ChoiceRow } from './choice_row';
import { AppColors } from '../../../widgets/app_colors';

// The grey icon at the end of a form card's title line.
export function CardIcon({ name }: { name: string }) {
  const screen = useScreen();
  return <Icon name={name} variant="outlined" size={screen.w(24)} color={argb(AppColors.secondaryText)} />;
}

// A one-line choice row of a settings card: chips 94 wide, or their share when the
// line is narrower.
export function SettingsChoiceRow(props: {
  label: string;
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
}) {
  return <ChoiceRow {...props} chipWidth={94} layout={{ kind: 'share' }} />;
}
