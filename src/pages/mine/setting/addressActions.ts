// The server calls the address pages share, with their messages: reading one address, saving,
// deleting after a confirmation and setting the default.
import { callProp, failureText, pathId, ports } from './ports';
import { ADDRESS_PATHS, DELETE_QUESTION, readRecord, savedText, type AddressRecord } from './addressRules';

/** Props both address forms take. */
export interface AddressFormProps {
  type?: 'add' | 'update' | string;
  id?: unknown;
  title?: string;
  refreshList?: () => void;
  toBack?: () => void;
}

/** Reads one address by GET; nothing on a refusal, a failure or an id that is no whole number. */
export async function readAddress(id: unknown): Promise<AddressRecord | undefined> {
  const n = pathId(id);
  if (n === undefined) return undefined;
  try {
    return readRecord(await ports.getText(ADDRESS_PATHS.readOne + n));
  } catch {
    return undefined;
  }
}

/** Sends a save; on success toasts, lets the list reload and goes back. Resolves true when saved. */
export async function saveAddress(add: boolean, request: Record<string, unknown>, props: AddressFormProps): Promise<boolean> {
  try {
    const reply = await ports.api(add ? ADDRESS_PATHS.add : ADDRESS_PATHS.update, request);
    if (reply?.code !== 0) {
      ports.toast(String(reply?.message ?? ''));
      return false;
    }
    ports.toast(savedText(add));
    callProp(props.refreshList);
    callProp(props.toBack);
    return true;
  } catch (reason) {
    ports.toast(failureText(reason));
    return false;
  }
}

/** Asks "确认要删除该地址吗？"; "删除" deletes and then runs `done`. */
export function confirmDelete(id: unknown, done: () => void): void {
  ports.alert('', DELETE_QUESTION, [
    { text: '取消', style: 'cancel' },
    { text: '删除', onPress: () => void deleteAddress(id, done) },
  ]);
}

async function deleteAddress(id: unknown, done: () => void): Promise<void> {
  const n = pathId(id);
  if (n === undefined) return;
  try {
    const reply = await ports.api(ADDRESS_PATHS.remove + n);
    if (reply?.code !== 0) {
      ports.toast(String(reply?.message ?? ''));
      return;
    }
    done();
  } catch (reason) {
    ports.toast(failureText(reason));
  }
}

export const DELETED_TEXT = '删除地址成功！';
