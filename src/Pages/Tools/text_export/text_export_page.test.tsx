/*
 * Exercises the export page from the typed text to the system's save request, with the file host
 * and the native channel replaced by fakes. The fakes record what was written and asked for in
 * variables that beforeEach resets, and a test steers the outcome through failWrite and answer.
 * The cases cover file content and names, each kind of reply, the busy state and a page closed
 * while a request is out.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONTROL_CHANNEL_NAME, PlatformException, setMockMethodCallHandler } from '../../../platform/channel';
import { setFilesHostForTesting } from '../../../platform/files';
import { renderRoutes } from '../../../test/app_harness';
import { pasteInto } from '../../../test/text_field';
import { TextExportPage } from './text_export_page';
import { toast, user } from '../../../test/page_queries';

const ROUTE = '/tools/text-export';
const field = () => screen.getByRole('textbox', { name: '文本内容' });
/**
 * Matches both labels, because the button is renamed while an export runs and has to be found in
 * either state.
 */
const exportButton = () => screen.getByRole('button', { name: /导出文本|导出中/ });

let written: Map<string, string>;
let failWrite: Error | null;
let saveCalls: unknown[];
/**
 * The native side's reply. The handler looks it up at each call, so a test may replace it after
 * setup and between two exports.
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // Only Date is faked, so real timers still drive the user events. The fixed time gives the file
  // name text_export_20240305_090705.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5));
  written = new Map();
  failWrite = null;
  setFilesHostForTesting({
    temporaryDirectory: async () => '/cache',
    readBytes: async () => new Uint8Array(),
    writeBytes: async (path, bytes) => {
      if (failWrite) throw failWrite;
      // With ignoreBOM the decoder keeps a byte order mark in the text, so a file that starts with
      // one would not equal the expected content.
      written.set(path, new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes));
    },
  });
  saveCalls = [];
  answer = async () => true;
  setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, (method, args) => {
    saveCalls.push({ method, args });
    return answer();
  });
});

// Gives Date back its real clock after each test.
afterEach(() => vi.useRealTimers());

async function openPage(text = 'a,b\r\n"q"') {
  const view = renderRoutes({ '/': () => <p>home</p>, [ROUTE]: () => <TextExportPage /> });
  act(() => void view.navigator().pushNamed(ROUTE));
  await pasteInto(field(), text);
  return view;
}

/**
 * Makes save requests wait until the test settles them. It returns a getter because settle is
 * assigned only when a request is made, after held has returned.
 */
function held() {
  let settle!: { resolve(value: unknown): void; reject(error: unknown): void };
  answer = () => new Promise((resolve, reject) => (settle = { resolve, reject }));
  return () => settle;
}

describe('TextExportPage', () => {
  it('refuses a text of white space only and writes nothing', async () => {
    await openPage(' \t\n\ufeff ');
    await user().click(exportButton());
    expect(toast()).toBe('请先输入文本内容');
    expect(written.size).toBe(0);
    expect(saveCalls).toEqual([]);
  });

  it('writes the chosen format and hands it to the system under its name and type', async () => {
    await openPage('  a,b\n"q"\n');
    await user().click(screen.getByRole('button', { name: 'CSV' }));
    await user().click(exportButton());
    // For CSV each line becomes one quoted field with its inner quotes doubled, so "q" turns into
    // """q""". The leading spaces stay, and the final line break adds no empty row.
    expect(written).toEqual(new Map([['/cache/text_export_20240305_090705.csv', '"  a,b"\n"""q"""\n']]));
    expect(saveCalls).toEqual([
      {
        method: 'saveFile',
        args: { path: '/cache/text_export_20240305_090705.csv', mimeType: 'text/csv', name: 'text_export_20240305_090705.csv' },
      },
    ]);
    expect(toast()).toBe('已打开保存位置选择');

    await user().click(screen.getByRole('button', { name: 'MD' }));
    await user().click(exportButton());
    // The clock stands still, so the second file differs from the first only in its extension.
    expect(saveCalls[1]).toMatchObject({ args: { mimeType: 'text/markdown', name: 'text_export_20240305_090705.md' } });
    // Markdown gets the text exactly as typed.
    expect(written.get('/cache/text_export_20240305_090705.md')).toBe('  a,b\n"q"\n');
  });

  // Only the boolean true counts as saved; false, null and the text 'true' are all told as a
  // cancelled save.
  it.each([
    { reply: 'false', answerWith: async () => false, text: '已取消保存' },
    { reply: 'no answer', answerWith: async () => null, text: '已取消保存' },
    { reply: 'the text "true"', answerWith: async () => 'true', text: '已取消保存' },
    {
      reply: 'a platform error with a message',
      // Built inside a function, so the rejected promise comes into being with the request and not
      // while the table is set up, where nothing would handle it.
      answerWith: () => Promise.reject(new PlatformException({ code: 'io', message: '存储空间不足' })),
      text: '存储空间不足',
    },
    {
      reply: 'a platform error without one',
      answerWith: () => Promise.reject(new PlatformException({ code: 'io' })),
      text: '文本导出失败，请稍后重试',
    },
  ])('a save request answered with $reply toasts $text and ends busy', async ({ answerWith, text }) => {
    answer = answerWith;
    await openPage();
    await user().click(exportButton());
    expect(toast()).toBe(text);
    expect(exportButton()).toHaveTextContent('导出文本');
    expect(exportButton()).toBeEnabled();
  });

  it('falls back to its own message when no native side answers or the file cannot be written', async () => {
    // Without a handler the channel call has no one to answer it.
    setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, null);
    await openPage();
    await user().click(exportButton());
    expect(toast()).toBe('文本导出失败，请稍后重试');

    // The text of a plain Error is not meant for the user, so the toast shows the general message
    // and not 'disk full'.
    failWrite = new Error('disk full');
    await user().click(exportButton());
    expect(toast()).toBe('文本导出失败，请稍后重试');
    expect(exportButton()).toBeEnabled();
  });

  it('is busy while the save request is out and ignores further taps; options then apply to the next export', async () => {
    const settle = held();
    await openPage('x');
    await user().click(exportButton());
    expect(exportButton()).toHaveTextContent('导出中');
    expect(exportButton()).toBeDisabled();
    await user().click(exportButton());
    // Choosing a format stays possible during an export, but must not touch the request that is
    // already out.
    await user().click(screen.getByRole('button', { name: 'MD' }));
    expect(saveCalls).toHaveLength(1);
    await act(async () => settle().resolve(true));
    expect(exportButton()).toHaveTextContent('导出文本');
    // Still plain text: the first export used the format that was chosen when it began.
    expect(saveCalls[0]).toMatchObject({ args: { mimeType: 'text/plain' } });

    answer = async () => true;
    await user().click(exportButton());
    expect(saveCalls[1]).toMatchObject({ args: { mimeType: 'text/markdown' } });
  });

  it('after the page has closed, tells a failure but not an answer', async () => {
    let settle = held();
    const view = await openPage();
    await user().click(exportButton());
    act(() => view.navigator().pop());
    // The answer arrives after the page has closed, and a success is then no longer announced.
    await act(async () => settle().resolve(true));
    expect(toast()).toBeNull();

    // A fresh pending reply, since the first promise is already settled.
    settle = held();
    act(() => void view.navigator().pushNamed(ROUTE));
    await pasteInto(field(), 'y');
    await user().click(exportButton());
    act(() => view.navigator().pop());
    await act(async () => settle().reject(new PlatformException({ code: 'io', message: '保存失败' })));
    expect(toast()).toBe('保存失败');
  });
});
