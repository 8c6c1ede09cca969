import { ChangeNotifier } from '../../core/services/change_notifier';

/**
 * How far along a scrolled home list has come into view, plus one screen ahead: the items that
 * start before it are built. It only grows, so an item once built stays built and keeps its
 * state (a strip's scroll position, a carousel's page).
 */
export class HomeScrollReach extends ChangeNotifier {
  /** At rest, before `lookAhead`: the first screen of a viewport `viewport` long. */
  constructor(private viewport: number) {
    super();
    this.far = viewport;
  }

  far: number;

  /** One screen beyond the first too: asked for once the first has been drawn. */
  lookAhead(): void {
    this.reach(2 * this.viewport);
  }

  /** The list has been scrolled to `offset` in a viewport `viewport` long. */
  scrolled(offset: number, viewport: number): void {
    this.viewport = viewport;
    this.reach(offset + 2 * viewport);
  }

  private reach(far: number): void {
    if (far <= this.far) return;
    this.far = far;
    this.notifyListeners();
  }
}
