// The player's network watch: leaving Wi-Fi shows the mobile-data notice, which goes by itself
// after NOTICE_MS.
import { NetInfo, type NetworkState } from '../../platform/netinfo';

/** How long the mobile-data notice stays. */
const NOTICE_MS = 3000;

export interface NetworkWatchHooks {
  /** What the player shows now. */
  current(): { isWIFI: boolean; showModel: boolean };
  update(next: { isWIFI: boolean; showModel: boolean }): void;
  hideNotice(): void;
}

export class NetworkWatch {
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;

  constructor(private readonly hooks: NetworkWatchHooks) {}

  start(): void {
    this.alive = true;
    // The event serves only as a signal: its payload is ignored, and the network state comes from
    // a fresh fetch.
    this.unsubscribe = NetInfo.addEventListener(() => this.ask());
    this.ask();
  }

  stop(): void {
    this.alive = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsubscribe?.();
  }

  private ask(): void {
    NetInfo.fetch().then(
      (state) => {
        // A fetch can settle after stop(), and such a late answer must not reach the hooks.
        if (this.alive) this.onNetwork(state);
      },
      () => undefined,
    );
  }

  private onNetwork(state: NetworkState): void {
    const wifi = state.type === 'wifi';
    const { isWIFI: wasWifi, showModel } = this.hooks.current();
    // wasWifi has to be read before update() below replaces it. Wi-Fi followed by cellular gives
    // isWIFI false and showModel true, with hideNotice() called 3000 ms later; cellular followed
    // by Wi-Fi gives true and false and starts no timer.
    if (wasWifi && !wifi && !showModel) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.alive) this.hooks.hideNotice();
      }, NOTICE_MS);
    }
    this.hooks.update({ isWIFI: wifi, showModel: wasWifi && !wifi });
  }
}
