/*
 * Prepares the document record for one claim and lets the customer fill its categories before
 * going on to the declaration. On opening, the page decides whether the record held by the loading
 * service belongs to the claim, resets it if not, gives each category a list and marks what an
 * earlier upload already sent. The category pages add to the same record, so the page reads it
 * again on every entry. Going on requires an entry in each category that has `validation` set.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, warning } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { HealthClaimRecord } from '../../core/state/user-records';
import {
  authorizationCategories,
  newHealthClaimModel,
  type HealthCapturedDocument,
  type HealthClaimModel,
  type HealthDocumentCategory,
} from '../health-claim-record';
import { readUploadProgress } from '../upload-progress';
import type { PageInputs } from '../../core/nav/app-nav';
import type { PageParamsMap } from '../../core/nav/page-table';

/**
 * Gives '' for null and undefined, so that claim numbers of different types can be compared as
 * text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Whether the document record already belongs to this claim: the same request record (the customer came back
 * through the bank details), or the same claim number once the claim is intimated.
 */
export function sameClaim(record: HealthClaimRecord, claim: HealthClaimModel): boolean {
  const held = record.healthModel;
  if (!held) return false;
  // A claim without a number can match only by being the same object. Without the test against '',
  // two different new claims would both read as '' and share their photos; with it, 123 and "123"
  // match but '' and '' do not.
  return held === claim || (text(claim.ClaimNumber) !== '' && text(held.ClaimNumber) === text(claim.ClaimNumber));
}

/** The documents checklist of a health claim: the categories with their state, and the way to the declaration. */
@Component({
  selector: 'page-healthintematedclaimdetails',
  templateUrl: './healthintematedclaimdetails.page.html',
  styleUrl: './healthintematedclaimdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
    FooterTextDirective,
  ],
})
export class HealtInitimatedClaimDetailsPage implements OnInit, PageInputs<'HealtInitimatedClaimDetailsPage'> {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);

  @Input({ required: true }) params!: PageParamsMap['HealtInitimatedClaimDetailsPage'];
  userObjRequest: HealthClaimModel = newHealthClaimModel('');
  headersList: HealthDocumentCategory[] = [];
  claimData: HealthClaimRecord = this.loading.getHealthIntimatedDetailsData();
  /**
   * Stays true after a ShowDisclaimer that found an empty category, until a later one succeeds.
   */
  pageVidations = false;

  constructor() {
    // A standalone ion-icon finds these icons by name only after they are registered.
    addIcons({ checkmarkCircle, warning, chevronForward });
  }

  private claimNumber(): string {
    return text(this.userObjRequest.ClaimNumber);
  }

  ngOnInit(): void {
    this.userObjRequest = this.params.userObjRequest ?? this.userObjRequest;
    // A new claim starts an empty document record; the same claim keeps what was captured and sent before.
    if (!sameClaim(this.loading.getHealthIntimatedDetailsData(), this.userObjRequest)) {
      // This has to happen before healthModel is overwritten below, or the record would match the
      // new claim every time and keep the old claim's photos.
      this.loading.resetHealthIntimatedDetailsData();
    }
    // Read after the possible reset, because createHtmlData takes the lists to keep from
    // claimData.
    this.claimData = this.loading.getHealthIntimatedDetailsData();
    this.loading.setHealthIntimatedDetailsData('healthModel', this.userObjRequest);
    this.createHtmlData();
    // A claim the server already holds is never intimated again: its documents go straight up.
    this.loading.setHealthIntimatedDetailsData('IsSubmittedClaim', this.claimNumber() !== '');
    // Comes after createHtmlData, which fills headersList; before that there would be no rows to
    // go through.
    this.applyProgress();
    this.loading.trackView('HealtInitimatedClaimDetailsPage');
  }

  /**
   * Ionic keeps a page alive while another lies on top, so ngOnInit does not run again on return;
   * the record is fetched anew here instead.
   */
  ionViewWillEnter(): void {
    this.claimData = this.loading.getHealthIntimatedDetailsData();
    this.loading.setHealthIntimatedDetailsData('healthModel', this.userObjRequest);
  }

  private createHtmlData(): void {
    this.headersList = authorizationCategories();
    for (const row of this.headersList) {
      // An existing array is stored back as it is, so captured photos survive; anything else
      // becomes an empty list.
      const list = this.claimData[row.objectName];
      this.loading.setHealthIntimatedDetailsData(row.objectName, Array.isArray(list) ? list : []);
    }
  }

  /** What an earlier, interrupted upload of this claim already sent stays marked as sent. */
  private applyProgress(): void {
    const progress = readUploadProgress(this.claimNumber());
    if (!progress) return;
    // The flag is only ever raised here; a progress record without a sent signature leaves it as
    // it was.
    if (progress.SignatureSent) this.loading.setHealthIntimatedDetailsData('IsSignatureUploaded', true);
    for (const row of this.headersList) {
      // Entries are matched by file name: with `sent` holding "a.jpg", the entry "a.jpg" becomes
      // 'true' and "b.jpg" keeps its state.
      for (const entry of this.entries(row)) if (progress.sent.includes(entry.FileName)) entry.IsSynced = 'true';
    }
  }

  /**
   * Returns the record's own array, not a copy, so applyProgress changes the stored entries
   * themselves.
   */
  protected entries(row: HealthDocumentCategory): HealthCapturedDocument[] {
    const list = this.claimData[row.objectName];
    return Array.isArray(list) ? (list as HealthCapturedDocument[]) : [];
  }

  imagePage(row: HealthDocumentCategory): void {
    void this.nav.push('HealthIntimatedDocumentListPage', row);
  }

  ShowDisclaimer(): void {
    this.pageVidations = true;
    // Finds the first required category without entries, in list order; an optional category may
    // stay empty.
    const empty = this.headersList.find((row) => row.validation && this.entries(row).length === 0);
    if (empty) {
      void this.loading.customAlert(`Please upload ${empty.name}`);
      return;
    }
    this.pageVidations = false;
    // One entry with IsSynced 'false' is enough for anyDocumentsToUpload: 'true', 'true', 'false'
    // gives true, three times 'true' gives false. The claim model goes along as the same object,
    // so a claim number written on the declaration page is seen here too.
    void this.nav.push('HealthdisclaimerPage', {
      anyDocumentsToUpload: this.headersList.some((row) => this.entries(row).some((e) => e.IsSynced === 'false')),
      headersList: this.headersList,
      ClaimNumber: this.claimNumber(),
      ClaimId: text(this.userObjRequest.ClaimId),
      Id: this.userObjRequest.Id,
      userObjRequest: this.userObjRequest,
    });
  }
}
