import { mapsOf, numberOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { openContentDetail, sendToggle, ShownContents, strictInt, toggleKey, toggled, type Toggle } from '../content';
import { InfoListState } from './state';

/** The status of a content that the category lists show. */
const SHOWN = 3;

/** The slot test of the feed's adverts: `adv_line_num` read as a number ("2" is line 2) equals the slot. */
export function onFeedLine(line: number): (advert: JsonMap) => boolean {
  return (advert) => numberOrUndefined(advert.adv_line_num) === line;
}

/** The contents of one category (null: every category) with the feed's adverts between them. */
export class InfoListLogic extends Logic<InfoListState> {
  constructor(
    readonly tabCategoryId: number | null,
    private readonly shown: ShownContents = new ShownContents(),
  ) {
    super(new InfoListState());
    shown.add(() => this.state.contentList ?? [], () => this.update());
  }

  override onStart(): void {
    void this.getInfo();
    void this.getAdvertising();
  }

  private async getInfo(): Promise<void> {
    const answer = await this.latest('contents', () =>
      Api.contentquery({
        page_num: 1,
        page_size: 100,
        category_id: this.tabCategoryId,
        usr_num_id: store.getInt('empeNumId') ?? 0,
        access_token: store.getString('token') ?? '',
      }),
    ).catch(() => undefined);
    if (!answer || answer.code !== 0) return;
    const contents = mapsOf(answer.content_info_list);
    if (!contents.length) return;
    this.state.contentList = contents.filter((c) => numberOrUndefined(c.status_num_id) === SHOWN);
    this.update();
  }

  private async getAdvertising(): Promise<void> {
    const answer = await this.latest('adverts', () => Api.getAdvertising({ adv_category: 5, page_num: 1, page_size: 10, status_num_id: 3 })).catch(() => undefined);
    if (!answer || answer.code !== 0 || !Array.isArray(answer.list)) return;
    this.state.advertList = answer.list;
    this.update();
  }

  /** A like or subscribe tap: nothing is sent while that content's request of the kind is on its way. */
  toggle(kind: Toggle, record: JsonMap): void {
    const series = strictInt(record.series);
    if (series === undefined) return;
    void this.once(toggleKey(kind, series), () => sendToggle(kind, record, series)).then((answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      // this list's record and those of the page's other places alike
      this.shown.write(series, toggled(kind, record));
    }, tellFailure);
  }

  openDetail(record: JsonMap): void {
    openContentDetail(record);
  }
}
