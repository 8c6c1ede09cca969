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

type Shown = { build: (sheet: PresentedSheet) => ReactElement; visible: boolean; id: number };

/** The presenter's own book: which sheet is up and who waits for it to close. */
class Sheets implements SheetPresenter {
  private waiting: { id: number; resolve: () => void } | null = null;
  private nextId = 1;

  constructor(private readonly show: (update: (shown: Shown | null) => Shown | null) => void) {}

  present(build: (sheet: PresentedSheet) => ReactElement): Promise<void> {
    return new Promise<void>((resolve) => {
      this.finishAll();
      const id = this.nextId++;
      this.waiting = { id, resolve };
      this.show(() => ({ build, visible: true, id }));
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
}

/**
 * A presenter and the element to render where its sheets belong (anywhere in the owner: the
 * sheets are modal). The sheet is kept after closing so it can slide away; when the owner goes,
 * a sheet still up counts as closed.
 */
export function useSheetPresenter(): [SheetPresenter, ReactElement | null] {
  const [shown, setShown] = useState<Shown | null>(null);
  const [sheets] = useState(() => new Sheets(setShown));
  useEffect(() => () => sheets.finishAll(), [sheets]);
  const element = shown ? (
    <Fragment key={shown.id}>
      {shown.build({ visible: shown.visible, close: () => sheets.close(shown.id) })}
    </Fragment>
  ) : null;
  return [sheets, element];
}
