// How every catalogue list opens a course: a rich-text course in its own page, any other through
// the series gate to the series player.
import { pushPage } from '../../../core/router';
import { handedOnData, isRichText } from './handedOn';
import SeriesToast from '../series/SeriesToast';

export const RICH_TEXT_PATH = 'training/vip/VipHtml';

export const openCoursePorts = {
  push: (path: string, name: string, props: Record<string, unknown>) => pushPage(path, name, props),
  gate: (props: Record<string, unknown>) => SeriesToast(props),
};

export { isRichText };

/** Opens the course with the list's props; `backCallBack` reaches the player only through the gate's rule. */
export function openCourse(course: Record<string, unknown>, props: Record<string, unknown>, backCallBack?: () => void): void {
  if (isRichText(course)) {
    openCoursePorts.push(RICH_TEXT_PATH, '图文详情', { ...handedOnData(props), data: course });
    return;
  }
  const gateProps: Record<string, unknown> = { ...props, series: course };
  if (backCallBack) gateProps.backCallBack = backCallBack;
  openCoursePorts.gate(gateProps);
}
