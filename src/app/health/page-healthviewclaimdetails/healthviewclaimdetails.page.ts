import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { claimDetailRows, type ClaimDetailRow } from './claim-detail-rows';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';

/** One health claim's details, read-only. */
@Component({
  selector: 'page-healthviewclaimdetails',
  templateUrl: './healthviewclaimdetails.page.html',
  styleUrl: './healthviewclaimdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class HealthviewclaimdetailsPage implements OnInit, PageInputs<'HealthviewclaimdetailsPage'> {
  @Input({ required: true }) params!: PageParamsMap['HealthviewclaimdetailsPage'];

  claimData?: Record<string, unknown>;
  protected rows: ClaimDetailRow[] = [];

  ngOnInit(): void {
    this.claimData = this.params;
    this.rows = claimDetailRows(this.claimData);
  }
}
