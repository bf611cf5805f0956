// One sign-in attempt through the one request path of every login mode, and the handling of each
// login reply code: second validation, verification overlay, user information and USER_LOGIN,
// forced logout, password change, contact by QQ, unbound WeChat account.
import type { EncodeResult } from '../Encode';
import type { ApiReply } from '../types';
import { rememberedName } from './rememberedLogin';
import { host, isRecord, log, reasonText, text, toast, type Attempt } from './userHost';
import { LOGIN_OUTFIELD, TEXT_SECOND_VALIDATION_CANCELLED, TEXT_VERIFY_CANCELLED } from './userConstants';
import type { UserDeps, UserService } from './User';
import { LOGIN_PATHS, type LoginReplyData, type LoginRequest, type LoginType, type SignedInRecord } from './types';

export interface SignInFlow {
  /**
   * Resolves to the outcome: ok with a value, fail with a reason, or forcedLogout. `isAuto`
   * changes nothing but an extra log entry on code 0.
   */
  attempt(request: LoginRequest, isAuto: boolean): Promise<Attempt>;
  /** Nothing remembered: back to the signed-out login page. */
  signedOut(): void;
}

/**
 * The functions below share no variables of their own; what a sign-in leaves behind goes to
 * `service`, the remembered login and the host object.
 */
export function createSignInFlow(deps: UserDeps, service: UserService): SignInFlow {
  /** Nothing remembered: back to the signed-out login page. */
  function signedOut(): void {
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN_OUT);
    const app = host();
    app.setContext?.({ logging: true });
    app.resetToFirstRoute?.();
  }

  // The server has ended the login: the stored code is emptied, the user record dropped, and the
  // message shown once the first route is back.
  async function forcedLogout(message: unknown): Promise<void> {
    // Must run before `service.user` is replaced, since the name is taken from it. A storage
    // failure is swallowed so that the logout still goes through.
    await deps.remembered.set({ name: text(service.user.mobile), pwd: '' }).catch(() => undefined);
    service.user = {};
    service.errorTimes = -1;
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN_OUT);
    // Set before the reset to the first route, so it already holds when that page comes up.
    globalThis.preventAutoOneKeyLogin = true;
    const app = host();
    app.setContext?.({ logging: true });
    app.resetToFirstRoute?.();
    toast(message);
  }

  /** User information, then USER_LOGIN; the record or userinfo's reason. */
  async function finishSignIn(type: LoginType): Promise<Attempt> {
    let record: SignedInRecord;
    try {
      record = await service.userinfo();
    } catch (reason) {
      return { kind: 'fail', reason };
    }
    // Sent only once the user record has loaded; when userinfo fails, no USER_LOGIN goes out.
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN, { type, ...record });
    return { kind: 'ok', value: record };
  }

  // Not awaited, and a failed write is ignored, so storage can't hold up a sign-in. A typed
  // "13812345678" is kept as the name; a typed "abc" gives way to the reply's mobile number, or to
  // its user name when there is no number.
  function remember(typed: unknown, data: Record<string, unknown>): void {
    deps.remembered
      .set({ name: rememberedName(typed, data.mobile, data.username), pwd: text(data.device_oauthcode) })
      .catch(() => undefined);
  }

  // The attempt stays pending while the validation page is open; the back callback settles it.
  function secondValidation(request: LoginRequest, type: LoginType): Promise<Attempt> {
    const typed = text(request.name);
    return new Promise<Attempt>((resolve) => {
      deps.registerBackCallback(() => {
        const app = host();
        // Only an exact `true` counts, so leaving the page without finishing ends as a
        // cancellation.
        if (app.secondValidated !== true) {
          resolve({ kind: 'fail', reason: TEXT_SECOND_VALIDATION_CANCELLED });
          return;
        }
        const args = isRecord(app.secondValidatedArguments) ? app.secondValidatedArguments : {};
        remember(typed, {
          device_oauthcode: args.device_oauthcode ?? '',
          username: args.username ?? '',
          mobile: args.mobile ?? '',
        });
        finishSignIn(type).then(resolve);
      });
      // Cleared before the page opens; otherwise a `true` left by an earlier validation would let
      // a plain return pass as validated.
      host().secondValidated = false;
      const address = deps.secondValidationAddress(typed);
      if (deps.openOwnAddress) deps.openOwnAddress(address);
      else host().navigate?.(address);
    });
  }

  // Turns the two callbacks of `service.verify` into an Attempt: success goes on to the user
  // information, cancelling becomes a fail.
  function verifyThenFinish(address: string, type: LoginType): Promise<Attempt> {
    return new Promise<Attempt>((resolve) => {
      service.verify(
        address,
        () => {
          finishSignIn(type).then(resolve);
        },
        () => resolve({ kind: 'fail', reason: TEXT_VERIFY_CANCELLED }),
      );
    });
  }

  // Runs beside the sign-in, which neither waits for it nor fails with it. The host's channel list
  // is replaced only by an array from a code 0 reply; otherwise the present one stays.
  function fetchNewsChannel(): void {
    deps.api('/News/GetNewsChannel', { isContainQA: true }).then(
      (reply) => {
        const data = isRecord(reply) && Number(reply.code) === 0 && isRecord(reply.message) ? reply.message.data : undefined;
        if (Array.isArray(data)) host().newsChannel = data;
      },
      () => undefined,
    );
  }

  async function attempt(request: LoginRequest, isAuto: boolean): Promise<Attempt> {
    // A missing or unknown type is treated as a password login.
    const type: LoginType = request.type && request.type in LOGIN_PATHS ? request.type : 'loginByPwd';
    const device = await deps.deviceInfo();
    try {
      const oaid = await deps.getOAID();
      device.oaid = oaid == null ? '' : String(oaid);
    } catch {
      // the record keeps its advertising id
    }
    let enciphered: EncodeResult;
    try {
      // Modes without a password send "nopwd" through the same cipher. The position travels in the
      // same call and returns as `encode[0]`, the form's `info`; without a position the text is
      // {"pos":{}}.
      enciphered = await deps.encode({ pass: request.pwd || 'nopwd', encode: [JSON.stringify({ pos: request.position ?? {} })] });
    } catch (reason) {
      return { kind: 'fail', reason };
    }
    const app = host();
    // Every login type sends this same set of fields; the type picks the path.
    const form: Record<string, unknown> = {
      type,
      username: text(request.name),
      vcode: text(request.telcode),
      AccessToken: text(request.AccessToken),
      code: text(request.code),
      password: enciphered.pass,
      from: text(app.notificationAction),
      pass: '',
      info: enciphered.encode[0] ?? '',
      deviceToken: text(app.deviceToken),
      platform: deps.os(),
      version: text(device.version),
      qq: text(request.qq),
      bundleVersion: text(device.contentVersion),
      _ati: text((globalThis as { _ati?: unknown })._ati),
      otherBak: JSON.stringify({ channel: device.channel ?? '' }),
      deviceInfo: JSON.stringify(device),
      deviceNotifySwitch: device.deviceNotifySwitch ? 'true' : 'false',
      outfield: LOGIN_OUTFIELD,
    };
    let reply: ApiReply;
    try {
      reply = await deps.api(LOGIN_PATHS[type], form);
    } catch (error) {
      // The prefix marks a call that failed or gave no record; refusals with a code pass on the
      // server's own message.
      return { kind: 'fail', reason: '登录＝' + reasonText(error) + '\n' };
    }
    if (!isRecord(reply)) return { kind: 'fail', reason: '登录＝' + reasonText(reply) + '\n' };
    // A code sent as text, such as "-200", matches too; one that is no number becomes NaN and ends
    // in the default case.
    const code = Number(reply.code);
    log('登录', { key: type, username: text(request.name), code: reply.code });

    switch (code) {
      case -200:
        return secondValidation(request, type);
      case 0: {
        // Empty records stand in for missing parts, so the reads below can't throw.
        const message = isRecord(reply.message) ? reply.message : {};
        const data = isRecord(message.data) ? message.data : {};
        fetchNewsChannel();
        service.shouldRemindFinalPayment = data.iscuiweikuan;
        service.payMoneyDetatil = (data.paymoneydetatil as LoginReplyData['paymoneydetatil']) ?? null;
        if (isAuto) log('自动登录', { username: text(request.name) });
        if (data.opwd) log('regapp', { key: type, username: text(request.name) });
        // The channel request and the payment fields above come first, so they stay even when the
        // verification is cancelled.
        if (typeof message.verifyurl === 'string' && message.verifyurl !== '') return verifyThenFinish(message.verifyurl, type);
        remember(request.name, data);
        return finishSignIn(type);
      }
      case 2017:
        // The whole reply is the reason here, not just its message, so the caller can still read
        // the code.
        return { kind: 'fail', reason: reply };
      case -18:
        try {
          // Guards against both a direct throw and a later rejection; the attempt ends without
          // waiting for the page.
          void Promise.resolve(app.changePwd?.(false)).catch(() => undefined);
        } catch {
          // the page is opened where it can be
        }
        return { kind: 'fail', reason: '' };
      case 18:
        // An ok without a user record: no user information was loaded and no USER_LOGIN sent, so
        // the caller has to check the value for code 18.
        if (type === 'loginByWeChat') return { kind: 'ok', value: { code: 18 } };
        return { kind: 'fail', reason: reply.message };
      case -4:
      case -16:
        // Awaited, so the first route is already restored when the caller learns of the logout.
        await forcedLogout(reply.message);
        return { kind: 'forcedLogout' };
      default:
        return { kind: 'fail', reason: reply.message };
    }
  }

  return { attempt, signedOut };
}
