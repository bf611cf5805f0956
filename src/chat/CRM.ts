// Work-state calls of customer-service and sales staff.
import { ChatConfig } from './ChatConfig';
import { ChatUtil } from './ChatUtil';
import type { ChatParams, ChatReply } from './types';

async function send(path: string, params: ChatParams, pick: (reply: ChatReply) => unknown = (r) => r.message): Promise<any> {
  const reply: ChatReply | undefined = await ChatUtil.request(path, params, { apiURL: ChatConfig.apiURL });
  if (Number(reply?.code) === 0) return pick(reply!);
  throw reply?.message;
}

export const CRM = {
  setWorkingState: ({ state }: { state: unknown }) => send('/saler/SetWorkingState', { working_state: state }),
  setCsWorkingState: ({ state, remark }: { state: unknown; remark?: unknown }) => send('/saler/SetCsReception', { reception_state: state, remark }),
  setCsWorkingStateMore: ({ state, remark, reason }: { state: unknown; remark?: unknown; reason?: unknown }) =>
    send('/saler/SetCsReceptionMore', { cs_status: state, remark, reason }),
  getSalerDailyStatistics: ({ startDate }: { startDate: unknown }) =>
    send('/saler/SalerHourStatistics', { dateBegin: startDate }, (r) => (r.message as { data?: unknown } | undefined)?.data),
};

export default CRM;
