// The user record: the server's fields of "user/getuser" with the computed ones added.
import type { SignedInRecord } from './types';
import { slashed } from './silentMode';

function dateOf(serverText: unknown): Date {
  return new Date(slashed(serverText));
}

/** Adds the computed fields to a copy of the server's data; `now` is the local clock in ms. */
export function buildUserRecord(data: Record<string, unknown>, now: number = Date.now()): SignedInRecord {
  const record: SignedInRecord = { ...data };
  if (!Array.isArray(record.version_ext)) {
    if (record.version_ext == null || record.version_ext === '') record.version_ext = [];
  }
  const isLogged = Number(record.id) !== -99;
  record.isLogged = isLogged;
  record.userName = record.username;
  record.mobileMasked = isLogged ? String(record.username ?? '') : '';
  record.createTime = dateOf(record.createdate);
  record.serverTime = dateOf(record.servertime);
  record.isFree = record.isfree;
  record.timediff = now - record.serverTime.getTime();
  if (!record.isfree) record.purchaseTime = dateOf(record.regdate).getTime();
  else delete record.purchaseTime;
  return record;
}
