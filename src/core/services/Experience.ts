// The experience-package files: the list of packages and the WeChat ids, loaded once per run.
import { Config } from '../Config';
import { Util } from '../Util';

export interface ExperienceData {
  experienceList: any[] | null;
  wechatList: any[] | null;
}

const TEXT_LIST_FAILED = '获取体验包列表出错，请稍候再试';
const TEXT_WECHAT_FAILED = '获取微信号出错，请稍候再试';

const DATA: ExperienceData = { experienceList: null, wechatList: null };

function fileUrl(name: string): string {
  return `${Experience.BASE_URL.replace(/\/+$/, '')}/${name}-${globalThis.__ENVIRONMENT}.json?`;
}

async function load(name: string, failText: string): Promise<any> {
  let text: string;
  try {
    text = await Util.get(fileUrl(name));
  } catch (status) {
    throw status === undefined || status === null ? failText : status;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw '返回格式不是JSON: ' + text;
  }
}

async function experienceList(): Promise<any> {
  if (DATA.experienceList) return DATA.experienceList;
  // A failed load leaves the cache empty, so the next call tries again.
  const list = await load('data', TEXT_LIST_FAILED);
  DATA.experienceList = list;
  return list;
}

async function wechatList(): Promise<any> {
  if (DATA.wechatList) return DATA.wechatList;
  const list = await load('wechat', TEXT_WECHAT_FAILED);
  DATA.wechatList = list;
  return list;
}

export const Experience = {
  BASE_URL: Config.experienceUrl,
  DATA,

  getExperienceList: () => experienceList(),

  /** The package at that index; nothing when there is none. */
  async getExperienceDetail(index: number): Promise<any> {
    const list = await experienceList().catch((reason: unknown) => {
      throw reason || '获取体验包详情出错，请稍候再试';
    });
    return Array.isArray(list) ? list[index] : undefined;
  },

  /** One of the WeChat ids, each with equal chance. */
  async getWeChat(): Promise<any> {
    const list = await wechatList();
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  },
};

export type ExperienceService = typeof Experience;
