/*
 * Takes the hall record from the route arguments into the state, then collects the map's approval
 * numbers once the map hands over its controller. The coordinates have to be in the state before
 * the page builds its map, as the page reads them a single time.
 */
import { mapOrEmpty, numberOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import type { MapController } from '@/packages/map';

export class HallMapState {
  data: JsonMap = {};
  maplocationX = 116.397451;
  maplocationY = 39.909187;
  /** Whether the hall record gave both coordinates; without them the map shows no marker. */
  located = false;
  approvalNumbers: string[] = [];
}

export class HallMapLogic extends Logic<HallMapState> {
  mapController: MapController | undefined = undefined;

  constructor(state: HallMapState = new HallMapState()) {
    super(state);
  }

  override onInit(): void {
    const data = mapOrEmpty(this.arguments);
    this.state.data = data;
    const x = numberOrUndefined(data.maplocation_x);
    const y = numberOrUndefined(data.maplocation_y);
    // Both coordinates or neither: with one missing, the default pair stays whole instead of
    // mixing a hall longitude with a default latitude.
    if (x !== undefined && y !== undefined) {
      this.state.maplocationX = x;
      this.state.maplocationY = y;
      this.state.located = true;
    }
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    void this.getApprovalNumber();
    this.update();
  }

  async getApprovalNumber(): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    const show = this.whileOpen((content: string | null, satellite: string | null) => {
      // Adds to a copy, skipping null and empty texts. Since both answers are awaited first, a
      // failure of the second also drops the first.
      const numbers = [...this.state.approvalNumbers];
      if (content) numbers.push(content);
      if (satellite) numbers.push(satellite);
      this.state.approvalNumbers = numbers;
      this.update();
    });
    try {
      const content = await controller.getMapContentApprovalNumber();
      const satellite = await controller.getSatelliteImageApprovalNumber();
      show(content, satellite);
    } catch {
      // a map that cannot answer leaves the numbers as they are
    }
  }
}
