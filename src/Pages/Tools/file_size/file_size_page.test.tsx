/*
 * Runs the file size converter through its page: a number goes in by dialog, the chips set units,
 * base and precision, and the result card is read after each step. The conversion follows every
 * change shown here by itself; the start button only confirms it with a toast, or asks for a
 * number when there is none.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { enterNumber, quickUser } from '../../../test/calculator_steps';
import { FileSizePage } from './file_size_page';
import { chip, toast } from '../../../test/page_queries';

const user = quickUser;
const result = () => screen.getByRole('region', { name: '换算结果' });
/**
 * Matches the beginning of the name, because the tile's name goes on with the entered value or the
 * placeholder.
 */
const valueTile = () => screen.getByRole('button', { name: /^数值/ });

describe('FileSizePage', () => {
  it('waits for a number, and the start button asks for one', async () => {
    renderPage(<FileSizePage />);
    expect(result()).toHaveTextContent('等待输入输入数值后自动换算');
    expect(valueTile()).toHaveTextContent('请输入数值');
    await user().click(screen.getByRole('button', { name: '开始换算' }));
    expect(toast()).toBe('请先输入文件大小');
  });

  it('shows the result at once and follows every chip without the start button', async () => {
    renderPage(<FileSizePage />);
    // The units start as MB to GB in base 1024, so 1 gives 0.0009765625. Two decimals show that as
    // 0.00, four as 0.0010, and the automatic precision as 0.000977.
    await enterNumber(user(), valueTile(), '输入文件大小', '1');
    expect(result()).toHaveTextContent('1 MB = 0.00 GB按二进制 1024 进制换算');
    expect(toast()).toBeNull();

    await user().click(chip('精度', '4位'));
    expect(result()).toHaveTextContent('1 MB = 0.0010 GB');
    await user().click(chip('精度', '自动'));
    expect(result()).toHaveTextContent('1 MB = 0.000977 GB');
    // In base 1000 the same entry is exactly 0.001.
    await user().click(chip('换算方式', '十进制'));
    expect(result()).toHaveTextContent('1 MB = 0.001 GB按十进制 1000 进制换算');
    // From TB to KB is three steps of 1000, hence 1000000000, written without separators or an
    // exponent.
    await user().click(chip('源单位', 'TB'));
    await user().click(chip('目标单位', 'KB'));
    expect(result()).toHaveTextContent('1 TB = 1000000000 KB');
    // The selected chip again changes nothing.
    await user().click(chip('目标单位', 'KB'));
    expect(result()).toHaveTextContent('1 TB = 1000000000 KB');

    await user().click(screen.getByRole('button', { name: '开始换算' }));
    expect(toast()).toBe('换算完成');
    expect(result()).toHaveTextContent('1 TB = 1000000000 KB');
  });

  it('keeps the entry as typed in the tile and the dialog, and a refused or cancelled entry changes nothing', async () => {
    renderPage(<FileSizePage />);
    // As a JavaScript number this value would print as 1e-7. The tile must keep the typed text,
    // while the result line rounds it to 0.
    await enterNumber(user(), screen.getByRole('button', { name: '手动输入' }), '输入文件大小', '0.0000001');
    expect(valueTile()).toHaveTextContent('0.0000001');
    expect(result()).toHaveTextContent('0 MB = 0.00 GB');

    // Two decimal points make no number. The dialog stays open after the refusal, so the field is
    // still there for the next entry.
    await enterNumber(user(), valueTile(), '输入文件大小', '1.2.3');
    expect(toast()).toBe('请输入有效的文件大小');
    const field = screen.getByRole('textbox', { name: '输入文件大小' });
    await user().clear(field);
    await user().type(field, '7');
    // Cancelling discards the 7, although it would have been valid.
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(valueTile()).toHaveTextContent('0.0000001');

    // Opening the dialog again shows the last accepted text, not the refused or the cancelled one.
    await user().click(valueTile());
    expect(screen.getByRole('textbox', { name: '输入文件大小' })).toHaveValue('0.0000001');
  });
});
