/*
 * Exercises the case convert page as a user would: paste text, choose options, press start, then
 * read the toast and the result card. The tests hold the page to two rules: the input field keeps
 * its text, and a shown result disappears as soon as the text or an option changes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { pasteInto, selectRange } from '../../../test/text_field';
import { CaseConvertPage } from './case_convert_page';
import { toast, user } from '../../../test/page_queries';

const field = () => screen.getByRole('textbox', { name: '输入英文' }) as HTMLTextAreaElement;
const resultText = () => screen.getByRole('region', { name: '转换结果' }).querySelector('p')!;
const start = () => user().click(screen.getByRole('button', { name: '转换文本' }));
const choose = (option: string) => user().click(screen.getByRole('button', { name: option }));



describe('CaseConvertPage', () => {
  it('shows "Aa" in the hero tile and the waiting text on the result card', () => {
    renderPage(<CaseConvertPage />);
    expect(screen.getByText('Aa')).toBeInTheDocument();
    expect(resultText()).toHaveTextContent('等待转换结果');
    expect(screen.getByRole('button', { name: '大写' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '全文' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('refuses a blank text and converts the whole text without touching the field', async () => {
    renderPage(<CaseConvertPage />);
    await pasteInto(field(), '  \n ');
    await start();
    expect(toast()).toBe('请先输入英文文本');
    expect(resultText()).toHaveTextContent('等待转换结果');

    await user().clear(field());
    await pasteInto(field(), "hello WORLD, it's 中文 1.5");
    await choose('首字母');
    await start();
    expect(toast()).toBe('转换完成');
    expect(resultText().textContent).toBe("Hello World, It's 中文 1.5");
    expect(field()).toHaveValue("hello WORLD, it's 中文 1.5");

    // Pressing start again works from the field, not from the last result, so the output is the
    // same.
    await start();
    expect(resultText().textContent).toBe("Hello World, It's 中文 1.5");
    // Choosing the option that is already selected clears the result too.
    await choose('首字母');
    expect(resultText()).toHaveTextContent('等待转换结果');
  });

  it('converts the caret line or the selection within the whole text under "选中段落"', async () => {
    renderPage(<CaseConvertPage />);
    await pasteInto(field(), 'one\ntwo\n\nthree\n');
    await choose('选中段落');
    // Offset 5 lies in "two", which spans 4 to 7, so only that line changes.
    selectRange(field(), 5);
    await start();
    expect(resultText().textContent).toBe('one\nTWO\n\nthree\n');

    // An empty line, then the empty line after the final line feed.
    selectRange(field(), 8);
    await start();
    expect(toast()).toBe('请先选中需要转换的文本');
    selectRange(field(), 15);
    await start();
    expect(toast()).toBe('请先选中需要转换的文本');

    // From 2 to 11 covers the "e" of "one", the whole second line, the empty line and the "th" of
    // "three".
    selectRange(field(), 2, 11);
    await start();
    expect(resultText().textContent).toBe('onE\nTWO\n\nTHree\n');
  });

  it('draws only a head of a long result, ending on a whole character', async () => {
    renderPage(<CaseConvertPage />);
    // Nine UTF-16 units per line, as the emoji takes two, make 450,000 in total. A cut at a fixed
    // length could therefore split an emoji.
    const long = 'a😀 word\n'.repeat(50_000);
    fireEvent.change(field(), { target: { value: long } });
    await start();
    const shown = resultText().textContent!;
    expect(shown.length).toBeLessThan(1000);
    expect(long.toUpperCase().startsWith(shown)).toBe(true);
    // The last unit must not be the first half of a surrogate pair.
    expect(shown).toMatch(/[^\ud800-\udbff]$/);
  });

  it('clears a shown result on an edit, not on a caret move', async () => {
    renderPage(<CaseConvertPage />);
    await pasteInto(field(), 'abc');
    await start();
    // Moves the caret to the start without changing the text; the Delete key below then removes
    // the "a", which is an edit.
    selectRange(field(), 0);
    expect(resultText().textContent).toBe('ABC');
    await user().keyboard('{Delete}');
    expect(resultText()).toHaveTextContent('等待转换结果');
  });
});
