// Deleting an own moment, after the system dialog's "确认".
import { Alert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { communityApi, isOk } from './communityApi';
import type { Moment } from './types';

/**
 * An `Error` gives its message and a string stays as it is; null or undefined becomes an empty
 * text, so the failure toast then reads just "出错!".
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error ?? '');
}

export function delMoment(id: Moment['id'], onDeleted: (id: Moment['id']) => void): void {
  Alert.alert('', '确认要删除该条动态吗？', [
    { text: '取消', style: 'cancel' },
    {
      text: '确认',
      onPress: () => {
        // `onDeleted` runs only after an accepted reply. A refusal shows the server's message, or
        // "删除失败" when that is null or absent.
        communityApi.remove(id).then(
          (reply) => {
            if (isOk(reply)) {
              onDeleted(id);
              showToast('删除成功！');
            } else {
              showToast(String((reply as { message?: unknown })?.message ?? '删除失败'));
            }
          },
          (error: unknown) => showToast('出错!' + errorText(error)),
        );
      },
    },
  ]);
}
