import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { settings } from '../../core/settings/build-settings';

/** The app's privacy policy, the body of both privacy pages. */
@Component({
  selector: 'app-privacy-policy-text',
  templateUrl: './privacy-policy-text.component.html',
  styleUrl: './privacy-policy-text.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PrivacyPolicyTextComponent {
  private readonly systemBrowser = inject(SystemBrowserService);

  /** The outside service's own policy opens outside the app; this page stays as it was. */
  openPlayServicesPolicy(event: Event): void {
    event.preventDefault();
    void this.systemBrowser.open(settings.playServicesPrivacyUrl);
  }
}
