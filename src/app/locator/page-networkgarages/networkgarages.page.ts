import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, Input, OnInit, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { filter, images } from 'ionicons/icons';

import { failureMessage } from '../../core/api/failure-message';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { Overlays } from '../../core/runtime/overlays';
import { MapService, type MapView } from '../../core/platform/map.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  directionsAddress,
  isHospital,
  locatorRequest,
  nearBody,
  newFilterOptions,
  replyList,
  withoutRepeatedAddresses,
  type LocatorFilterOptions,
  type LocatorTransport,
  type NetworkLocation,
} from '../locator';
import { drawLocatorMap } from '../locator-map';
import type { LocatorParams } from '../locator';
import { later } from '../../core/runtime/redraw';
import { loadCode } from '../../core/runtime/code-loading';
import type { PageInputs } from '../../core/nav/app-nav';
import { ScrolledList } from '../../shared/lists/scrolled-list';

/** The first search always looks this far (km); the filter's radius serves only the filter's own searches. */
const FIRST_SEARCH_KM = 20;
const MAP_REDRAW_DELAY_MS = 10;

/** Network garages or hospitals around the customer, on a map or as a list, with driving directions. */
@Component({
  selector: 'page-networkgarages',
  templateUrl: './networkgarages.page.html',
  styleUrl: './networkgarages.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
    IonIcon,
    FooterTextDirective,
  ],
})
export class NetworkgaragesPage implements PageInputs<'NetworkgaragesPage'>, OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(Overlays);
  private readonly maps = inject(MapService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly changes = inject(ChangeDetectorRef);
  @Input({ required: true }) params!: LocatorParams;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  get pageType(): string {
    return this.params.name;
  }
  get header(): string {
    return isHospital(this.pageType) ? 'Hospitals' : 'Garages';
  }
  viewType: 'map' | 'list' = 'map';
  /** One list for the page's life, shown by both views. */
  readonly locationList: NetworkLocation[] = [];
  // The list view draws a screenful at a time: a long list would freeze the page while it is drawn.
  protected readonly drawnLocations = new ScrolledList<NetworkLocation>();
  locationData = this.loading.getLocationData();
  locationNotFound = '';
  /** The failure of the search, said on the map and in the list: a search that failed found nothing either. */
  searchFailure = '';
  filterOptions!: LocatorFilterOptions;
  private map?: MapView;
  private mapHost?: HTMLElement;

  private readonly transport: LocatorTransport = {
    post: (endpoint, body, auth, route) => this.wyn.post(endpoint, body, auth, route),
    userAuth: () => this.loading.getUserInfoAuth(),
  };

  constructor() {
    addIcons({ filter, images });
  }

  ngOnInit(): void {
    this.filterOptions = newFilterOptions(this.pageType);
  }

  /** Start: once, when the page first shows (the map needs its area laid out). */
  async start(): Promise<void> {
    void this.menu.swipeGesture(false);
    this.filterOptions.type = this.pageType;
    // A locator for the signed-in user needs one: without it the user's route cannot be asked.
    if (this.params.fromPage && !this.loading.getUserInfoData()?.token) {
      this.loading.hideLoader();
      await this.nav.setRoot('UserloginPage');
      return;
    }
    // Without the map the list view still serves; offline, the search that follows would fail as well.
    if (!(await this.maps.load())) {
      await this.loading.customAlert(500);
      if (!this.loading.isOnline()) return;
    }
    await this.getPosition();
  }

  private started = false;
  ionViewDidEnter(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  async getPosition(): Promise<void> {
    await this.loading.showLoader('onGettingGPSLocation');
    const result = await this.loading.getGeoLocationWithPromise();
    if (result === 'success') {
      this.locationData = this.loading.getLocationData();
      await this.getListFromLocation('true');
      return;
    }
    this.locationNotFound = 'Please enable your location and try again';
    this.loading.hideLoader();
    this.changes.markForCheck();
    await this.filterView();
  }

  async getListFromLocation(flag: string): Promise<void> {
    this.locationData = this.loading.getLocationData();
    if (this.locationData.longitude === '' || this.locationData.longitude === undefined) {
      await this.loading.customAlert('Please allow the app to detect your location and then try again.');
      this.loading.getGeoLocation();
      return;
    }
    await this.loading.showLoader('Please Wait ...', flag ? undefined : 7000);
    const reply = await locatorRequest(
      this.transport,
      this.params,
      this.pageType,
      'near',
      nearBody(this.locationData, FIRST_SEARCH_KM),
    );
    if (reply?.IsSuccess === true) {
      this.searchFailure = '';
      this.fill(replyList(this.pageType, reply));
      this.loadMap();
    } else {
      this.searchFailure = this.loading.failureText(failureMessage(reply));
      this.changes.markForCheck();
      await this.loading.customAlert(failureMessage(reply));
    }
    this.loading.hideLoader();
  }

  private fill(list: readonly NetworkLocation[]): void {
    this.locationList.splice(0, this.locationList.length, ...withoutRepeatedAddresses(list));
    this.drawnLocations.items = this.locationList;
    this.changes.markForCheck();
  }

  /** Draws the map with the customer and every entry; any failure leaves no map and no message. */
  loadMap(): void {
    try {
      const element = this.mapElement()?.nativeElement;
      if (!element) return;
      this.locationData ??= this.loading.getLocationData();
      // A map drawn before is in this element still when the map view stayed open (a filter result).
      if (this.map && this.mapHost === element) this.map.remove();
      this.map = undefined;
      this.mapHost = element;
      this.map = drawLocatorMap(this.maps, {
        element,
        kind: this.pageType,
        own: this.locationData,
        entries: this.locationList,
        onDirections: (entry) => this.openGoogleMaps(entry),
      });
    } catch {
      // No map can be drawn (no library, no area); the list view still serves.
    }
  }

  openGoogleMapsUrl(latitude: unknown, longitude: unknown): string {
    return directionsAddress(this.locationData, latitude, longitude);
  }

  openGoogleMaps(entry: NetworkLocation): void {
    void this.systemBrowser.open(this.openGoogleMapsUrl(entry.Latitude, entry.Longitude));
  }

  entryName(entry: NetworkLocation): string {
    return String(entry.GarageName || entry.HospitalName || '');
  }

  loadView(view: 'map' | 'list'): void {
    this.viewType = view;
    this.changes.markForCheck();
    later(() => {
      if (this.viewType === 'map') this.loadMap();
    }, MAP_REDRAW_DELAY_MS);
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await (await this.overlays.actionSheets()).create({
      header: 'Modify your view',
      buttons: [
        { text: 'List View', handler: () => this.loadView('list') },
        { text: 'Map View', handler: () => this.loadView('map') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async filterView(): Promise<void> {
    const { NetworkgaragesFilterPage } = await loadCode('The garage filter', () =>
      import('../page-networkgarages-filter/networkgarages-filter.page'),
    );
    const componentProps: Record<string, unknown> = { type: this.pageType, filterOptions: this.filterOptions };
    if (this.params.fromPage) componentProps['fromPage'] = this.params.fromPage;
    const modal = await (await this.overlays.modals()).create({ component: NetworkgaragesFilterPage, componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<LocatorFilterOptions>();
    if (data && data.LocationList?.length) {
      this.filterOptions = data;
      this.fill(data.LocationList);
    }
    if (this.locationList.length) {
      if (this.viewType === 'map') this.loadMap();
    } else {
      await this.loading.customAlert('Please enable location and try again');
    }
  }
}
