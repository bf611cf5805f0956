/** Dialling a number: the phone's dialler opens after the platform's confirmation prompt. */
export interface PhoneCallApi {
  call(number: string, prompt?: boolean): Promise<void>;
}
