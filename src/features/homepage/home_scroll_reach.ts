import { ChangeNotifier } from '../../core/services/change_notifier';

/**
 * How far along a scrolled home list has come into view, plus one screen ahead: the items that
 * start before it are built. It only grows, so an item once built stays built and keeps its
 * state (a strip's scroll position, a carousel's page).
 */
export class HomeScrollReach extends ChangeNotifier {
  /** `far` at rest: one screen of a viewport `viewport` long, and one more ahead. */
  constructor(viewport: number) {
    super();
    this.far = 2 * viewport;
  }

  far: number;

  /** The list has been scrolled to `offset` in a viewport `viewport` long. */
  scrolled(offset: number, viewport: number): void {
    const far = offset + 2 * viewport;
    if (far <= this.far) return;
    this.far = far;
    this.notifyListeners();
  }
}
