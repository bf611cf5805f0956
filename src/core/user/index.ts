// The user service of the run, `User` of the application object: sign-in and the user record
// (User.ts) with the account operations (accountOps.ts).
import { Config } from '../Config';
import { Encode } from '../Encode';
import { Util } from '../Util';
import { User as signIn, type UserService } from './User';
import { createAccountOps, type AccountOps } from './accountOps';

export type { UserService } from './User';
export type { AccountOps } from './accountOps';
export * from './types';
export { createUserService, reasonText } from './User';
export { createAccountOps } from './accountOps';
export { REMEMBER_KEY, rememberedName } from './rememberedLogin';
export { passwordRulesOf, passwordTips, requestPasswordRules, PASSWORD_TIP_KEY, type PasswordRule } from './passwordRules';

// The free-user contact popup loads the first time it is shown.
function showFreeContact(): void {
  import('./FreeBoard').then(
    (m) => m.FreeBoardHandle.show(),
    () => undefined,
  );
}

export type FullUserService = UserService & AccountOps;

export const User: FullUserService = Object.assign(
  signIn,
  createAccountOps(signIn, {
    api: (path, params) => Util.interface(path, params),
    encode: (request) => Encode.encode(request),
    apiUrl: () => Config.apiUrl,
    now: () => Date.now(),
    showFreeContact,
  }),
);

export default User;
