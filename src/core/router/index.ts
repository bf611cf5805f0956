// Route addresses and the router. (Placeholder: the address grammar and dispatch land with the router work.)
export type BackCallback = () => void;

export function navigate(_address: string, _cb?: BackCallback): void {}
export function back(): void {}
