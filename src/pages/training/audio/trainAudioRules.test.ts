/*
 * Checks the list rules as plain functions, with no server and no rendering. Table rows pair a raw
 * reply, or a raw `jsonbak` value, with the whole outcome expected from it.
 */
import { describe, expect, it } from 'vitest';
import { audioListOf, emptyText, lecturerName } from './trainAudioRules';

describe('audio course list', () => {
  it.each<[string, unknown, unknown]>([
    ['code 0: the message is the list', { code: 0, message: [{ id: 1 }, { id: 2 }] }, { list: [{ id: 1 }, { id: 2 }] }],
    ['code 0 with a message that is no list: empty', { code: 0, message: { data: [{ id: 1 }] } }, { list: [] }],
    ['another code: its message in a toast', { code: 1, message: '暂无权限' }, { toast: '暂无权限' }],
    ['no reply: a text of its own', null, { toast: '获取语音课程失败，请稍后再试' }],
  ])('%s', (_what, reply, outcome) => {
    expect(audioListOf(reply)).toEqual(outcome);
  });

  // Text that does not parse and JSON null both fall back to the default name, while a parsed
  // object without a name gives "". The two results must stay apart.
  it.each<[string, unknown, string]>([
    ['a lecturer', '{"docentname":"周老师"}', '周老师'],
    ['no JSON', '讲师：陈老师', 'Velmo'],
    ['missing', undefined, 'Velmo'],
    ['JSON null', 'null', 'Velmo'],
    ['an empty object: no name', '{}', ''],
  ])('lecturer, %s', (_what, jsonbak, name) => {
    expect(lecturerName(jsonbak)).toBe(name);
  });

  it('says loading until the first load, then that there is nothing', () => {
    expect([emptyText(false), emptyText(true)]).toEqual(['数据加载中……', '暂无内容']);
  });
});
