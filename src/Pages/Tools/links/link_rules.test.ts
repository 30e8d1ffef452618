/*
 * Checks the rules a link passes through from typed text to opening: completing and judging the
 * address, deriving a title and a short display form, choosing where a tap leads, and storing
 * records as JSON. The URI parser is tested here as well, since most of those rules rest on how it
 * splits an address. Most cases are pure table rows; the decoding test fixes the clock first,
 * because records without a readable time take the current one.
 */
import { describe, expect, it } from 'vitest';
import { setClockForTesting } from '../../../platform/clock';
import {
  checkAddress,
  isWebAddress,
  LinkDraft,
  LinkItem,
  linkRecords,
  linkValuesFromForm,
  normalizeUrl,
  openingOf,
  sortLinks,
} from './link_rules';
import { decodeRecords, encodeRecords } from '../parts/record_list';
import { parseUriReference } from '../../../utils/uri_reference';

/**
 * Link times count microseconds, hence the factor 1000 on the milliseconds. Months start at 0, so
 * this is 7 March 2024, 09:05 local time.
 */
const NOW = new Date(2024, 2, 7, 9, 5).getTime() * 1000;

describe('completing and accepting an address', () => {
  it.each([
    ['  https://example.com/a  ', 'https://example.com/a', 'accepted'],
    ['example.com', 'https://example.com', 'accepted'],
    ['www.example.com/docs?q=1', 'https://www.example.com/docs?q=1', 'accepted'],
    ['192.168.1.1:8080', 'https://192.168.1.1:8080', 'accepted'],
    ['https://zh.wikipedia.org/wiki/中国', 'https://zh.wikipedia.org/wiki/中国', 'accepted'],
    ['ftp://files.example.com', 'ftp://files.example.com', 'accepted'],
    ['   ', '', 'missing'],
    ['localhost', 'localhost', 'malformed'],
    ['my site.com', 'my site.com', 'malformed'],
    ['example.com\u3000x', 'example.com\u3000x', 'malformed'],
    // A dotted name, a colon and digits reads as a scheme and a path: no host.
    ['example.com:8080', 'example.com:8080', 'malformed'],
    ['https://', 'https://', 'malformed'],
    ['mailto:someone@example.com', 'mailto:someone@example.com', 'malformed'],
    ['http://a b.com', 'http://a b.com', 'malformed'],
  ])('%j completes to %j, which is %s', (typed, completed, verdict) => {
    expect(normalizeUrl(typed)).toBe(completed);
    // The verdict is taken on the completed text, not the typed one, in the same order as
    // linkValuesFromForm: "example.com" alone would lack a scheme.
    expect(checkAddress(completed).kind).toBe(verdict);
  });
});

describe('the parser', () => {
  it.each([
    ['https://User@Example.COM:8443/A/b?x=1#top', { scheme: 'https', host: 'example.com', port: '8443', path: '/A/b', query: 'x=1', fragment: 'top' }],
    ['http://[::1]:3000/', { scheme: 'http', host: '[::1]', port: '3000', path: '/' }],
    ['http://[2001:db8::7:1.2.3.4]', { host: '[2001:db8::7:1.2.3.4]' }],
    ['//cdn.example.com/x', { scheme: null, host: 'cdn.example.com', path: '/x' }],
    ['docs/a:b', { scheme: null, host: null, path: 'docs/a:b' }],
  ])('reads %s', (text, parts) => {
    // toMatchObject compares only the members a row names, so rows may leave out parts they are
    // not about.
    expect(parseUriReference(text)).toMatchObject(parts);
  });

  it.each(['1http://x.com', 'http://[::1', 'http://[1::2::3]', 'http://[1.2.3.4::]', 'http://x.com/a b', 'http://x.com/<b>', 'http://x"y.com', 'http://a@b@c.com', 'https://x.com:80x/', 'https://x.com/%zz'])(
    'rejects %s',
    (text) => expect(parseUriReference(text)).toBeNull(),
  );
});

describe('a saved link', () => {
  it.each([
    ['', 'www.example.com', 'example.com'],
    ['   ', 'https://WWW.Example.com/x', 'example.com'],
    ['', 'https://wwwexample.com', 'wwwexample.com'],
    ['', 'https://www.', '常用链接'],
    ['', 'http://www./path', '常用链接'],
    ['  我的文档 ', 'docs.example.com', '我的文档'],
  ])('typed title %j with %s is titled %s', (title, url, expected) => {
    // Index 1 picks the second entry of both lists, 工作 and 外部, which shows that the indexes are
    // used and not just the defaults.
    const form = linkValuesFromForm(new LinkDraft(title, url, '  笔记 '), 1, 1);
    expect(form).toEqual({
      values: { title: expected, url: normalizeUrl(url), note: '笔记', category: '工作', openMode: '外部' },
    });
  });

  it.each([
    ['', '请输入链接地址'],
    ['not a link', '链接格式不正确'],
  ])('address %j cannot be saved: %s', (url, problem) => {
    expect(linkValuesFromForm(new LinkDraft('t', url, ''), 0, 0)).toEqual({ problem });
  });

  // The last two rows have no host, so the stored text is shown untouched.
  it.each([
    ['https://example.com', 'example.com'],
    ['https://example.com/', 'example.com'],
    ['https://example.com:8080/a/b?x=1#y', 'example.com/a/b'],
    ['https://Example.com/Docs', 'example.com/Docs'],
    ['example', 'example'],
    ['http//broken path', 'http//broken path'],
  ])('shows %s as %s', (url, shown) => {
    expect(new LinkItem('1', 't', url, '', '常用', '内置', NOW).displayUrl).toBe(shown);
  });

  it.each([
    ['https://example.com', true],
    ['HTTP://example.com/x', true],
    ['ftp://example.com', false],
    ['javascript://example.com/%0Aalert(1)', false],
    ['file://host/etc/passwd', false],
    ['https://', false],
    ['example.com', false],
  ])('%s is a web address: %s', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });

  // The open mode is looked at before the scheme: whatever is not 内置 goes to the system, including
  // 新窗口, which the form does not offer. An address that fails to parse stops before either check.
  it.each([
    ['https://example.com', '内置', 'viewer'],
    ['https://example.com', '外部', 'browser'],
    ['https://example.com', '新窗口', 'browser'],
    ['ftp://example.com', '内置', 'not-web'],
    ['javascript://example.com/%0Aalert(1)', '内置', 'not-web'],
    ['weixin://dl/chat', '外部', 'browser'],
    ['http//broken path', '内置', 'malformed'],
  ])('%s with the open mode %s goes to the %s', (url, openMode, opening) => {
    expect(openingOf(new LinkItem('1', 't', url, '', '常用', openMode, NOW))).toBe(opening);
  });
});

describe('stored links', () => {
  it('writes the seven members in order, compact and unescaped, and reads them back', () => {
    // The one extra microsecond has to survive as the final digit of ".000001"; a time cut to
    // milliseconds would not read back equal.
    const link = new LinkItem('1709773500000001', '文档', 'https://example.com', '备注', '工作', '外部', NOW + 1);
    const [text] = encodeRecords(linkRecords, [link]);
    expect(text).toBe(
      '{"id":"1709773500000001","title":"文档","url":"https://example.com","note":"备注","category":"工作","openMode":"外部","updatedAt":"2024-03-07T09:05:00.000001"}',
    );
    expect(decodeRecords(linkRecords, [text!])).toEqual([link]);
  });

  it('skips unreadable elements, fills in missing members and ignores unknown ones', () => {
    // Set before decoding, because records 2 and 4 have no usable time and receive this one.
    setClockForTesting(() => NOW);
    // A wrong type drops the whole element, as with the numeric title of record 1, while a null or
    // absent text member just takes its default.
    const read = decodeRecords(linkRecords, [
      '[1]',
      '42',
      '{broken',
      '{"id":"1","title":7}',
      '{"id":"2","url":"https://a.com","title":null,"extra":true}',
      '{"id":"3","updatedAt":"2024-03-07T01:05:00Z"}',
      '{"id":"4","updatedAt":"last week"}',
    ]);
    expect(read).toEqual([
      new LinkItem('2', '常用链接', 'https://a.com', '', '常用', '内置', NOW),
      new LinkItem('3', '常用链接', '', '', '常用', '内置', Date.UTC(2024, 2, 7, 1, 5) * 1000),
      new LinkItem('4', '常用链接', '', '', '常用', '内置', NOW),
    ]);
    // The expected order is computed rather than written out, since it depends on the machine's
    // time zone: 01:05 UTC equals 09:05 local only eight hours ahead of UTC, and elsewhere record
    // 3 comes before or after the others.
    expect(sortLinks(read).map((link) => link.id)).toEqual(
      [...read].sort((a, b) => b.updatedAt - a.updatedAt).map((link) => link.id),
    );
  });
});
