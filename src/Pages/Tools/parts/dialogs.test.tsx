import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderPage } from '../../../test/app_harness';
import { createFakeSystem } from '../../../test/fake_system';
import { showAlertConfirmDialog, showConfirmDialog, showSingleFieldInputDialog } from './dialogs';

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
    act(() => system.back());
    await expect(answer).resolves.toBe(false);
  });

  it('the delete question closes as cancelled on a tap outside', async () => {
    const { answer } = open((navigator) => showAlertConfirmDialog(navigator, { title: '删除链接', content: '确定删除“a”吗？' }));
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
      validate: (text) => (/^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= 8000 ? null : '请输入 1 到 8000 px'),
    });

  it('keeps only allowed characters, rejects with a toast and stays open, then answers the trimmed entry', async () => {
    const { answer } = open(numberDialog);
    const field = screen.getByRole('textbox', { name: '自定义宽度' });
    expect(field).toHaveValue('1080');
    await userEvent.clear(field);
    await userEvent.type(field, '9x001');
    expect(field).toHaveValue('9001');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('status')).toHaveTextContent('请输入 1 到 8000 px');
    expect(field).toBeInTheDocument();

    await userEvent.clear(field);
    await userEvent.type(field, ' 0800 {Enter}');
    await expect(answer).resolves.toBe('0800');
  });

  it('answers nothing for "取消"', async () => {
    const { answer } = open(numberDialog);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
