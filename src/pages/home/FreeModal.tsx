// The add-WeChat gift modal: when its route opens it asks the prompt rule whether the gift is due
// and, while the context says so, shows the red-packet card over everything. It steps aside for the
// chat page and comes back at the next change of route.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { DimModal } from '../../components/overlay/DimModal';
import { useAppContext } from '../../core/AppContext';
import { Eventer } from '../../core/Eventer';
import type { NavigatorProps, PageComponent, RouteRecord } from '../../core/routeTypes';
import A1 from '../activity/A1';
import { checkWechatPrompt } from '../../home/wechatPrompt';
import { homePorts as ports } from '../../home/homePorts';

export const CHAT_PAGE_NAME = '聊天页面';

/** The page name of a route: its own, else its component's. */
export function routePageName(route: unknown): string {
  const r = route as Partial<RouteRecord> | undefined;
  return String(r?.pageName ?? r?.component?.pageName ?? '');
}

/** Hidden-for-chat after a route-will-blur event: hide over the chat page, show at any other. */
export function hiddenForChatAfter(hidden: boolean, showing: boolean, route: unknown): boolean {
  if (routePageName(route) === CHAT_PAGE_NAME) return hidden || showing;
  return false;
}

export interface FreeModalProps extends Partial<NavigatorProps> {
  openedByAddress?: unknown;
  [key: string]: unknown;
}

const FreeModal: PageComponent<FreeModalProps> = function FreeModal(props) {
  const context = useAppContext();
  const [hidden, setHidden] = useState(false);
  const state = useRef({ hidden, visible: context.wechatAdVisible === true });
  state.current = { hidden, visible: context.wechatAdVisible === true };
  // Opened by its address the modal is the whole page: when it closes, or has nothing to show, the
  // page goes too (only while it is the page on top).
  const leave = () => {
    if (props.openedByAddress !== true) return;
    const routes = props.getCurrentRoutes?.() ?? [];
    if (routes[routes.length - 1]?.component === FreeModal) props.toBack?.();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    let live = true;
    void checkWechatPrompt(ports, true).then((due) => {
      if (due !== null) ports.setContext({ wechatAd: due, wechatAdVisible: due });
      if (live && ports.getContext().wechatAdVisible !== true) leaveRef.current();
    });
    const onBlur = (route: unknown) => {
      const { hidden: wasHidden, visible } = state.current;
      const next = hiddenForChatAfter(wasHidden, visible && !wasHidden, route);
      if (next !== wasHidden) setHidden(next);
    };
    Eventer.registerEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, onBlur);
    return () => {
      live = false;
      Eventer.fireEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, onBlur);
    };
  }, []);

  const visible = context.wechatAdVisible === true && !hidden;
  useEffect(() => {
    if (!visible) return;
    ports.log('加v活动', { isBack: context.androidBackShowGift });
  }, [visible, context.androidBackShowGift]);

  const close = () => {
    ports.setContext({ wechatAdVisible: false });
    leave();
  };
  return (
    <View style={{ flex: 1 }} testID="free-modal-page">
      <DimModal visible={visible} onRequestClose={close} testID="free-modal">
        <A1 {...props} close={close} />
      </DimModal>
    </View>
  );
};

export default FreeModal;
