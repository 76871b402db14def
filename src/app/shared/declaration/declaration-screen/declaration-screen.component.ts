import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, create, trash } from 'ionicons/icons';

import { FooterTextDirective } from '../../../core/shell/footer/footer-text.directive';
import { AppNav } from '../../../core/nav/app-nav';
import type { SignatureParams } from '../../../core/pages';

export const AGREEMENT_TEXT =
  'By signing, I confirm the acceptance of above mentioned terms and conditions.';

export type DeclarationSection = 'terms' | 'signature';

/** The keys of a flow's record that the declaration screen reads and writes; every declaring record carries them. */
export interface DeclarationRecord {
  SignatureImageBase64?: string;
  HasSignature?: boolean;
  IsAgree?: boolean;
}

/**
 * The declaration screen every declaration page shows under its own header: the "Terms & Conditions" section (the
 * page projects its declaration text into it), the "E-Signature" section, the agreement box and the footer button.
 * It reads and writes the flow's live record (`SignatureImageBase64`, `HasSignature`, `IsAgree`) and pushes the
 * signature screen for the record the page names; what the button sends is the page's `DeclarationFlow`.
 *
 * The side menu cannot be swiped open while the screen shows, and can again once the page is closed.
 */
@Component({
  selector: 'app-declaration-screen',
  templateUrl: './declaration-screen.component.html',
  styleUrl: './declaration-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonItem, IonLabel, IonIcon, IonButton, IonCheckbox, IonFooter, FooterTextDirective],
})
export class DeclarationScreenComponent implements OnInit, OnDestroy {
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The flow's live working record. */
  readonly record = input.required<DeclarationRecord>();
  /** Which record the signature screen writes: none for the motor claim. */
  readonly signatureRecord = input<SignatureParams['name']>();
  /** Whether the trash strip is offered under a shown signature. */
  readonly signatureDeletable = input(true);
  /** The agreement box cannot be changed (the claim is already submitted). */
  readonly agreementLocked = input(false);
  /** The footer button's label; no button when empty. */
  readonly buttonLabel = input<string | null | undefined>('Submit');

  /** The footer button was pressed. */
  readonly submitPressed = output<void>();
  /** The signature was removed from the record by the trash strip. */
  readonly signatureDeleted = output<void>();

  protected readonly agreementText = AGREEMENT_TEXT;
  termsOpen = false;
  signatureOpen = true;

  private pageElement?: HTMLElement | null;
  private readonly swipeOff = () => void this.menu.swipeGesture(false);

  constructor() {
    addIcons({ caretDown, caretUp, create, trash });
    // Every return to the page turns the swipe off again: the screen that covered it (the signature pad) turns it
    // on as it goes, and "did enter" comes after that. Being covered changes nothing, so a screen pushed on top is
    // never swipeable while it slides in; only closing the page gives the menu its swipe back.
    afterNextRender(() => {
      this.pageElement = this.host.nativeElement.closest('.ion-page');
      this.pageElement?.addEventListener('ionViewDidEnter', this.swipeOff);
    });
  }

  ngOnInit(): void {
    this.swipeOff();
  }

  ngOnDestroy(): void {
    this.pageElement?.removeEventListener('ionViewDidEnter', this.swipeOff);
    void this.menu.swipeGesture(true);
  }

  get signatureImage(): string {
    const image: unknown = this.record().SignatureImageBase64;
    return typeof image === 'string' ? image : '';
  }

  get agreed(): boolean {
    return this.record().IsAgree === true;
  }

  toggleSection(section: DeclarationSection): void {
    if (section === 'terms') this.termsOpen = !this.termsOpen;
    else this.signatureOpen = !this.signatureOpen;
  }

  showSignaturePage(): void {
    const name = this.signatureRecord();
    void this.nav.push('SignaturePage', name ? { name } : {});
  }

  /** At once, without a question: the customer signs again on the pad. */
  deleteSignature(): void {
    const record = this.record();
    record.SignatureImageBase64 = '';
    record.HasSignature = false;
    this.signatureDeleted.emit();
  }

  setAgreement(checked: boolean): void {
    if (this.agreementLocked()) return;
    this.record().IsAgree = checked;
  }
}
