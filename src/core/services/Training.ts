// The training API: browse, exam and diagnosis records, course series and videos, comments,
// questionnaires and diagnosis applications.
import { callApi, dataOf, messageOf } from './request';

type Params = Record<string, unknown>;

/**
 * These three option objects are shared by the calls below and choose what a good reply resolves
 * to. A call that needs more spreads one into a new object, as `setStudyNum` does, so the shared
 * one stays unchanged.
 */
const data = { pick: dataOf };
const message = { pick: messageOf };
/**
 * `as const` keeps the result type at the literal `true` instead of `boolean`.
 */
const yes = { pick: () => true as const };

export const Training = {
  getBrowseLog: () => callApi('/train/TrainBrowseLog', null, '获取浏览记录失败,请您稍候再试', data),

  getQuestioneLog: () => callApi('/train/TrainQuestionLog', null, '获取考试记录失败,请您稍候再试', data),

  getServiceLog: () => callApi('/train/TrainServiceLog', null, '获取诊断记录失败,请您稍候再试', data),

  // The caller's fields come last and win over the defaults: `{ page_index: 2 }` still sends
  // `page_size` 1000. A field passed as undefined also replaces its default.
  getTrainCurriculumSeriesList: (params: Params = {}) =>
    callApi('/train/GetTrainCurriculumSeriesList', { page_index: 1, page_size: 1000, tag1: 0, tag2: 0, ...params }, '获取教学课程失败,请您稍候再试', data),

  getVideoTags: ({ type, num }: { type?: unknown; num?: unknown } = {}) =>
    callApi('/train/GetTag', { type, num }, '获取教学类型数据失败,请您稍候再试', data),

  /** Resolves true; rejects with false whatever went wrong. */
  setStudyNum: (id: unknown) => callApi('/train/SetStudyNum', { id }, false, { ...yes, onCode: () => false }),

  // `type` is not among the accepted fields, so a caller cannot change the 0.
  addTrainBrowseLog: ({ videoId, seriesId }: { videoId?: unknown; seriesId?: unknown } = {}) =>
    callApi('/train/AddTrainBrowseLog', { videoId, seriesId, type: 0 }, '添加浏览记录失败，请稍候再试', message),

  addTrainQuestionLog: ({ json, seriesId, type }: { json?: unknown; seriesId?: unknown; type?: unknown } = {}) =>
    callApi('/train/AddTrainQuestionLog', { json, seriesId, type }, '提交考试答案失败，请稍候再试', message),

  getCommentCount: (seriesId: unknown) => callApi('/train/GetCommentCount', { seriesId }, '获取评论数失败，请您稍后再试', message),

  getComments: (seriesId: unknown) => callApi('/train/GetComments', { seriesId }, '获取评论列表失败，请您稍后再试', data),

  setComments: ({ seriesId, contents }: { seriesId?: unknown; contents?: unknown } = {}) =>
    callApi('/train/SetComment', { seriesId, contents }, '发表评论失败，请您稍后再试', yes),

  // Paging is fixed here: one request for page 1 with a size of 50.
  getTrainVideoList: (seriesId: unknown) =>
    callApi('/train/GetTrainVideoList', { page_index: 1, page_size: 50, seriesId }, '获取课程目录失败，请您稍后再试', data),

  getOneSeriesById: (serId: unknown) => callApi('/train/GetOneSeriesById', { serId }, '获取课程简介失败，请您稍后再试', message),

  // A list is joined with commas, so `[3, 8]` is sent as '3,8' and an empty list as an empty
  // string. Anything else goes out as given.
  getSeriesHasQuestions: (ids: unknown) =>
    callApi(
      '/train/GetSeriesHasQuestions',
      { seriesIds: Array.isArray(ids) ? ids.join(',') : ids },
      '获取课程考试列表失败，请您稍后再试',
      message,
    ),

  // Without arguments this asks for five entries with `seriesId` 0; the caller's fields override
  // each default.
  getQuestionnaireList: (params: Params = {}) =>
    callApi('/train/GetQuestionnaireList', { page_index: 1, page_size: 5, seriesId: 0, ...params }, '获取课程考试列表失败，请您稍后再试', message),

  getTrainServiceList: (params: Params = {}) => callApi('/train/TrainServiceList', { ...params }, '获取诊断列表失败，请您稍后再试', data),

  // The arguments are positional. `??` turns only null and undefined into an empty string, so a 0
  // is kept; `id` is sent as it is.
  applyTrainService: (id: unknown, ww?: unknown, main_industry?: unknown, qq?: unknown) =>
    callApi(
      '/train/TrainServiceLogApply',
      { id, ww: ww ?? '', main_industry: main_industry ?? '', qq: qq ?? '', version: 1 },
      '申请诊断失败，请您稍后再试',
      yes,
    ),
};

export type TrainingService = typeof Training;
