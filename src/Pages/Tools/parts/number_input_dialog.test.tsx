/*
 * Drives the number dialog through a rendered page with user events and checks both what the field
 * lets in and what the returned promise answers. Each case starts with open, which installs a
 * fresh fake system, and awaits the answer only after the action that settles it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderPage } from '../../../test/app_harness';
import { createFakeSystem } from '../../../test/fake_system';
import { showNumberInputDialog, type NumberEntry } from './number_input_dialog';

/**
 * The answer is the pending promise itself; awaiting it here would hang, since nothing has closed
 * the dialog yet. Opening inside act lets the field be rendered before it is looked up.
 */
function open(initialValue = '') {
  const system = createFakeSystem();
  setSystemHostForTesting(system);
  const { navigator } = renderPage(<p>page</p>);
  let answer!: Promise<NumberEntry | null>;
  act(() => {
    answer = showNumberInputDialog(navigator(), { title: '输入数量', hint: '请输入数值', initialValue, invalidMessage: '数量不对' });
  });
  return { answer, system, field: screen.getByRole('textbox', { name: '输入数量' }) };
}

/**
 * A query, not a get: it gives null once the dialog is gone instead of throwing.
 */
const dialog = () => screen.queryByRole('region', { name: '输入数量' });

describe('number input dialog', () => {
  // These get past the character filter, which looks at single characters, so only the check on
  // confirming can refuse them.
  it.each(['', '.', '1.2.3', '..5'])('refuses %j with the toast and stays open', async (typed) => {
    const { field } = open();
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('status')).toHaveTextContent('数量不对');
    expect(dialog()).toBeInTheDocument();
  });

  it('drops everything but digits and points, typed or pasted', async () => {
    const { field } = open();
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveFocus();
    // Only 1 and 5 survive here; the paste then adds 2.5 behind them, giving 152.5.
    await userEvent.type(field, '-1e5+a');
    expect(field).toHaveValue('15');
    await userEvent.paste('，2.5元');
    expect(field).toHaveValue('152.5');
  });

  it.each([
    ['5.', { text: '5.', value: 5 }],
    ['.5', { text: '.5', value: 0.5 }],
    ['007', { text: '007', value: 7 }],
  ])('answers %j as typed, with its value', async (typed, entry) => {
    // Starting from 9 and clearing it shows that the answer comes from the typed text, not the
    // initial value.
    const { answer, field } = open('9');
    await userEvent.clear(field);
    await userEvent.type(field, `${typed}{Enter}`);
    await expect(answer).resolves.toEqual(entry);
  });

  it('starts from the given text; a tap outside does nothing and the back gesture answers nothing', async () => {
    const first = open('12.5');
    expect(first.field).toHaveValue('12.5');
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(dialog()).toBeInTheDocument();
    act(() => first.system.back());
    await expect(first.answer).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it('"取消" answers nothing', async () => {
    const { answer } = open('3');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });
});
