/*
 * Checks the pure rules that decide what each part of a chat message shows and where it may lead.
 * Rich texts go through the real parser, then flattenParts and partMessage, so those tests also
 * depend on the token forms the parser accepts. The other rules are called directly with params,
 * addresses or quote objects. Most cases are tables of input and expected result, and the records
 * are built afresh by a helper.
 */
import { describe, expect, it } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import {
  billView,
  flattenParts,
  formatVoiceLength,
  hideUserName,
  mediaAddress,
  pageLinkView,
  partMessage,
  quoteView,
  wechatPieces,
} from './messageRules';
import type { ChatMessageRecord } from '../../../chat/chatRecords';
import type { MessageProps } from './types';

/**
 * Defaults to another person's message. The spread is shallow, so passing a user replaces the
 * whole user object, as the bill test does with just an _id.
 */
const record = (fields: Partial<ChatMessageRecord> = {}): ChatMessageRecord =>
  ({ _id: 'msgid_1', guid: 'g1', resendcount: 0, user: { _id: 'receiver', username: 'sale_wangjing' }, ...fields }) as ChatMessageRecord;
const props = (r = record()): MessageProps<ChatMessageRecord> => ({ currentMessage: r, position: 'left' });

describe('hideUserName', () => {
  // The neighbours with 10 and 12 characters show that only a length of exactly 11 is shortened.
  it.each([
    ['1381234567', '1381234567'],
    ['13812345678', '1381234****'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('%s shows as %s', (name, shown) => expect(hideUserName(name)).toBe(shown));
});

describe('splitting a rich text', () => {
  // Returns both the flat list and the number of top-level parts; the two differ when a text part
  // holds emoji.
  const parts = (text: string) => flattenParts(MessageParse.parseToArray(text, 'custom-link'));

  it('a video token alone is one top-level part; between texts it shares its message', () => {
    expect(parts('[:video:https://v.example.com/a.mp4]').count).toBe(1);
    // The count tells a lone video from one inside a text: here it is 3, for the text, the video
    // and the text after it.
    const shared = parts('看这个[:video:https://v.example.com/a.mp4]好看');
    expect(shared.count).toBe(3);
    expect(shared.parts.map((p) => partMessage(p, props(), '').type)).toEqual([1, 3, 1]);
  });

  it('builds each kind of part', () => {
    // The greeting and its emoji arrive as one top-level text part; flattenParts spreads them,
    // which is why the expected list starts with two entries of type 1.
    const built = parts('你好😀[:link:https://a.example.com/x][:@:13812345678][:qq:12345][:pay:money=88&code=B1][:img:https://p.example.com/1.png]').parts.map(
      (p) => partMessage(p, props(), 'https://cdn/custom/'),
    );
    // Shows the first field that is set, in the order text, url, params, qq. The QQ part has its
    // number in both text and qq, so text is what appears here.
    expect(built.map((m) => [m.type, m.text ?? m.url ?? m.params ?? m.qq])).toEqual([
      [1, '你好'],
      [1, '😀'],
      [1, 'https://a.example.com/x'],
      ['at', '@1381234**** '],
      ['client_qq_number', '12345'],
      ['client_pay_type', 'money=88&code=B1'],
      [5, 'https://p.example.com/1.png'],
    ]);
    // Index 6 is the picture; partMessage gives status 1 to the picture, voice and video parts it
    // builds.
    expect(built[6]!.status).toBe(1);
    // The part keeps its bubble: the whole record and the side.
    expect(built[0]!.currentMessage.guid).toBe('g1');
    expect(built[0]!.position).toBe('left');
  });
});

describe('the WeChat id in a text', () => {
  // The first row has the id twice, the second time at the very end: split leaves an empty last
  // piece, which is dropped, so no blank entry follows the link. The other rows give null, for an
  // id not in the text and for an empty id.
  it.each([
    ['加我 wx_zhang 或 wx_zhang', 'wx_zhang', [['加我 ', false], ['wx_zhang', true], [' 或 ', false], ['wx_zhang', true]]],
    ['没有微信号', 'wx_zhang', null],
    ['加我 wx_zhang', '', null],
  ])('%s', (text, id, expected) => {
    const pieces = wechatPieces(text, id);
    expect(pieces && pieces.map((p) => [p.text, p.link])).toEqual(expected);
  });
});

describe('page links', () => {
  // Read as a query, path_app would end at "&from=chat". The address is therefore cut from the raw
  // text after the first "path_app=", which keeps the route's own parameters.
  it('an empty name shows 功能 and the whole route, undecoded, with its own & and =', () => {
    expect(pageLinkView('name=&path_pc=x&path_app=page:training/CourseDetail?id=12&from=chat')).toEqual({
      kind: 'open',
      label: '点此打开 功能',
      address: 'page:training/CourseDetail?id=12&from=chat',
    });
  });
  // A path_app that fails the filter is "refused": a web address, a method route or a page the
  // deep-link filter rejects. path_pc counts only when path_app is absent, and with neither the
  // link is "none".
  it.each([
    ['name=课程&path_app=http://evil.example.com/a', 'refused'],
    ['name=x&path_app=method:share', 'refused'],
    ['name=x&path_app=page:other/ConfirmLogin?guid=1', 'refused'],
    ['name=x&path_pc=pc://x', 'pc'],
    ['name=x', 'none'],
  ])('%s is %s', (params, kind) => expect(pageLinkView(params).kind).toBe(kind));
  // The filter removes "cb" but keeps "x", so the link still opens with its remaining parameters.
  it('drops keys a link may not set', () => {
    const view = pageLinkView('name=a&path_app=page:mine/index?cb=1&x=2');
    expect(view).toMatchObject({ kind: 'open', address: 'page:mine/index?x=2' });
  });
});

describe('media addresses', () => {
  // The same input can change with owner or type: a "file:" address loads only for the user's own
  // record, and "123456" passes only as type 3, where digits are a live id. The "javascript:"
  // address is refused even for the user's own record.
  it.each([
    ['https://p.example.com/a.png', false, 5, 'https://p.example.com/a.png'],
    ['file:///data/a.png', false, 5, null],
    ['file:///data/a.png', true, 5, 'file:///data/a.png'],
    ['javascript:alert(1)', true, 5, null],
    ['123456', false, 3, '123456'],
    ['123456', false, 5, null],
    ['12a', false, 3, null],
    ['', false, 3, null],
    // Another person's address on the phone itself or a private network: refused in an online build.
    ['http://127.0.0.1:9000/a.png', false, 5, null],
    ['http://192.168.1.20/v.mp3', false, 2, null],
    ['http://[::1]/v.mp4', false, 3, null],
    ['/cdn/app/images/demo/demo1.jpg', false, 5, '/cdn/app/images/demo/demo1.jpg'],
  ])('%s (own %s, type %s)', (url, own, type, expected) => expect(mediaAddress(url, own, type)).toBe(expected));
});

describe('bills and quotes', () => {
  it('tells the sender from the receiver', () => {
    // Only the _id "sender" makes this the sender's wording; the default record on the next line
    // reads as the receiver's.
    expect(billView('money=99.5&code=B7', record({ user: { _id: 'sender' } })).text).toBe('您发起了一笔金额为 99.5元 的收款');
    expect(billView('money=99.5&code=B7', record())).toMatchObject({ text: '您有一笔 99.5元 的款项待支付', code: 'B7', isSender: false });
  });
  it('a quote shows name and time; a failed holder is grey', () => {
    const q = { guid: 'q1', username: '13812345678', created: '2026-12-30 10:20:30', type: 6, content: encodeURIComponent('原文') };
    // The time is whatever follows the first space of created, and the content is decoded before
    // it is shown.
    expect(quoteView(q, record(), 'left')).toMatchObject({ name: '1381234****', time: '10:20:30', boxColor: '#EDEDED', body: { kind: 'text', text: '原文' } });
    // The failed state is checked before the side, so the box is grey although the position is
    // "right".
    expect(quoteView(q, record({ sendStatus: 'failed' }), 'right').boxColor).toBe('#aaa');
    // Type 1 has no quote body: the result is "none", while the box still takes its side's colour.
    expect(quoteView({ ...q, type: 1 }, record(), 'right')).toMatchObject({ boxColor: '#E0572D', body: { kind: 'none' } });
    expect(quoteView(undefined, record(), 'left')).toMatchObject({ name: '', time: '' });
  });
});

describe('voice length', () => {
  // 67 seconds give floor(67 / 60) = 1 and 67 % 60 = 7, each padded to two digits. Fractions are
  // cut, not rounded, so 3.9 shows 03; a value that is no finite number gives an empty text.
  it.each([
    [67, "01'07"],
    [0, "00'00"],
    [3.9, "00'03"],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%s → %s', (s, text) => expect(formatVoiceLength(s)).toBe(text));
});
