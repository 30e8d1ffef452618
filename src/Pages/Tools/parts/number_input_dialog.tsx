import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator, type NavigatorState } from '../../../platform/toolkit/navigator';
import { LightDialog } from '../../../widgets/light_dialog';
import { parseDecimalEntry } from './number_text_rules';
import { showSingleFieldInputDialog } from './dialogs';

export interface NumberInputDialogProps {
  title: string;
  hint: string;
  // The entry the field starts with; empty when there is none yet.
  initialValue: string;
  // The toast for an entry that is no number.
  invalidMessage: string;
}

export interface NumberEntry {
  // The entry as typed, trimmed.
  text: string;
  value: number;
}

// The calculators' number dialog: digits and one point only, closed only by its buttons
// or the back gesture. Answers the accepted entry, or null when cancelled. The answer is
// checked once more here, so a page never stores an entry that is no number.
export async function showNumberInputDialog(navigator: NavigatorState, props: NumberInputDialogProps): Promise<NumberEntry | null> {
  const text = await showSingleFieldInputDialog(navigator, {
    title: props.title,
    hint: props.hint,
    initialText: props.initialValue,
    allowedCharacter: /[0-9.]/,
    inputMode: 'decimal',
    validate: (trimmed) => (parseDecimalEntry(trimmed) === null ? props.invalidMessage : null),
  });
  if (text === undefined) return null;
  const value = parseDecimalEntry(text);
  if (value === null) {
    void LightDialog.showToast(props.invalidMessage);
    return null;
  }
  return { text, value };
}

// The dialog for a page: its answer, or null when cancelled or when the page has
// closed meanwhile, so the page may store the answer at once.
export function useNumberInputDialog(): (props: NumberInputDialogProps) => Promise<NumberEntry | null> {
  const navigator = useNavigator();
  const mounted = useMounted();
  return async (props) => {
    const entry = await showNumberInputDialog(navigator, props);
    return mounted.current ? entry : null;
  };
}
