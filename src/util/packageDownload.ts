import { makeAutoObservable } from 'mobx';

// Apart from the update flow: the root draws the progress overlay from the first frame on and needs
// only this.

/** Keeps a fraction in 0..1; anything unknown (no total yet) counts as nothing received. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 1 ? 1 : value;
}

/** The full-package download the progress overlay shows; shared by every caller that starts one. */
class PackageDownload {
  isDown = false;
  finish = 0;

  constructor() {
    makeAutoObservable(this);
  }

  begin() {
    this.isDown = true;
    this.finish = 0;
  }

  progress(received: number, total: number) {
    this.finish = total > 0 ? clampFraction(received / total) : 0;
  }

  end() {
    this.isDown = false;
  }
}

export const packageDownload = new PackageDownload();
