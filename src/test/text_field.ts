import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// Puts text into a field as a paste at the caret, as a person does.
export async function pasteInto(field: HTMLElement, text: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(field);
  await user.paste(text);
}

// Selects a range of a text field (a caret when end is left out).
export function selectRange(field: HTMLTextAreaElement, start: number, end = start): void {
  field.focus();
  field.setSelectionRange(start, end);
  fireEvent.select(field);
}
