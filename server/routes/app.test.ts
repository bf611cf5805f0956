// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost } from '../formPost.testing';
import { upgradeSurveyPending } from './app';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const post = formPost(() => s);

describe('application object paths', () => {
  test('survey topics: none pending by default, the chat questionnaire always, the upgrade one after an upgrade', async () => {
    expect((await post('/user/GetSurveyTopics', { topics: 'all', type: '' })).message.data).toEqual([]);
    expect((await post('/user/GetSurveyTopics', { topics: 'all', type: 'questionnaire' })).message.data.length).toBeGreaterThan(0);
    upgradeSurveyPending.set(s, true);
    const reply = await post('/user/GetSurveyTopics', { topics: 'all', type: '' });
    expect(reply.message.data[0]).toHaveProperty('field_name_alias');
  });

  test('the funds log pages and filters', async () => {
    const all = await post('/user/GetCashLogList', { page_index: '1', page_size: '3' });
    expect(all.message.data).toHaveLength(3);
    const trades = await post('/user/GetCashLogList', { type: 'trade', page_index: '1', page_size: '10' });
    expect(trades.message.data.every((e: { logtype: string }) => e.logtype === 'trade')).toBe(true);
    expect(trades.message.record_count).toBe(trades.message.data.length);
    expect((await post('/user/GetCashLogDetail', { id: String(all.message.data[0].id) })).code).toBe(0);
    expect((await post('/user/checkaccount', { username: 'nobody' })).code).not.toBe(0);
  });
});
