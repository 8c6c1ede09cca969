import { Fragment, useEffect, useState, type ReactElement } from 'react';

/** What a presented sheet is given: whether it is up, and how it closes itself. */
export type PresentedSheet = { visible: boolean; close: () => void };

/** Shows sheets for the component that owns it; the "context" that sheet operations take. */
export type SheetPresenter = {
  /**
   * Shows the sheet that `build` makes (a `BottomSheetModal` driven by the given `visible` and
   * `close`); completes once it has closed. A second sheet asked for while one is up replaces it,
   * and the first one counts as closed.
   */
  present(build: (sheet: PresentedSheet) => ReactElement): Promise<void>;
};

type Shown = {
  build: (sheet: PresentedSheet) => ReactElement;
  visible: boolean;
  id: number;
  close: () => void;
};

type Update = (update: (shown: Shown | null) => Shown | null) => void;

/** Where a presenter draws its sheets: its own owner, or the app's host above the pages. */
type Target = { update: Update; release: () => void };

/** The presenter's own book: which sheet is up and who waits for it to close. */
class Sheets implements SheetPresenter {
  private waiting: { id: number; resolve: () => void } | null = null;
  private nextId = 1;
  /** Where this presenter's sheets are drawn, chosen with its first sheet. */
  private target: Target | null = null;

  constructor(private readonly choose: () => Target) {}

  present(build: (sheet: PresentedSheet) => ReactElement): Promise<void> {
    return new Promise<void>((resolve) => {
      this.finishAll();
      const id = this.nextId++;
      this.waiting = { id, resolve };
      this.show(() => ({ build, visible: true, id, close: () => this.close(id) }));
    });
  }

  close(id: number): void {
    this.show((shown) => (shown?.id === id ? { ...shown, visible: false } : shown));
    if (this.waiting?.id !== id) return;
    const { resolve } = this.waiting;
    this.waiting = null;
    resolve();
  }

  finishAll(): void {
    if (this.waiting) this.close(this.waiting.id);
  }

  /** The owner has gone: a sheet still up counts as closed. */
  dispose(): void {
    this.finishAll();
    this.target?.release();
  }

  private show(update: (shown: Shown | null) => Shown | null): void {
    this.target ??= this.choose();
    this.target.update(update);
  }
}

type Host = {
  update: (owner: number, update: (shown: Shown | null) => Shown | null) => void;
  /** The owner has gone: its sheet goes once it has closed and another sheet is shown. */
  release: (owner: number) => void;
};

const hosts: Host[] = [];
let nextOwner = 1;

const drawn = (shown: Shown) => (
  <Fragment key={shown.id}>{shown.build({ visible: shown.visible, close: shown.close })}</Fragment>
);

/**
 * A presenter and the element to render where its sheets belong (anywhere in the owner: the
 * sheets are modal). The sheet is kept after closing so it can go as sheets go. Where the app has
 * mounted a `SheetHost`, the sheets are drawn there, above the pages, so a sheet outlives the view
 * that presented it (a cart line that its own removal takes away) and, until it has gone, still
 * takes the taps meant for it. When the owner goes, a sheet still up counts as closed.
 */
export function useSheetPresenter(): [SheetPresenter, ReactElement | null] {
  const [shown, setShown] = useState<Shown | null>(null);
  const [sheets] = useState(
    () =>
      new Sheets(() => {
        const above = hosts[hosts.length - 1];
        if (above === undefined) return { update: setShown, release: () => undefined };
        const owner = nextOwner++;
        return {
          update: (update) => above.update(owner, update),
          release: () => above.release(owner),
        };
      }),
  );
  useEffect(() => () => sheets.dispose(), [sheets]);
  return [sheets, shown ? drawn(shown) : null];
}

type Slot = { shown: Shown | null; released: boolean };

/** Where the presenters' sheets are drawn over every page; the app mounts one above its pages. */
export function SheetHost() {
  const [slots, setSlots] = useState<ReadonlyMap<number, Slot>>(() => new Map());
  useEffect(() => {
    const host: Host = {
      update: (owner, update) =>
        setSlots((current) => {
          const slot = current.get(owner);
          const updated = { released: slot?.released ?? false, shown: update(slot?.shown ?? null) };
          const next = new Map<number, Slot>();
          // Sheets of other owners gone make way once they have closed; this one's may still be
          // going.
          for (const [key, entry] of current)
            if (!entry.released || entry.shown?.visible) next.set(key, entry);
          return next.set(owner, updated);
        }),
      release: (owner) =>
        setSlots((current) => {
          const slot = current.get(owner);
          if (slot === undefined) return current;
          return new Map(current).set(owner, { ...slot, released: true });
        }),
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.lastIndexOf(host), 1);
    };
  }, []);
  return (
    <>
      {[...slots].map(([owner, { shown }]) =>
        shown ? <Fragment key={owner}>{drawn(shown)}</Fragment> : null,
      )}
    </>
  );
}
