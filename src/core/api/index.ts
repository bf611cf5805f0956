// The API client and the plain requests underneath.
export type { ApiInterface, Params, PostV2Request, RequestOptions } from './types';
export { formEncode } from './form';
export { currentHeaderContext, getHeaders, postHeaders, postV2Headers, sessionToken, type HeaderContext } from './headers';
export { REDACTED, isSecretKey, paramsForLog, pathForLog, redactTextBody } from './redaction';
export { get, post, post_v2 } from './requests';
export { EXEMPT_PATHS, api, interfaceWeb } from './client';
