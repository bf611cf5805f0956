// The start-up of a signed-out run, apart from the login page that draws it. The boot begins it as
// soon as the store and the manifest are in, so that a returning user's automatic sign-in runs
// while the first route shows only the start cover: the login page is drawn when the start-up
// needs it (the consent dialog, the offers and the form, a failed automatic sign-in). A page drawn
// later takes over what the start-up has done so far (remembered account, consent, cover, position).
import { ports } from './ports';
import { runLoginStartup, type LoginStartupView } from './loginStartup';
import { submitLogin } from './loginSubmit';
import { showLoginToast } from './pageParts';

export { StartCover } from './StartCover';

/** What the first route draws for the start-up: the start cover alone, or the login page. */
export type StartupNeed = 'cover' | 'page';

/** How long the start cover stays after the consent gate has passed. */
export const COVER_LIFT_MS = 1000;

/** What the start-up has done, for a page drawn now. */
export interface StartupState {
  manualLogout: boolean;
  bootByCodePush: boolean;
  /** The remembered account, once read; `deviceCode` is '' when none is remembered. */
  remembered: { name: string; deviceCode: string } | null;
  /** The consent dialog waits for "同意". */
  consentAsked: boolean;
  /** When the start cover goes (ms on the ports' clock), once the consent gate has passed. */
  coverLiftAt: number | null;
  position: Record<string, unknown>;
  /** The automatic sign-in began: no WeChat layer. */
  weChatHidden: boolean;
  /** Counts the changes, so that a page can tell whether it missed one. */
  version: number;
}

/**
 * What the start-up asks of the login page once one is drawn: the view's calls that need the page,
 * with the consent dialog shown (the session waits for `agree`) instead of awaited.
 */
export type StartupPage = Omit<LoginStartupView, 'mounted' | 'askConsent' | 'manualLogout' | 'needPage'> & {
  showConsent(): void;
};

export class StartupSession {
  readonly state: StartupState;
  private page: StartupPage | null = null;
  private alive = true;
  private started = false;
  private wanted: StartupNeed | null = null;
  private readonly listeners = new Set<() => void>();
  private agreed: (() => void) | null = null;
  private attached!: () => void;
  private readonly pageIn = new Promise<void>((resolve) => (this.attached = resolve));
  private decide!: (need: StartupNeed) => void;
  /** The first answer of what to draw. */
  readonly decided = new Promise<StartupNeed>((resolve) => (this.decide = resolve));

  constructor() {
    const data = ports.store.data;
    this.state = {
      manualLogout: data.manualLogout === true,
      bootByCodePush: data.bootByCodePush === true,
      remembered: null,
      consentAsked: false,
      coverLiftAt: null,
      position: {},
      weChatHidden: false,
      version: 0,
    };
    delete data.manualLogout;
    delete data.bootByCodePush;
    void ports.store.save();
    ports.tracker.pushRoute({ pageName: '登录' });
  }

  /** Runs the start-up, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    runLoginStartup(this.view).then(
      () => {
        // A start-up that ended without the automatic sign-in leaves the user with the page.
        if (this.wanted === null) this.want('page');
      },
      () => this.want('page'),
    );
  }

  need(): StartupNeed | null {
    return this.wanted;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(page: StartupPage): void {
    this.page = page;
    this.attached();
  }

  detach(page: StartupPage): void {
    if (this.page === page) this.page = null;
  }

  /** The route that showed the start-up is gone: the start-up stops where it is. */
  end(): void {
    this.alive = false;
  }

  /** "同意" of the consent dialog. */
  agree(): void {
    this.change({ consentAsked: false });
    const go = this.agreed;
    this.agreed = null;
    go?.();
  }

  private change(patch: Partial<StartupState>): void {
    Object.assign(this.state, patch);
    this.state.version++;
  }

  private want(need: StartupNeed): void {
    if (this.wanted === 'page' || this.wanted === need) return;
    this.wanted = need;
    this.decide(need);
    for (const listener of [...this.listeners]) listener();
  }

  /** The automatic sign-in while no page is drawn; a failure brings the page, with its toast. */
  private async signInWithoutPage(): Promise<void> {
    const remembered = this.state.remembered ?? { name: '', deviceCode: '' };
    const ok = await submitLogin(
      { type: 'loginByPwd', position: this.state.position, name: remembered.name, pwd: remembered.deviceCode, telcode: '' },
      true,
      { toast: showLoginToast, settled: () => undefined },
    );
    if (!ok && this.alive) this.want('page');
  }

  private readonly view: LoginStartupView = {
    mounted: () => this.alive,
    showRemembered: (name, deviceCode) => {
      this.change({ remembered: { name, deviceCode } });
      if (this.page) return this.page.showRemembered(name, deviceCode);
      // A remembered device code signs in by itself: until it is done the cover is all there is.
      if (deviceCode !== '' && ports.readyForSale()) this.want('cover');
      return Promise.resolve();
    },
    askConsent: () => {
      this.change({ consentAsked: true });
      const agreed = new Promise<void>((resolve) => {
        this.agreed = resolve;
      });
      if (this.page) this.page.showConsent();
      else this.want('page');
      return agreed;
    },
    liftCover: () => {
      this.change({ coverLiftAt: ports.now() + COVER_LIFT_MS });
      // Past the gate without an automatic sign-in: the page shows (covered for a moment).
      if (this.wanted === null) this.want('page');
      this.page?.liftCover();
    },
    setPosition: (position) => {
      this.change({ position });
      this.page?.setPosition(position);
    },
    signInAutomatically: () => {
      this.change({ weChatHidden: true });
      if (this.page) this.page.signInAutomatically();
      else void this.signInWithoutPage();
    },
    needPage: () => {
      this.want('page');
      return this.pageIn;
    },
    needBindWeChat: () => this.page?.needBindWeChat() ?? false,
    oneKeyReady: () => this.page?.oneKeyReady() ?? false,
    setOneKeyReady: () => this.page?.setOneKeyReady(),
    oneKeyLogin: () => this.page?.oneKeyLogin(),
    manualLogout: () => this.state.manualLogout,
    showWeChat: (visible, available) => this.page?.showWeChat(visible, available),
    weChatStepDone: () => this.page?.weChatStepDone() ?? Promise.resolve(),
  };
}

let begun: StartupSession | null = null;

/** Begins the start-up ahead of the first route (the boot does, once the manifest is in). */
export function beginStartup(): StartupSession {
  if (!begun) {
    begun = new StartupSession();
    begun.start();
  }
  return begun;
}

/** The start-up begun ahead for the route that draws it, else a fresh one (not yet started). */
export function claimStartup(): StartupSession {
  const session = begun ?? new StartupSession();
  begun = null;
  return session;
}
