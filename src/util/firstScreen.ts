// Work that must not stand before the first screen (the consent dialog, the sign-in or the home)
// starts once that screen has been painted.

let markShown: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  markShown = resolve;
});
let shown = false;

/** Runs `work` once the first screen has been painted; if it has been, just after the current call. */
export function afterFirstScreen(work: () => void): void {
  void painted.then(work);
}

/** Called by the start-up screen when what it shows is the first screen: the next paint releases the waiting work. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  requestAnimationFrame(() => setTimeout(markShown, 0));
}
