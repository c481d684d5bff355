import { Logic } from '@/platform/logic';
import { RefreshController } from '@/widgets/refresh_list';

const TEN = (): string[] => Array.from({ length: 10 }, (_, i) => String(i + 1));
export const LOAD_DELAY_MS = 1000;

/** The sample pages' endless list: ten entries, ten more a second after each pull-up; it never ends. */
export class EndlessState {
  entries: string[] = TEN();
  readonly refreshController = new RefreshController();
}

/** A sample page over an endless list; its timers (`after`) stop with the page. */
export abstract class EndlessLogic<S extends EndlessState = EndlessState> extends Logic<S> {
  /** The pull-up: ten more entries a second later. */
  loadMore(): void {
    this.after(LOAD_DELAY_MS, () => {
      this.state.entries = [...this.state.entries, ...TEN()];
      this.state.refreshController.loadComplete();
      this.update();
    });
  }
}
