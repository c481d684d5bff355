import { navigator } from '../navigator';
import { RouteNames } from '../route_names';

async function save(): Promise<void> {
  await Promise.resolve();
}

export function onTap(): void {
  // refused: a promise nobody awaits, catches or marks with `void`
  save();
  // refused: an async callback where a plain one is expected
  [1, 2].forEach(async () => save());
  // allowed: the navigator's promises never reject
  navigator.push(RouteNames.main);
  void save();
}
