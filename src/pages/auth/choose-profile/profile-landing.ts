import type { NavController } from '@ionic/angular/nav-controller';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';

/**
 * Opens the root the menu service names for a newly granted profile. The platform has no
 * pages of its own in this app, so when it names none the user stays and is told it worked.
 */
export function landOnProfile(
  navigation: NavigationService,
  navCtrl: NavController,
  messages: MessageService,
  root: string,
  profileName: string | undefined,
): void {
  if (root) {
    navigation.navigateTo(navCtrl, root);
    return;
  }
  messages.toast(`You are now working as ${profileName ?? ''}.`, false);
}
