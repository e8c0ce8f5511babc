import { Application } from '../config/application';
import { ChangeZoneEvent, eventBus, GetDialogEvent } from '../config/event_bus';
import type { Zone } from '../model/zone';
import { NotifierChannel } from './change_notifier';
import { ProfileChangeNotifier } from './profile_change_notifier';

const channel = new NotifierChannel();

/** The current store, kept in the profile. */
export class ZoneModel extends ProfileChangeNotifier {
  constructor() {
    super(channel);
  }

  get zone(): Zone | null {
    return this.profile.zone;
  }

  /**
   * Stores the zone and saves. A change of store (none stored, or another orgId) also fires
   * ChangeZoneEvent, empties the prompt messages and fires GetDialogEvent.
   */
  set zone(zone: Zone | null | undefined) {
    const stored = this.profile.zone;
    // An unset stored orgId differs from every number; an unset new one counts as 0.
    const changed = stored === null || (zone?.orgId ?? 0) !== stored.orgId;
    this.profile.zone = zone ?? null;
    if (changed) {
      eventBus.fire(new ChangeZoneEvent());
      Application.clearMessageList();
      eventBus.fire(new GetDialogEvent());
    }
    this.notifyListeners();
  }
}
