import { PlatformException } from '../platform/channel_types';
import { memoryFile, type StoredFile } from '../platform/files';

// The checks a method's arguments pass, as the native side makes them: anything of
// another shape answers "bad_args" before any work.

export function badArguments(): PlatformException {
  return new PlatformException({ code: 'bad_args' });
}

export function argumentMap(args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw badArguments();
  return args as Record<string, unknown>;
}

export function textArgument(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw badArguments();
  return value;
}

export function booleanArgument(args: Record<string, unknown>, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw badArguments();
  return value;
}

export function textListArgument(args: Record<string, unknown>, key: string): string[] {
  const value = args[key];
  if (!Array.isArray(value) || value.length === 0 || !value.every((entry) => typeof entry === 'string')) throw badArguments();
  return value;
}

export function integerArgument(args: Record<string, unknown>, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badArguments();
  return value;
}

// Only files of the store itself: a path is never fetched as an address.
export function storedFile(path: string): StoredFile {
  const file = memoryFile(path);
  if (!file) throw new PlatformException({ code: 'file_not_found' });
  return file;
}
