/*
 * Drives the text layout page as a user would: paste a text, start, then copy, replace or clear
 * the result. The cases watch the toast, the field and the result card, whose absence means that
 * no result is held. Copying goes through a fake system host, so its clipboard can be read or made
 * to fail.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderPage } from '../../../test/app_harness';
import { pasteInto } from '../../../test/text_field';
import { createFakeSystem } from '../../../test/fake_system';
import { TextFormatPage } from './text_format_page';
import { toast, user } from '../../../test/page_queries';

const field = () => screen.getByRole('textbox', { name: '原始文本' }) as HTMLTextAreaElement;
/**
 * A query rather than a get, so a missing card gives null and its absence can be asserted.
 */
const resultCard = () => screen.queryByRole('region', { name: '整理结果' });
/**
 * Needs the card on screen; the buttons are looked up inside it, apart from the rest of the page.
 */
const action = (label: string) => user().click(within(resultCard()!).getByRole('button', { name: label }));
const start = () => user().click(screen.getByRole('button', { name: '整理文本' }));


function fakeSystem() {
  const system = createFakeSystem();
  // Installed before the page is rendered; the case keeps the object to read the clipboard or set
  // a failure.
  setSystemHostForTesting(system);
  return system;
}

describe('TextFormatPage', () => {
  it('refuses a blank text, then tidies it under the chosen rule and mode', async () => {
    renderPage(<TextFormatPage />);
    // The ideographic space counts as blank too, so this text is refused.
    await pasteInto(field(), ' \n\u3000\n');
    await start();
    expect(toast()).toBe('请先输入原始文本');
    expect(resultCard()).toBeNull();

    await user().clear(field());
    await pasteInto(field(), '  a   b  \n\n c\n');
    await start();
    expect(toast()).toBe('整理完成');
    // Dropping blank lines trims only the outer ends of the whole text: the two spaces after b and
    // the one before c stay.
    expect(resultCard()!.querySelector('p')!.textContent).toBe('a   b  \n c');

    await user().click(screen.getByRole('button', { name: '去空格' }));
    expect(resultCard()).toBeNull();
    await user().click(screen.getByRole('button', { name: '合并换行' }));
    await start();
    // Each line is squeezed and trimmed first, giving "a b" and "c", which are then joined with
    // nothing between.
    expect(resultCard()!.querySelector('p')!.textContent).toBe('a bc');
    // This mode is already selected, yet tapping it again drops the result as well.
    await user().click(screen.getByRole('button', { name: '合并换行' }));
    expect(resultCard()).toBeNull();
  });

  it('copies the result and keeps the card; a failed copy says so', async () => {
    const system = fakeSystem();
    renderPage(<TextFormatPage />);
    await pasteInto(field(), 'x\n\ny');
    await start();
    await action('复制');
    expect(system.clipboard).toBe('x\ny');
    expect(toast()).toBe('已复制');
    expect(resultCard()).not.toBeNull();

    system.failClipboardWith = new Error('denied');
    await action('复制');
    expect(toast()).toBe('复制失败，请稍后重试');
    expect(resultCard()).not.toBeNull();
  });

  it('puts the result in place of the text with the caret at its end, and tidies that on the next start', async () => {
    renderPage(<TextFormatPage />);
    await pasteInto(field(), '第一行  \n\n\n  第二行');
    await start();
    await action('替换');
    expect(toast()).toBe('已替换原文');
    expect(resultCard()).toBeNull();
    expect(field()).toHaveValue('第一行  \n  第二行');
    // The new text is 3 + 2 + 1 + 2 + 3 = 11 characters long, so 11 is its end.
    expect([field().selectionStart, field().selectionEnd]).toEqual([11, 11]);

    await user().click(screen.getByRole('button', { name: '去空格' }));
    await start();
    expect(resultCard()!.querySelector('p')!.textContent).toBe('第一行\n第二行');
  });

  it('draws only a head of a long result, yet copies and puts back the whole of it', async () => {
    const system = fakeSystem();
    renderPage(<TextFormatPage />);
    // Each emoji takes two code units, so a cut at a fixed length could fall inside one.
    const long = '第一行 😀\n\n'.repeat(20_000);
    const tidied = '第一行 😀\n'.repeat(20_000).trimEnd();
    fireEvent.change(field(), { target: { value: long } });
    await start();
    const shown = resultCard()!.querySelector('p')!.textContent!;
    expect(shown.length).toBeLessThan(1000);
    expect(tidied.startsWith(shown)).toBe(true);
    // The last unit must not be a high surrogate, which would be half an emoji.
    expect(shown).toMatch(/[^\ud800-\udbff]$/);

    await action('复制');
    expect(system.clipboard).toBe(tidied);
    await action('替换');
    expect(field()).toHaveValue(tidied);
  });

  it('clears the result and leaves the text; an edit clears it too', async () => {
    renderPage(<TextFormatPage />);
    await pasteInto(field(), 'a\n\nb');
    await start();
    await action('清空');
    expect(toast()).toBe('已清空');
    expect(resultCard()).toBeNull();
    expect(field()).toHaveValue('a\n\nb');

    await start();
    // Typing a single character is enough, since the result no longer belongs to the text in the
    // field.
    await user().type(field(), 'c');
    expect(resultCard()).toBeNull();
  });
});
