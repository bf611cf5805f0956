// The API client and the plain requests underneath.
export type { ApiInterface, Params, PostV2Request, RequestOptions } from './types';
export { formEncode } from './form';
export { currentHeaderContext, getHeaders, isOwnHost, postHeaders, postV2Headers, sessionToken, type HeaderContext } from './headers';
export { REDACTED, isSecretKey, paramsForLog, pathForLog, redactTextBody } from './redaction';
export { get, post, post_v2, type GetOptions } from './requests';
export { BAD_PATH_TEXT, EXEMPT_PATHS, api, interfaceWeb, isApiPathAllowed } from './client';
export { GENERIC_FAILURE_TEXT, MAX_SHOWN_TEXT, cutText, looksLikeMarkup, shownText } from './replyText';
export { API_TIMEOUT_MS, TIMEOUT_TEXT } from './requests';
