// Failures of the IM service's own sign-in, told apart from failed requests.
export const TEXT_TOKEN_FAILED = '获取token失败';

/** A sign-in to the IM server that failed; requests that needed it reject with its reason. */
export class LoginFailure {
  constructor(readonly reason: unknown) {}
}

/** The rejection value of a failure: a failed sign-in gives its reason, anything else `other(error)`. */
export function failureOf(error: unknown, other: (error: unknown) => unknown): unknown {
  return error instanceof LoginFailure ? error.reason : other(error);
}
