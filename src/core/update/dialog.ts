// The texts of the update service's confirmation dialog.
import type { UpdateDialogOptions, UpdatePackage } from '../../platform/update';

/** "\n\n更新包大小：" and the size in MB with two decimals. */
export function sizeText(bytes: number): string {
  const mb = (Number(bytes) || 0) / 1024 / 1024;
  return `\n\n更新包大小：${mb.toFixed(2)}MB`;
}

export function updateDialogOptions(pkg: Pick<UpdatePackage, 'packageSize'>): UpdateDialogOptions {
  const size = sizeText(pkg.packageSize);
  return {
    title: '提示',
    optionalUpdateMessage: '检查到可用更新' + size,
    mandatoryUpdateMessage: '检查到关键更新' + size,
    appendReleaseDescription: true,
    descriptionPrefix: '\n\n更新内容:\n',
    mandatoryContinueButtonLabel: '更新',
    optionalIgnoreButtonLabel: '以后',
    optionalInstallButtonLabel: '更新',
  };
}
