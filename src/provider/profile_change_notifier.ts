import { Application } from '../config/application';
import type { Profile } from '../model/profile';
import { ChangeNotifier } from './change_notifier';

/** A model over the stored profile: every notification saves the profile first. */
export class ProfileChangeNotifier extends ChangeNotifier {
  get profile(): Profile {
    return Application.profile;
  }

  override notifyListeners(): void {
    void Application.saveProfile();
    super.notifyListeners();
  }
}
