// The app-wide pop-up queue. The boot unlocks it when the boot component mounts.
let locked = true;

export function unlock(): void {
  locked = false;
}
export function lock(): void {
  locked = true;
}
export function isLocked(): boolean {
  return locked;
}
