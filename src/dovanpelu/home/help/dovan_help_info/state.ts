import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap, textOrEmpty } from '@/platform/json';
import { GasRouteNames } from '@/platform/route_names';

/** One help category: its title and entries, as the banner dispatch loaded them. */
export class HelpInfoLogic extends Logic<null> {
  title = '';
  entries: Record<string, unknown>[] = [];

  override onInit(): void {
    const args = this.argumentMap;
    this.title = textOrEmpty(args.title);
    this.entries = Array.isArray(args.data) ? args.data.filter(isJsonMap) : [];
  }

  open(entry: Record<string, unknown>): void {
    void navigator.open(GasRouteNames.helpRichPage, { arguments: entry });
  }
}
