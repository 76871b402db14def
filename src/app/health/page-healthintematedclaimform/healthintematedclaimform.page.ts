/*
 * Collects the bank details for a claim and lets the customer on to the document checklist once
 * they pass. The four fields are edited directly in the claim record received through the params,
 * so nothing has to be copied back. Pressing on runs the checks, shows the first failure as an
 * alert, or pushes the checklist with that same record.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { newHealthClaimModel, type HealthClaimModel } from '../health-claim-record';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';
import { textOf } from '../../shared/fields/field-text';

/**
 * The fields ngOnInit fills with empty text; `as const` keeps the names as literal keys of the
 * claim model.
 */
const BANK_FIELDS = ['CustomerBankName', 'CustomerAccountName', 'CustomerAccountNumber', 'IFSCCode'] as const;

/** The bank-detail checks in screen order: the first failure's alert text, or none. Values stay as typed. */
export function bankDetailsFailure(record: HealthClaimModel, missing: (value: unknown) => boolean): string | undefined {
  // The caller decides what counts as missing, which lets the checks run without the loading
  // service. Each return ends the run, so with all four fields empty only the bank name is
  // reported.
  if (missing(record.CustomerBankName)) return 'Please enter Bank Name';
  if (missing(record.CustomerAccountName)) return 'Please enter name';
  if (missing(record.CustomerAccountNumber)) return 'Please enter account number';
  if (missing(record.IFSCCode)) return 'Please enter IFSC Code';
  // Only a trimmed copy is tested: ' HDFC0000280 ' and 'hdfc0000280' pass, while 'HDFC-0000280'
  // and 'HDFC 0000280' fail on the hyphen and the inner space.
  if (!/^[A-Za-z0-9]+$/.test(String(record.IFSCCode).trim()))
    return "IFSC code contains illegal characters. Please enter valid IFSC code like 'HDFC0000280'";
  return undefined;
}

/** The bank account into which an approved health claim is paid; it writes straight into the claim record. */
@Component({
  selector: 'page-healthintematedclaimform',
  templateUrl: './healthintematedclaimform.page.html',
  styleUrl: './healthintematedclaimform.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    FooterTextDirective,
  ],
})
export class HealthintematedclaimformPage implements OnInit, PageInputs<'HealthintematedclaimformPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  protected readonly textOf = textOf;

  /** The very record of the claim form (or of a listed claim), not a copy. */
  @Input({ required: true }) params!: PageParamsMap['HealthintematedclaimformPage'];
  userObjRequest: HealthClaimModel = newHealthClaimModel('');

  ngOnInit(): void {
    this.userObjRequest = this.params.userObjRequest ?? this.userObjRequest;
    // Only null and undefined are replaced by ''; details typed on an earlier visit stay. This
    // writes to the claim record itself.
    for (const key of BANK_FIELDS) this.userObjRequest[key] = (this.userObjRequest[key] as string | undefined) ?? '';
    this.loading.trackView('HealthintematedclaimformPage');
  }

  ShowDocumentsPage(): void {
    const failure = bankDetailsFailure(this.userObjRequest, (value) => this.loading.formValidation('required', value));
    if (failure) {
      void this.loading.customAlert(failure);
      return;
    }
    // Passing the same object matters: the checklist page recognises a claim without a number by
    // identity, and a copy would make it reset the documents already captured.
    void this.nav.push('HealtInitimatedClaimDetailsPage', { userObjRequest: this.userObjRequest });
  }
}
