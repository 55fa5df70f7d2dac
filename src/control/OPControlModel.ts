import { makeAutoObservable, observable } from 'mobx';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone } from '../store/records';
import { onSendPhoneGetScreen } from '../api/senders';

// The batch-control screen's state, made once per mounted screen, and the pure work around it:
// the listed phones, the screenshot sweep and the stream view's fit.

/** A padding cell of the grid. */
export interface PlaceholderCell {
  id: -1;
}
export type OPPhone = CloudPhone & { screen?: string };
export type OPCell = OPPhone | PlaceholderCell;

const MIN_CELLS = 4;
/** One screenshot request of a sweep may take this long: a dead agent does not hold the grid. */
export const SCREEN_TIMEOUT_MS = 3000;
const SCREEN_BIT = 10;

export const isPhone = (cell: OPCell): cell is OPPhone => Number(cell?.id) > 0;

/** The picked phones as the store lists them, in the order picked, padded to four cells. */
export function buildPhoneList(picked: readonly CloudPhone[], phoneArr: readonly unknown[]): OPCell[] {
  const list: OPCell[] = [];
  for (const pick of picked) {
    for (const entry of phoneArr) {
      if (isRealPhone(entry as never) && (entry as CloudPhone).id === pick?.id) list.push({ ...(entry as CloudPhone) });
    }
  }
  while (list.length < MIN_CELLS) list.push({ id: -1 });
  return list;
}

/** The stream view's size in its box: the box's width, or its height when the picture would be taller. */
export function fitVideo(box: { w: number; h: number }, stream: { w: number; h: number }, portrait: boolean) {
  let w = box.w;
  let h = (box.w * stream.h) / stream.w;
  if (h > box.h) {
    h = box.h;
    w = (box.h * stream.w) / stream.h;
  }
  if (portrait) w = box.w;
  return { w, h };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** New copies of the cells, each phone with its latest screenshot where one came back in time. */
export async function sweepScreens(list: readonly OPCell[], store: RootStore, timeoutMs = SCREEN_TIMEOUT_MS): Promise<OPCell[]> {
  const copies = list.map((cell) => ({ ...cell }) as OPCell);
  await Promise.all(
    copies.map(async (cell) => {
      if (!isPhone(cell)) return;
      const screen = await withTimeout(onSendPhoneGetScreen(cell, store, SCREEN_BIT), timeoutMs);
      if (screen) cell.screen = screen;
    }),
  );
  return copies;
}

export class OPControlModel {
  /** The listed phones, padded to four cells; each phone with its latest screenshot. */
  phoneList: OPCell[];
  /** The streamed phone's id; "" until the first tap. */
  selectedId: number | '' = '';
  curPhone: OPCell = { id: -1 };
  phoneIp = '';
  phonePort = '';
  /** The stream view is drawn. */
  socketSuccess = false;
  /** Counts the times the view came up: each comes up as a new view, so as a new connection. */
  viewGeneration = 0;
  /** The cover over the stream area. */
  LoadingVideo = true;
  /** The stream is landscape. */
  isRight = false;
  videoW = 0;
  videoH = 0;
  /** Touches and keys go to every listed phone. */
  isTongBu = false;
  /** No screenshot sweep is running. */
  isAllPhoneScreen = true;
  /** The stream's restarts gave up: the screen offers to retry or leave. */
  streamFailed = false;

  constructor(store: Pick<RootStore, 'selectGroupPhones' | 'phoneArr'>) {
    this.phoneList = buildPhoneList(store.selectGroupPhones, store.phoneArr);
    makeAutoObservable(this, { phoneList: observable.ref, curPhone: observable.ref }, { autoBind: true });
  }

  set(partial: Partial<Omit<OPControlModel, 'set'>>) {
    if (partial.socketSuccess === true && !this.socketSuccess) this.viewGeneration += 1;
    Object.assign(this, partial);
  }

  /** The grid's columns: four beside a portrait stream, two beside a landscape one. */
  get columns(): number {
    return this.isRight ? 2 : 4;
  }
}
