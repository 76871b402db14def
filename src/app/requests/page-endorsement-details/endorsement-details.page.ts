/*
 * Turns an endorsement ticket into a fixed sequence of labelled rows and holds them for a
 * read-only page. A constant table gives each row's label, separator, blanks and ticket field; a
 * plain function filters that table against a ticket and formats what is left. The page runs that
 * function once, when it initialises, on the ticket it was given as input.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { EndorsementTicketDetails } from '../endorsement-request';
import type { PageInputs } from '../../core/nav/app-nav';

interface DetailRow {
  label: string;
  separator: string;
  /** The value as shown, blanks around it included. */
  value: (text: string) => string;
  /**
   * Typed by the ticket's own keys, so a misspelt or renamed field in the table fails to compile
   * instead of silently hiding its row.
   */
  field: keyof EndorsementTicketDetails & string;
  wraps: boolean;
}

/**
 * 'Health' becomes '  Health ', with two blanks before and one after.
 */
const twoBlanks = (text: string) => `  ${text} `;
const oneBlank = (text: string) => ` ${text}`;

/** The rows of a ticket, in order; a row shows only when its field is present and not empty. */
export const DETAIL_ROWS: readonly DetailRow[] = [
  { label: 'Policy Type', separator: ': ', value: twoBlanks, field: 'PolicyType', wraps: true },
  { label: 'Policy Number', separator: ':', value: oneBlank, field: 'PolicyNumber', wraps: true },
  { label: 'Endorsement Type', separator: ': ', value: twoBlanks, field: 'EndorsementType', wraps: false },
  { label: 'Customer Name', separator: ': ', value: (text) => `${text} `, field: 'CustomerName', wraps: false },
  { label: 'Telephone ', separator: ': ', value: twoBlanks, field: 'Telephone', wraps: false },
  // A description is free text of any length: cut off at the row's end, the customer would never read it whole.
  { label: 'Description', separator: ': ', value: twoBlanks, field: 'Description', wraps: true },
  { label: 'Status', separator: ':', value: oneBlank, field: 'Status', wraps: true },
  { label: 'Status Message', separator: ':', value: oneBlank, field: 'StatusMessage', wraps: true },
];

export function shownRows(ticket: EndorsementTicketDetails): { row: DetailRow; value: string }[] {
  // The three comparisons are spelled out instead of testing truthiness, so a value such as 0
  // would still get its row. They also run before String(), which would otherwise turn a null into
  // the visible text 'null'.
  return DETAIL_ROWS.filter(
    (row) => ticket[row.field] !== undefined && ticket[row.field] !== null && ticket[row.field] !== '',
  ).map((row) => ({ row, value: row.value(String(ticket[row.field])) }));
}

/** One endorsement ticket, read-only. */
@Component({
  selector: 'page-endorsement-details',
  templateUrl: './endorsement-details.page.html',
  styleUrl: './endorsement-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class EndorsementDetailsPage implements PageInputs<'EndorsementDetailsPage'>, OnInit {
  @Input({ required: true }) params!: EndorsementTicketDetails;
  /**
   * Empty until ngOnInit, because the required input is not yet set while the fields are being
   * initialised.
   */
  protected rows: ReturnType<typeof shownRows> = [];

  get pageData(): EndorsementTicketDetails {
    return this.params;
  }

  /**
   * Runs once per page, so a later change to the ticket would not rebuild the rows.
   */
  ngOnInit(): void {
    this.rows = shownRows(this.pageData);
  }
}
