// One submission at a time for a recovery form: a refusal of the page's own checks is shown and
// sends nothing; otherwise the call runs with the busy flag up until it settles, a call that
// throws at once counting as a failure.
export interface SubmitGate {
  run<T>(refused: string | null, call: () => Promise<T>, done: (value: T) => void, failed: (reason: unknown) => void): void;
}

export function submitGate(busy: (on: boolean) => void, toast: (text: string) => void): SubmitGate {
  let submitting = false;
  const settle = () => {
    submitting = false;
    busy(false);
  };
  return {
    run(refused, call, done, failed) {
      if (submitting) return;
      if (refused) {
        toast(refused);
        return;
      }
      submitting = true;
      busy(true);
      let pending: ReturnType<typeof call>;
      try {
        pending = call();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (value) => {
          settle();
          done(value);
        },
        (reason) => {
          settle();
          failed(reason);
        },
      );
    },
  };
}
