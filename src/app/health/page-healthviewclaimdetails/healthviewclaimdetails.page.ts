import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';

import { claimDetailRows, type ClaimDetailRow } from './claim-detail-rows';

/** One health claim's details, read-only. */
@Component({
  selector: 'page-healthviewclaimdetails',
  templateUrl: './healthviewclaimdetails.page.html',
  styleUrl: './healthviewclaimdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class HealthviewclaimdetailsPage implements OnInit {
  private readonly params = inject(NavParams).data as Record<string, unknown>;

  claimData?: Record<string, unknown>;
  protected rows: ClaimDetailRow[] = [];

  ngOnInit(): void {
    this.claimData = this.params;
    this.rows = claimDetailRows(this.claimData);
  }
}
