import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// What page tests ask of the screen as a person reads it.
export const user = () => userEvent.setup();

// The toast's text, or null while none shows.
export const toast = () => screen.queryByRole('status')?.textContent ?? null;

// The page on top, found by its header title.
export function pageOf(title: string): HTMLElement {
  return screen.getByRole('heading', { name: title, level: 1 }).closest('.route') as HTMLElement;
}

// The option `label` of the choice row named `row`.
export const chip = (row: string, label: string) => within(screen.getByRole('group', { name: row })).getByRole('button', { name: label });
