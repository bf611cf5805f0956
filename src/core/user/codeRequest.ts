// Asking for an SMS code on a check page: "获取成功" and a fresh 60-second countdown once the code
// is sent; a refusal's text in a toast.
import { ports, reasonText } from './recoveryPorts';
import { startCodeCountdown } from './tradePassword';

export interface CodeRequestPage {
  /** Whether the page is still open. */
  open(): boolean;
  /** Seconds left of the countdown, each second down to 0. */
  tick(left: number): void;
}

export class CodeRequest {
  private stopTimer: () => void = () => undefined;

  constructor(private readonly page: CodeRequestPage) {}

  /** Sends `ask`; `refused` follows the toast of a refusal. */
  send(ask: () => Promise<unknown>, refused?: () => void): void {
    ask().then(
      () => {
        if (!this.page.open()) return;
        ports.toast('获取成功');
        this.stopTimer();
        this.stopTimer = startCodeCountdown((left) => this.page.tick(left));
      },
      (reason) => {
        ports.toast(reasonText(reason));
        refused?.();
      },
    );
  }

  /** Stops the running countdown (the page closes). */
  stop(): void {
    this.stopTimer();
  }
}
