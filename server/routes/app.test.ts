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

  test('staff verification refuses an unknown name', async () => {
    expect((await post('/user/checkaccount', { username: 'nobody' })).code).not.toBe(0);
  });
});
