import { makeAutoObservable, observable } from 'mobx';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone } from '../store/records';
import { onSendPhoneGetScreen } from '../api/senders';
import { pxToDpH } from '../util/utils';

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

/** The latest screenshot of each phone given, all asked at once; a phone whose answer did not come in time has none. */
export async function fetchScreens(phones: readonly OPPhone[], store: RootStore, timeoutMs = SCREEN_TIMEOUT_MS): Promise<Map<number, string>> {
  const shots = new Map<number, string>();
  await Promise.all(
    phones.map(async (phone) => {
      const screen = await withTimeout(onSendPhoneGetScreen(phone, store, SCREEN_BIT), timeoutMs);
      if (screen) shots.set(phone.id, screen);
    }),
  );
  return shots;
}

/** New copies of the cells, each phone with its latest screenshot where one came back in time. */
function withScreens(list: readonly OPCell[], shots: ReadonlyMap<number, string>): OPCell[] {
  return list.map((cell) => (isPhone(cell) && shots.has(cell.id) ? { ...cell, screen: shots.get(cell.id) } : cell));
}

/** Padding of the grid around its cells. */
export const GRID_PAD = 3;
const cellGap = () => pxToDpH(3);

/** A cell's size: tall beside a portrait stream, wide beside a landscape one. */
export function cellSize(landscape: boolean) {
  return landscape ? { width: pxToDpH(322), height: pxToDpH(208) } : { width: pxToDpH(208), height: pxToDpH(322) };
}

/**
 * Indices of the cells that lie in a grid box scrolled by `offset`; every cell while the box is not
 * measured yet.
 */
export function cellsOnScreen(count: number, landscape: boolean, box: { w: number; h: number }, offset: number): number[] {
  const all = Array.from({ length: count }, (_, i) => i);
  if (!(box.w > 0 && box.h > 0)) return all;
  const size = cellSize(landscape);
  const outerW = size.width + 2 * cellGap();
  const outerH = size.height + 2 * cellGap();
  const columns = Math.max(1, Math.floor((box.w - 2 * GRID_PAD + 0.5) / outerW));
  const first = Math.floor(Math.max(0, offset - GRID_PAD) / outerH);
  const last = Math.floor(Math.max(0, offset + box.h - GRID_PAD - 1) / outerH);
  return all.filter((i) => {
    const row = Math.floor(i / columns);
    return row >= first && row <= last;
  });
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

  /** The width those columns take. */
  get gridWidth(): number {
    return this.columns * (cellSize(this.isRight).width + 2 * cellGap()) + 2 * GRID_PAD;
  }

  /** The grid's measured box and how far it is scrolled: only the phones it shows are asked for screenshots. */
  gridBox = { w: 0, h: 0 };
  gridOffset = 0;

  /** The listed phones the grid shows now. */
  get phonesOnScreen(): OPPhone[] {
    const cells = this.phoneList;
    return cellsOnScreen(cells.length, this.isRight, this.gridBox, this.gridOffset)
      .map((i) => cells[i]!)
      .filter(isPhone);
  }

  /** Takes in screenshots that came back; phones without one keep the last. */
  applyScreens(shots: ReadonlyMap<number, string>) {
    if (shots.size) this.phoneList = withScreens(this.phoneList, shots);
  }
}
