/*
 * Derives the checklist rows from the policy's product and the claim record, both taken from the
 * facade, and writes the submission flags back before the declaration opens. Entering the view
 * must come first, because it loads the policy that the mandatory test and the signature lookup
 * read. In ShowDisclaimer the flags build on each other: the server's signature decides whether
 * the claim counts as submitted, that decides the agreement, and together with unsent entries it
 * decides whether an update is offered.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, warning } from 'ionicons/icons';

import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import type { MotorClaimRecord, MotorDocumentListKey } from '../../core/state/motor-claim-record';
import type { MotorPolicyDetails } from '../../core/state/policy-details-reply';
import type { DocumentCategory } from '../../shared/capture/capture-records';
import {
  CLAIM_DOCUMENT_KEYS,
  claimDocumentRows,
  hasPartlySentList,
  hasUnsentEntries,
  isCviProduct,
  missingDocument,
} from '../claim-documents';

/**
 * The claim's documents checklist: one row per category, marked filled or missing; a row opens its capture list,
 * and the footer button tests the mandatory categories, keeps the unsent items on the phone and opens the
 * declaration.
 */
@Component({
  selector: 'page-initimated-claim-details',
  templateUrl: './initimated-claim-details.page.html',
  styleUrl: './initimated-claim-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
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
export class InitimatedClaimDetailsPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);

  headersList: DocumentCategory[] = [];
  claimData: MotorClaimRecord = this.loading.getIntimatedDetailsData();
  userData: MotorPolicyDetails = {};
  /** Set by every press of the footer button, cleared once the tests pass: empty rows then show red. */
  pageVidations?: boolean;
  /**
   * Worked out on entry only, so a change to the lists reaches the footer label when the page is
   * next entered.
   */
  isListUpdated = false;

  /**
   * Icons used by name must be registered with ionicons before the template can show them.
   */
  constructor() {
    addIcons({ checkmarkCircle, warning, chevronForward });
  }

  /**
   * Ionic keeps a page alive while another is pushed over it, so the work that must be fresh after
   * a return from a capture list belongs here and not in the constructor.
   */
  ionViewDidEnter(): void {
    this.createHtmlData();
    void this.menu.swipeGesture(false);
    this.loading.trackView('InitimatedClaimDetailsPage');
    this.loading.hideLoader();
    // The field was filled at construction; it is read again before the lists are examined, so
    // that label and rows follow the facade's present record.
    this.claimData = this.loading.getIntimatedDetailsData();
    this.loading.getGeoLocation();
    this.isListUpdated = hasPartlySentList(this.claimData);
  }

  /**
   * The gesture belongs to the shared menu, not to this page, so what entry switched off has to be
   * switched on again here.
   */
  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  get footerLabel(): string {
    return this.isListUpdated && this.claimData['IsSubmittedClaim'] === true ? 'UPDATE' : 'NEXT';
  }

  /**
   * Sent and unsent entries count alike; an absent list or a value that is no array counts as
   * missing.
   */
  isFilled(row: DocumentCategory): boolean {
    const list = this.claimData[row.objectName as MotorDocumentListKey];
    return Array.isArray(list) && list.length > 0;
  }

  /**
   * Without a policy an empty object stands in, so the later reads of the product and the claim
   * list need no null test.
   */
  createHtmlData(): void {
    this.userData = this.loading.getData()?.PolicyDetails ?? {};
    this.headersList = claimDocumentRows(isCviProduct(this.userData));
  }

  /**
   * The whole row travels as the navigation parameter, including objectName, the key of its list
   * in the claim record.
   */
  imagePage(row: DocumentCategory): void {
    void this.nav.push('IntimatedDocumentPreviewPage', row);
  }

  /** The footer button: mandatory tests, the unsent items kept on the phone, the submission flags, the declaration. */
  ShowDisclaimer(): void {
    this.pageVidations = true;
    // The product takes part in the choice of mandatory categories. A missing one ends the method
    // before any flag or list is written.
    const missing = missingDocument(this.claimData, isCviProduct(this.userData));
    if (missing) {
      void this.loading.customAlert(missing);
      return;
    }
    this.pageVidations = false;
    // Ids are compared as text because one side may be a number and the other a string: 41 and
    // '41' are the same claim.
    const claimId = String(this.claimData['IntimatedClaimId']);
    const serverClaim = (this.userData?.lstIntimatedClaimModel ?? []).find(
      (claim) => String(claim?.Id) === claimId,
    );
    // The server's copy of the signature is a data URL text.
    const signature = serverClaim?.['SignatureImageBase64'] as string | null | undefined;
    if (signature !== undefined && signature !== null && signature !== '') {
      void this.loading.showLoader('Loading...');
      this.loading.setIntimatedDetailsData('SignatureImageBase64', signature);
      this.loading.setIntimatedDetailsData('HasSignature', true);
      this.loading.setIntimatedDetailsData('IsSubmittedClaim', true);
    } else {
      // Overwrites an earlier true as well: without a signature in the server's copy, the claim
      // goes through the declaration as a new submission.
      this.loading.setIntimatedDetailsData('IsSubmittedClaim', false);
    }
    // Read after the writes above, so it relies on the facade's setter changing the very record
    // that claimData refers to.
    const submitted = this.claimData['IsSubmittedClaim'] === true;
    this.loading.setIntimatedDetailsData('IsAgree', submitted);
    // Every list, the permit and fitness lists included, so that items of any category survive a restart.
    for (const key of CLAIM_DOCUMENT_KEYS) {
      // The saves are not awaited, so the declaration opens without waiting for storage.
      const list = this.claimData[key];
      if (Array.isArray(list)) void this.loading.SetLocalStoragePhoto(key, list, null, 'Add');
    }
    // The declaration page reads this flag: a submitted claim with nothing unsent gets false and
    // shows no button there, one with an unsent photo gets true and shows "Update". An unsubmitted
    // claim gets false and still shows "Submit".
    this.loading.setIntimatedDetailsData('IsUpdatedIntimatedClaim', submitted && hasUnsentEntries(this.claimData));
    this.showDisclaimerPage();
  }

  showDisclaimerPage(): void {
    void this.nav.push('DisclaimerPage');
  }
}
