import { screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';

// A user with no pause between keystrokes and no style walk per tap, for pages that
// time nothing and block no taps.
export function quickUser(): UserEvent {
  return userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
}

// Opens a number dialog with `opener` and submits `text` in it.
export async function enterNumber(user: UserEvent, opener: HTMLElement, dialogTitle: string, text: string): Promise<void> {
  await user.click(opener);
  const field = screen.getByRole('textbox', { name: dialogTitle });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

// An element's text as a person reads it: without the names of its icons.
export function readText(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}
