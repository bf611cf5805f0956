// Each user's delivery address book: the list, one default at a time, reading one address by
// GET and saving it by POST, adding and deleting. Every path acts for the session token's user
// and touches only that user's own addresses, whatever id a request names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { signedInName } from './user';
import { wholeNumber } from './area';
import { exceeds, isMobileNumber, tooLongText } from '../../src/core/fieldLimits';

/** One stored address. */
export interface StoredAddress {
  id: number;
  recename: string;
  phone: string;
  /**
   * Province and city joined by a space, such as "广东省 深圳市"; the county is kept apart.
   */
  areaname: string;
  /**
   * Empty when the address has no county; listEntry then leaves district out.
   */
  county: string;
  /**
   * Above zero for every saved address, since savedFields refuses anything else.
   */
  areaid: number;
  addr: string;
  ww: string;
  qqmsn: string;
  /**
   * Moved through makeDefault, which clears it on the other entries of the book.
   */
  isdefault: boolean;
}

const BOOKS: Record<string, StoredAddress[]> = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'address', 'books.json'), 'utf8'));

interface AddressState {
  books: Map<string, StoredAddress[]>;
  nextId: number;
}

const states = new WeakMap<StandIn, AddressState>();

function stateOf(s: StandIn): AddressState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { books: new Map(), nextId: 7201 }));
  return st;
}

/** A user's address book on a stand-in (tests read and seed it). */
export function addressBook(s: StandIn, username: string): StoredAddress[] {
  const st = stateOf(s);
  let book = st.books.get(username);
  // The first access clones the fixture's entries, or starts an empty book for a user without any.
  // Later calls return that same array, so handlers and tests see each other's changes.
  if (!book) st.books.set(username, (book = structuredClone(BOOKS[username] ?? [])));
  return book;
}

/**
 * One answer for an id that is malformed, unknown or another user's, so a caller cannot tell these
 * cases apart.
 */
const MISSING = { code: 1, message: '地址不存在' };
const LOST = { code: 6, message: '登录已失效，请重新登录' };

/**
 * The list uses other field names than the edit record: recename becomes realname and phone
 * becomes tel. The two shapes cannot be swapped.
 */
function listEntry(a: StoredAddress) {
  return {
    addressid: a.id,
    realname: a.recename,
    tel: a.phone,
    areaname: a.areaname,
    ...(a.county ? { district: { name: a.county } } : {}),
    addr: a.addr,
    isdefault: a.isdefault,
  };
}

function editRecord(a: StoredAddress) {
  return { id: a.id, areaname: a.areaname, county: a.county, addr: a.addr, areaid: a.areaid, isdefault: a.isdefault, phone: a.phone, qqmsn: a.qqmsn, recename: a.recename, ww: a.ww };
}

/**
 * Turns a missing field into an empty text, so the checks below can trim and measure without a
 * test for undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The fields of a save request (name and phone trimmed), or the refusal: a real server's checks. */
function savedFields(params: Record<string, string>): Omit<StoredAddress, 'id'> | { refused: string } {
  // The checks run in a fixed order and the first failure is the answer: area, blank fields, phone
  // form, then lengths.
  const areaid = wholeNumber(params.areaId);
  if (areaid === undefined || areaid <= 0) return { refused: '请选择收货地区' };
  const required: Array<[string, string]> = [['addr', '详细地址不能为空'], ['ReceName', '收货人姓名不能为空'], ['phone', '电话不能为空']];
  // Trimming here makes a value of spaces count as blank. The address itself is still stored as
  // sent; only name and phone are trimmed.
  for (const [key, message] of required) if (!text(params[key]).trim()) return { refused: message };
  const recename = text(params.ReceName).trim();
  const phone = text(params.phone).trim();
  if (!isMobileNumber(phone)) return { refused: '请填写正确的手机号码' };
  // Lengths are measured on the values that will be stored, so spaces around a name of 20
  // characters do not push it over the limit.
  const limits: Array<[string, string, Parameters<typeof exceeds>[1]]> = [
    [text(params.addr), '详细地址', 'addressDetail'],
    [recename, '收货人姓名', 'receiverName'],
    [text(params.WW), '旺旺', 'wangwang'],
  ];
  for (const [value, label, field] of limits) if (exceeds(value, field)) return { refused: tooLongText(label, field) };
  return {
    recename,
    phone,
    areaname: text(params.areaname),
    county: text(params.county),
    areaid,
    addr: text(params.addr),
    ww: text(params.WW),
    qqmsn: text(params.QQMSN),
    isdefault: params.isDefault === 'true',
  };
}

function makeDefault(book: StoredAddress[], id: number): void {
  // Sets and clears in one pass. An id that is not in the book would leave no default at all, so
  // callers pass the id of an entry they hold.
  for (const a of book) a.isdefault = a.id === id;
}

export function register(s: StandIn): void {
  /** Runs the handler on the session user's book; code 6 without a signed-in session. */
  const forUser = (handler: (book: StoredAddress[], ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const name = signedInName(s, ctx);
    return name === undefined ? LOST : handler(addressBook(s, name), ctx);
  };
  // Looks only in the book it is given, which forUser picks from the session; that is what keeps a
  // request away from other users' addresses. "7102 or 1" is no whole number and finds nothing.
  const own = (book: StoredAddress[], id: unknown) => {
    const n = wholeNumber(id);
    return n === undefined ? undefined : book.find((a) => a.id === n);
  };

  s.route('MobileOrder/GetExpressInformationList', forUser((book) => ({ code: 0, message: book.map(listEntry) })));

  s.route(
    'MobileOrder/SetDefaultAddress',
    forUser((book, { req }) => {
      const a = own(book, req.query.id);
      if (!a) return MISSING;
      makeDefault(book, a.id);
      return { code: 0, message: '设置成功' };
    }),
  );

  s.route(
    'order/addressDel',
    forUser((book, { req }) => {
      const a = own(book, req.query.id);
      if (!a) return MISSING;
      // Removes in place, because the array is the one held in the state; a filtered copy would
      // leave the stored book unchanged.
      book.splice(book.indexOf(a), 1);
      return { code: 0, message: '删除成功' };
    }),
  );

  s.route(
    'Order/AddressAdd',
    forUser((book, { params }) => {
      const fields = savedFields(params);
      if ('refused' in fields) return { code: 1, message: fields.refused };
      // The id is drawn after the checks, so a refused save uses none up. The fields carry no id
      // that could replace it.
      const entry: StoredAddress = { id: stateOf(s).nextId++, ...fields };
      book.push(entry);
      // The first address of an empty book becomes the default even when the request says false.
      // In a book that already has entries, an add with isDefault 'false' leaves the default where
      // it was.
      if (entry.isdefault || book.length === 1) makeDefault(book, entry.id);
      return { code: 0, message: '保存成功' };
    }),
  );

  s.route(
    'Order/addressEdit',
    forUser((book, { req, params }) => {
      // GET takes the id from the query and only reads; a save takes it from params.
      if (req.method === 'GET') {
        const a = own(book, req.query.id);
        return a ? { code: 0, message: { data: editRecord(a) } } : MISSING;
      }
      // The owner check comes before the field checks, so a foreign id answers MISSING even when
      // the fields are bad too.
      const a = own(book, params.id);
      if (!a) return MISSING;
      const fields = savedFields(params);
      if ('refused' in fields) return { code: 1, message: fields.refused };
      // Only setting a default moves it: clearing the flag of the default keeps one default.
      Object.assign(a, { ...fields, isdefault: a.isdefault });
      // Runs after the assignment above, which kept the old flag, so this is the only place where
      // an edit moves the default.
      if (fields.isdefault) makeDefault(book, a.id);
      return { code: 0, message: '保存成功' };
    }),
  );
}
