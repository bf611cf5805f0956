// Two order calls: which orders can be complained about, and the count of unfinished services.
import { callApi } from './request';

function field(name: string) {
  return {
    pick: (reply: { message: any }) =>
      typeof reply.message === 'object' && reply.message !== null ? reply.message[name] : undefined,
  };
}

export const Trade = {
  isCanComplaint: ({ tradeids }: { tradeids?: unknown } = {}) =>
    callApi('/order/IsCanComplaint', { tradeids }, '获取订单投诉列表发生错误,请您稍候再试！', field('wdb_tables')),

  getServiceUnfinishedCount: () =>
    callApi('/site/TradeServiceUnFinishedCount', null, '获取数量发生错误,请您稍候再试！', field('count')),
};

export type TradeService = typeof Trade;
