/*
 * Exercises the confirm, delete and single-field input dialogs through their show functions, from
 * opening to the answer of the returned promise. The open helper mounts a page on a fake system
 * and returns the pending promise; a test then clicks, types or sends the back gesture and awaits
 * it. The confirm dialogs answer a boolean on every way out tried here, while a cancelled input
 * dialog answers undefined. The length-limit tests also follow the caret and text composition,
 * where the field must not cut too early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderPage } from '../../../test/app_harness';
import { createFakeSystem } from '../../../test/fake_system';
import { showAlertConfirmDialog, showConfirmDialog, showSingleFieldInputDialog } from './dialogs';

/**
 * Generic over the answer, so one helper serves the boolean and the text dialogs. The fake system
 * is installed before the page renders, and the dialog is opened inside act so that it is on
 * screen when the test looks for it.
 */
function open<T>(show: (navigator: ReturnType<ReturnType<typeof renderPage>['navigator']>) => Promise<T>) {
  const system = createFakeSystem();
  setSystemHostForTesting(system);
  const { navigator } = renderPage(<p>page</p>);
  let answer!: Promise<T>;
  act(() => {
    answer = show(navigator());
  });
  return { answer, system };
}

const confirm = (navigator: Parameters<typeof showConfirmDialog>[0]) =>
  showConfirmDialog(navigator, { title: '保存到相册', message: '说明', confirmText: '继续' });

describe('confirm dialog', () => {
  it.each([
    ['the confirming button', '继续', true],
    ['"取消"', '取消', false],
  ])('answers %s as %s', async (_label, button, expected) => {
    const { answer } = open(confirm);
    await userEvent.click(within(screen.getByRole('region', { name: '保存到相册' })).getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('ignores a tap outside and answers false on the back gesture', async () => {
    const { answer, system } = open(confirm);
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('region', { name: '保存到相册' })).toBeInTheDocument();
    // The back gesture carries no choice, yet the caller still gets false and not undefined.
    act(() => system.back());
    await expect(answer).resolves.toBe(false);
  });

  it('the delete question closes as cancelled on a tap outside', async () => {
    const { answer } = open((navigator) => showAlertConfirmDialog(navigator, { title: '删除链接', content: '确定删除“a”吗？' }));
    // Unlike showConfirmDialog, this dialog lets a tap on the barrier close it, and that counts as
    // a refusal.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(answer).resolves.toBe(false);
  });
});

describe('single-field input dialog', () => {
  const numberDialog = (navigator: Parameters<typeof showSingleFieldInputDialog>[0]) =>
    showSingleFieldInputDialog(navigator, {
      title: '自定义宽度',
      initialText: '1080',
      hint: '请输入目标宽度',
      allowedCharacter: /[0-9 ]/,
      // Null accepts the entry and a string is the message to show. Spaces may be typed but fail
      // this pattern, so the entry has to be trimmed before it is validated.
      validate: (text) => (/^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= 8000 ? null : '请输入 1 到 8000 px'),
    });

  it('keeps only allowed characters, rejects with a toast and stays open, then answers the trimmed entry', async () => {
    const { answer } = open(numberDialog);
    const field = screen.getByRole('textbox', { name: '自定义宽度' });
    expect(field).toHaveValue('1080');
    await userEvent.clear(field);
    await userEvent.type(field, '9x001');
    // The "x" is dropped while typing; the 9001 that remains is above 8000, so confirming has to
    // fail.
    expect(field).toHaveValue('9001');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('status')).toHaveTextContent('请输入 1 到 8000 px');
    expect(field).toBeInTheDocument();

    await userEvent.clear(field);
    // Enter confirms like the button. "0800" counts as 800 for the range check, but the answer is
    // the text, with its leading zero.
    await userEvent.type(field, ' 0800 {Enter}');
    await expect(answer).resolves.toBe('0800');
  });

  it('answers nothing for "取消"', async () => {
    const { answer } = open(numberDialog);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeUndefined();
  });

  describe('with a length limit', () => {
    const nameDialog = (navigator: Parameters<typeof showSingleFieldInputDialog>[0]) =>
      showSingleFieldInputDialog(navigator, {
        title: '输入事件名称',
        initialText: '',
        hint: '例如 国庆假期',
        maxLength: 20,
        validate: (text) => (text === '' ? '请输入事件名称' : null),
      });
    // One visible character but two UTF-16 units, so counting by string length would give a
    // different limit.
    const emoji = '😀';

    it('counts what a person sees and never keeps half of an emoji', async () => {
      const { answer } = open(nameDialog);
      const field = screen.getByRole('textbox', { name: '输入事件名称' });
      await userEvent.click(field);
      await userEvent.paste(`a${emoji.repeat(10)}`);
      // 11 visible characters but 21 units: a limit of 20 units would already have cut this.
      expect(field).toHaveValue(`a${emoji.repeat(10)}`);
      await userEvent.paste(emoji.repeat(12));
      // 9 places are left, so 9 of the 12 pasted emoji fit: 1 + 10 + 9 = 20.
      expect(field).toHaveValue(`a${emoji.repeat(19)}`);
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(answer).resolves.toBe(`a${emoji.repeat(19)}`);
    });

    it('refuses typing into a full field where the caret is, and keeps the caret there', async () => {
      open(nameDialog);
      const field = screen.getByRole('textbox', { name: '输入事件名称' }) as HTMLInputElement;
      const full = '一二三四五六七八九十一二三四五六七八九十';
      await userEvent.type(field, full);
      // The field already holds 20 characters. Cutting the end off instead would let "多" in at
      // position 5 and lose the last "十".
      await userEvent.type(field, '多', { initialSelectionStart: 5, initialSelectionEnd: 5 });
      expect(field).toHaveValue(full);
      expect(field.selectionStart).toBe(5);
    });

    it('lets a composition run over the limit and cuts only what it added once it ends', () => {
      open(nameDialog);
      const field = screen.getByRole('textbox', { name: '输入事件名称' }) as HTMLInputElement;
      // 19 characters, which leaves room for one more.
      fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六七八九' } });
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六七八九guoqing' } });
      // 19 + 7 = 26 characters are allowed for now; cutting here would break the spelling the
      // input method is still turning into characters.
      expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九guoqing');
      // Put on the element without a change event, so the end of the composition has to pick up
      // the final text itself.
      field.value = '一二三四五六七八九十一二三四五六七八九国庆';
      fireEvent.compositionEnd(field);
      // 21 characters are cut to 20 by dropping the end of the added text; the 19 that were there
      // before stay.
      expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九国');
    });
  });
});
