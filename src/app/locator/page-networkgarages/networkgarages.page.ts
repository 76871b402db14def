import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, viewChild } from '@angular/core';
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
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { filter, images } from 'ionicons/icons';

import { failureMessage } from '../../core/failure-message';
import { FooterTextDirective } from '../../core/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { Overlays } from '../../core/overlays';
import { MapService, isDrawable, type MapPoint, type MapView } from '../../core/platform/map.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { WynserviceProvider } from '../../core/wynservice.provider';
import {
  coordinate,
  directionsAddress,
  isHospital,
  locatorRequest,
  markerIcon,
  nearBody,
  newFilterOptions,
  replyList,
  withoutRepeatedAddresses,
  type LocatorFilterOptions,
  type LocatorTransport,
  type NetworkLocation,
} from '../locator';
import type { LocatorParams } from '../pages';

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
export class NetworkgaragesPage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(Overlays);
  private readonly maps = inject(MapService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly params = inject(NavParams).data as LocatorParams;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  readonly pageType: string = this.params.name;
  readonly header = isHospital(this.pageType) ? 'Hospitals' : 'Garages';
  viewType: 'map' | 'list' = 'map';
  /** One list for the page's life, shown by both views. */
  readonly locationList: NetworkLocation[] = [];
  locationData = this.loading.getLocationData();
  locationNotFound = '';
  filterOptions: LocatorFilterOptions = newFilterOptions(this.pageType);
  private map?: MapView;
  private mapHost?: HTMLElement;

  private readonly transport: LocatorTransport = {
    post: (endpoint, body, auth, route) => this.wyn.post(endpoint, body, auth, route),
    userAuth: () => this.loading.getUserInfoAuth(),
  };

  constructor() {
    addIcons({ filter, images });
  }

  /** Start: once, when the page first shows (the map needs its area laid out). */
  async start(): Promise<void> {
    void this.menu.swipeGesture(false);
    this.filterOptions.type = this.pageType;
    // A locator for the signed-in user needs one: without it the user's route cannot be asked.
    if (this.params.fromPage && !this.loading.getUserInfoData()) {
      this.loading.hideLoader();
      await this.nav.setRoot('UserloginPage');
      return;
    }
    await this.maps.load();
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
    const reply: any = await locatorRequest(
      this.transport,
      this.params,
      this.pageType,
      'near',
      nearBody(this.locationData, FIRST_SEARCH_KM),
    );
    if (reply?.IsSuccess === true) {
      this.fill(replyList(this.pageType, reply));
      this.loadMap();
    } else {
      await this.loading.customAlert(failureMessage(reply));
    }
    this.loading.hideLoader();
  }

  private fill(list: readonly NetworkLocation[]): void {
    this.locationList.splice(0, this.locationList.length, ...withoutRepeatedAddresses(list));
    this.changes.markForCheck();
  }

  /** Draws the map with the customer and every entry; any failure leaves no map and no message. */
  loadMap(): void {
    try {
      const element = this.mapElement()?.nativeElement;
      if (!element) return;
      this.locationData ??= this.loading.getLocationData();
      const centre: MapPoint = { lat: coordinate(this.locationData.latitude), lng: coordinate(this.locationData.longitude) };
      const known = isDrawable(centre);
      // A map drawn before is in this element still when the map view stayed open (a filter result).
      if (this.map && this.mapHost === element) this.map.remove();
      this.map = undefined;
      this.mapHost = element;
      const map = this.maps.create(element, known ? centre : { lat: 0, lng: 0 }, 12);
      this.map = map;
      map.setCenter(known ? centre : { lat: 0, lng: 0 });
      const bounds: MapPoint[] = [];
      if (known) {
        const own = map.addMarker({
          position: centre,
          title: 'My Location',
          icon: 'assets/img/car.png',
          onTap: () => {
            map.openInfo(own, document.createTextNode('My Location'));
            map.setZoom(15);
            map.setCenter(centre);
          },
        });
        bounds.push(centre);
      }
      for (const entry of this.locationList) {
        const position: MapPoint = { lat: coordinate(entry.Latitude), lng: coordinate(entry.Longitude) };
        // An entry without a readable position is in the list only; a guessed place would mislead.
        if (!isDrawable(position)) continue;
        const marker = map.addMarker({
          position,
          title: String((isHospital(this.pageType) ? entry.HospitalName : entry.GarageName) ?? ''),
          icon: markerIcon(entry),
          onTap: () => {
            map.openInfo(marker, this.infoContent(entry));
            map.setCenter(position);
          },
        });
        bounds.push(position);
      }
      if (bounds.length) map.fitBounds(bounds);
    } catch {
      // No map can be drawn (no library, no area); the list view still serves.
    }
  }

  /** The info window: a directions line, then the name in bold and the address, all as text, never markup. */
  private infoContent(entry: NetworkLocation): HTMLElement {
    const root = document.createElement('div');
    root.className = 'locator-info';
    const directions = document.createElement('button');
    directions.type = 'button';
    directions.className = 'locator-info-directions';
    const image = document.createElement('img');
    image.src = 'assets/img/car.png';
    image.alt = '';
    const label = document.createElement('b');
    label.textContent = 'Get Directions';
    directions.append(image, label);
    directions.addEventListener('click', () => this.openGoogleMaps(entry));
    const name = document.createElement('b');
    name.textContent = String((isHospital(this.pageType) ? entry.HospitalName : entry.GarageName) ?? '');
    const text = document.createElement('div');
    text.append(name, document.createElement('br'), document.createTextNode(String(entry.Address ?? '')));
    root.append(directions, text);
    return root;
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
    setTimeout(() => {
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
    const { NetworkgaragesFilterPage } = await import('../page-networkgarages-filter/networkgarages-filter.page');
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
