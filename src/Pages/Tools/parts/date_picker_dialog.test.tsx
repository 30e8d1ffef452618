/*
 * Drives the date picker as a user would: it opens the dialog over a plain page, presses the
 * steppers by their accessible names and awaits the promise that showAppDatePicker returned.
 * openPicker does the setup and hands back that promise with helpers for the three rows. The
 * promise stays pending until the dialog closes, so the tests close it first and only then await
 * the answer.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderPage } from '../../../test/app_harness';
import { createFakeSystem } from '../../../test/fake_system';
import { showAppDatePicker } from './date_picker_dialog';

const LOOK = { title: '选择日期', icon: { name: 'calendar_month', variant: 'outlined' }, iconColor: 0xff30b77a, tileColor: 0xffeaf8f1 } as const;

function openPicker(initialDate: Date) {
  const system = createFakeSystem();
  setSystemHostForTesting(system);
  const { navigator } = renderPage(<p>page</p>);
  // Assigned inside the act callback, which the type checker cannot follow, hence the "!".
  let answer!: Promise<Date | undefined>;
  act(() => {
    answer = showAppDatePicker(navigator(), initialDate, LOOK);
  });
  const dialog = screen.getByRole('region', { name: '选择日期' });
  const step = async (row: string, button: '增加' | '减少', times = 1) => {
    // The three rows use the same two button names, so the search is narrowed to the row's group
    // first.
    for (let i = 0; i < times; i++) await userEvent.click(within(within(dialog).getByRole('group', { name: row })).getByRole('button', { name: button }));
  };
  const value = (row: string) => within(dialog).getByRole('group', { name: row }).textContent;
  return { answer, system, dialog, step, value };
}

describe('date picker', () => {
  it('steps year, month and day, shows the date in its header and answers its local midnight', async () => {
    const picker = openPicker(new Date(2099, 11, 31, 18, 5));
    expect(picker.dialog).toHaveTextContent('2099年12月31日');
    await picker.step('年份', '增加', 3);
    // December plus one would lead to 2101; the year is held at 2100 and the date becomes 31
    // January 2100.
    await picker.step('月份', '增加');
    await picker.step('月份', '增加');
    // 28 + 1 is cut back to 28, because 2100 is not a leap year.
    await picker.step('日期', '增加');
    // The year stops at 2100 while the month wraps round; 31 January becomes 28 February.
    expect(picker.dialog).toHaveTextContent('2100年02月28日');
    expect(picker.value('年份')).toContain('2100 年');
    expect(picker.value('月份')).toContain('2 月');
    expect(picker.value('日期')).toContain('28 日');
    await userEvent.click(within(picker.dialog).getByRole('button', { name: '确定' }));
    // Months count from zero here, so 1 is February; the 18:05 of the opening date is gone.
    await expect(picker.answer).resolves.toEqual(new Date(2100, 1, 28));
  });

  it('answers the opening date, kept in range, when confirmed at once', async () => {
    // 1896 is a leap year and 1900 is not, so raising the year to the lower bound also costs the
    // 29th, before any button is pressed.
    const picker = openPicker(new Date(1896, 1, 29, 12));
    expect(picker.dialog).toHaveTextContent('1900年02月28日');
    await userEvent.click(within(picker.dialog).getByRole('button', { name: '确定' }));
    await expect(picker.answer).resolves.toEqual(new Date(1900, 1, 28));
  });

  it.each([
    ['"取消"', (picker: ReturnType<typeof openPicker>) => userEvent.click(within(picker.dialog).getByRole('button', { name: '取消' }))],
    ['the back gesture', async (picker: ReturnType<typeof openPicker>) => act(() => picker.system.back())],
  ])('answers nothing for %s, and stays open on a tap outside before it', async (_name, close) => {
    const picker = openPicker(new Date(2024, 2, 9));
    // The barrier must not dismiss this dialog; had it done so, the promise would already be
    // settled before close runs.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(picker.dialog).toBeInTheDocument();
    await close(picker);
    await expect(picker.answer).resolves.toBeUndefined();
  });
});
