/*
 * Checks that saving and opening a file send the expected arguments and reduce the native reply to
 * a strict boolean.
 */
import { describe, expect, it } from 'vitest';
import { APP_CONTROL_CHANNEL_NAME, setMockMethodCallHandler } from '../platform/channel';
import { NativeFileService } from './native_file_service';

describe('file hand-over', () => {
  // "true" and 1 are truthy but still answer false, since the service compares with === true.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('saveFile and openFile answering %j give %s', async (reply, expected) => {
    const calls: Array<{ method: string; args: unknown }> = [];
    setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, async (method, args) => {
      calls.push({ method, args });
      return reply;
    });
    await expect(NativeFileService.saveFile('/tmp/a.pdf', 'application/pdf', 'a.pdf')).resolves.toBe(expected);
    await expect(NativeFileService.openFile('/tmp/a.pdf')).resolves.toBe(expected);
    // openFile takes only a path; the service adds the PDF type itself.
    expect(calls).toEqual([
      { method: 'saveFile', args: { path: '/tmp/a.pdf', mimeType: 'application/pdf', name: 'a.pdf' } },
      { method: 'openFile', args: { path: '/tmp/a.pdf', mimeType: 'application/pdf' } },
    ]);
  });
});
