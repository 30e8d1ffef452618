import { localIsoDateTime, type LocalTime } from '../../../utils/iso_date_time';
import { trimText } from '../parts/text_rules';
import { textMember, timeMember, type JsonObject, type RecordKind } from '../parts/record_list';
import { parseUriReference, type UriReference } from '../../../utils/uri_reference';

export const linkCategories = ['常用', '工作'] as const;
export const linkOpenModes = ['内置', '外部'] as const;

const DEFAULT_TITLE = '常用链接';

// The three texts of the links form, exactly as typed.
export class LinkDraft {
  static readonly empty = new LinkDraft('', '', '');

  constructor(
    readonly title: string,
    readonly url: string,
    readonly note: string,
  ) {}
}

export interface LinkValues {
  title: string;
  url: string;
  note: string;
  category: string;
  openMode: string;
  updatedAt: LocalTime;
}

// One saved link. `url` is the completed address exactly as typed and completed.
export class LinkItem implements LinkValues {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly url: string,
    readonly note: string,
    readonly category: string,
    readonly openMode: string,
    readonly updatedAt: LocalTime,
  ) {}

  static fromValues(id: string, values: LinkValues): LinkItem {
    return new LinkItem(id, values.title, values.url, values.note, values.category, values.openMode, values.updatedAt);
  }

  static fromJson(json: JsonObject): LinkItem {
    return new LinkItem(
      textMember(json, 'id') ?? '',
      textMember(json, 'title') ?? DEFAULT_TITLE,
      textMember(json, 'url') ?? '',
      textMember(json, 'note') ?? '',
      textMember(json, 'category') ?? linkCategories[0],
      textMember(json, 'openMode') ?? linkOpenModes[0],
      timeMember(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      note: this.note,
      category: this.category,
      openMode: this.openMode,
      updatedAt: localIsoDateTime(this.updatedAt),
    };
  }

  copyWith(values: LinkValues): LinkItem {
    return LinkItem.fromValues(this.id, values);
  }

  // The address as the list shows it: host and path, without scheme, port, query and
  // fragment; the stored text itself when it has no host.
  get displayUrl(): string {
    const uri = parseUriReference(this.url);
    const host = trimText(uri?.host ?? '');
    if (!uri || host === '') return this.url;
    const path = trimText(uri.path);
    return path !== '' && path !== '/' ? `${host}${path}` : host;
  }
}

// Newest first; the given list stays as it was.
export function sortLinks(links: readonly LinkItem[]): LinkItem[] {
  return [...links].sort((a, b) => b.updatedAt - a.updatedAt);
}

// Completes a typed address: trimmed, and with "https://" in front of a dotted text
// that has no scheme and no white space.
export function normalizeUrl(text: string): string {
  const trimmed = trimText(text);
  if (trimmed === '') return '';
  if (parseUriReference(trimmed)?.scheme) return trimmed;
  if (/\s/.test(trimmed)) return trimmed;
  return trimmed.includes('.') ? `https://${trimmed}` : trimmed;
}

export type AddressCheck = { kind: 'missing' } | { kind: 'malformed' } | { kind: 'accepted'; uri: UriReference };

// Whether a completed address can be saved: it needs a scheme and a host.
export function checkAddress(completed: string): AddressCheck {
  if (completed === '') return { kind: 'missing' };
  const uri = parseUriReference(completed);
  if (!uri || !uri.scheme || trimText(uri.host ?? '') === '') return { kind: 'malformed' };
  return { kind: 'accepted', uri };
}

// The title of a link saved without one: its host, without a leading "www."; the
// default title when nothing is left of it.
export function titleFromUri(uri: UriReference): string {
  const host = trimText(uri.host ?? '');
  return (host.startsWith('www.') ? host.slice(4) : host) || DEFAULT_TITLE;
}

// What a save of the form stores besides its time, or the toast that says why it cannot.
export function linkValuesFromForm(
  draft: LinkDraft,
  categoryIndex: number,
  openModeIndex: number,
): { problem: string } | { values: Omit<LinkValues, 'updatedAt'> } {
  const url = normalizeUrl(draft.url);
  const check = checkAddress(url);
  if (check.kind === 'missing') return { problem: '请输入链接地址' };
  if (check.kind === 'malformed') return { problem: '链接格式不正确' };
  const typedTitle = trimText(draft.title);
  return {
    values: {
      title: typedTitle === '' ? titleFromUri(check.uri) : typedTitle,
      url,
      note: trimText(draft.note),
      category: linkCategories[categoryIndex] ?? linkCategories[0],
      openMode: linkOpenModes[openModeIndex] ?? linkOpenModes[0],
    },
  };
}

// Only web pages are shown in the in-app viewer: a frame of any other scheme (a
// "javascript:" address) could run script inside the app.
export function isWebAddress(url: string): boolean {
  const uri = parseUriReference(url);
  const scheme = uri?.scheme?.toLowerCase();
  return (scheme === 'http' || scheme === 'https') && (uri?.host ?? '') !== '';
}

// Where a tap on a link's open button takes its stored address: nowhere when it does
// not parse; into the in-app viewer for "内置", when it is a web address; else to the
// system, which opens any address it knows, another app's own link too.
export function openingOf(link: LinkItem): 'malformed' | 'not-web' | 'viewer' | 'browser' {
  if (!parseUriReference(link.url)) return 'malformed';
  if (link.openMode !== '内置') return 'browser';
  return isWebAddress(link.url) ? 'viewer' : 'not-web';
}

export const linkRecords: RecordKind<LinkItem> = {
  key: 'tool_link_items_v1',
  fromJson: LinkItem.fromJson,
  toJson: (link) => link.toJson(),
  sort: sortLinks,
};
