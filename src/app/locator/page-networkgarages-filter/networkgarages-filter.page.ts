import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { failureMessage } from '../../core/api/failure-message';
import type { ServiceReply } from '../../core/api/service-reply';
import { FooterTextDirective } from '../../core/shell/footer/footer-text.directive';
import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { Overlays } from '../../core/runtime/overlays';
import { WynserviceProvider } from '../../core/api/wynservice.provider';
import {
  isHospital,
  locatorRequest,
  nearBody,
  newFilterOptions,
  replyList,
  type LocatorFilterOptions,
  type LocatorReply,
  type LocatorSearch,
  type LocatorTransport,
  type NetworkLocation,
} from '../locator';
import {
  RADII,
  distinctTrimmed,
  filterGarages,
  hospitalSuggestions,
  hospitalsOfCity,
  nearMeNarrowing,
  sortedText,
  stateSearchLists,
} from './locator-filter';
import { later } from '../../core/runtime/redraw';
import { textOf } from '../../shared/fields/field-text';

/** Per-launch key: the chosen city's hospitals, the source of the name suggestions. */
export const LOCATION_DATA_KEY = 'locationData';
const SHORT_WAIT_MS = 7000;
const NEAR_WAIT_MS = 60000;

/** The locator's filter: near the customer within a radius, or within a state, then narrowed on the device. */
@Component({
  selector: 'page-networkgarages-filter',
  templateUrl: './networkgarages-filter.page.html',
  styleUrl: './networkgarages-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    FooterTextDirective,
  ],
})
export class NetworkgaragesFilterPage implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly wyn = inject(WynserviceProvider);
  private readonly overlays = inject(Overlays);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly textOf = textOf;

  @Input() type = '';
  @Input() filterOptions: LocatorFilterOptions = newFilterOptions('');
  @Input() fromPage?: string;

  readonly radii = RADII;
  suggestions: string[] = [];
  /** Each request's number; a reply to an older one, or one that arrives after closing, is dropped. */
  private latest = 0;
  private closed = false;

  private readonly transport: LocatorTransport = {
    post: (endpoint, body, auth, route) => this.wyn.post(endpoint, body, auth, route),
    userAuth: () => this.loading.getUserInfoAuth(),
  };

  get hospital(): boolean {
    return isHospital(this.filterOptions.type);
  }

  ngOnInit(): void {
    this.filterOptions.type = this.type;
    if (this.hospital) this.changeValuesSelect('');
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** Sends one request; undefined when the reply has been overtaken or the filter closed meanwhile. */
  private async request(search: LocatorSearch, body: unknown, waitMs: number): Promise<ServiceReply<LocatorReply> | undefined> {
    const mine = ++this.latest;
    void this.loading.showLoader(undefined, waitMs);
    const reply = await locatorRequest(this.transport, { fromPage: this.fromPage }, this.filterOptions.type, search, body);
    if (this.closed || mine !== this.latest) return undefined;
    this.loading.hideLoader();
    this.changes.markForCheck();
    if (reply?.IsSuccess !== true) {
      void this.loading.customAlert(failureMessage(reply));
      return undefined;
    }
    return reply;
  }

  /** The radio choice, after `nearme` took its value. */
  checkLocationData(): void {
    if (this.filterOptions.nearme === 'Y') void this.getListFromLocation();
    else void this.setLocationList();
  }

  selectMode(mode: 'Y' | 'N'): void {
    this.filterOptions.nearme = mode;
    this.checkLocationData();
  }

  async getListFromLocation(): Promise<void> {
    const options = this.filterOptions;
    options.cityList.length = 0;
    const position = this.loading.getLocationData();
    if (position.longitude === '' || position.longitude === undefined) {
      options.nearme = 'N';
      await this.loading.customAlert('Please allow the app to detect your location and then try again.');
      this.loading.getGeoLocation();
      return;
    }
    const distance = options.radius === '' ? null : Number(options.radius);
    const reply = await this.request('near', nearBody(position, Number.isFinite(distance) ? distance : null), NEAR_WAIT_MS);
    if (!reply) return;
    options.responseData = reply;
    if (this.hospital) {
      options.LocationList = [...replyList('hospital', reply)];
      return;
    }
    this.setRadius();
    options.LocationList = [...replyList('garages', reply)];
  }

  /** The near-me product list from the held reply. */
  setRadius(): void {
    const options = this.filterOptions;
    if (!options.responseData) return;
    options.garageType = '';
    options.manufacturer = '';
    options.garageDataList = new Map();
    const products = [...new Set(replyList('garages', options.responseData).map((g) => g.VehicleType).filter(isText))];
    options.garageProductList.splice(0, options.garageProductList.length, ...sortedText(products));
  }

  async setLocationList(): Promise<void> {
    this.filterOptions.cityList.length = 0;
    const reply = await this.request('states', [], SHORT_WAIT_MS);
    if (!reply) return;
    this.filterOptions.stateList = Array.isArray(reply.StateNameList) ? reply.StateNameList : [];
  }

  async setGarageList(): Promise<void> {
    const options = this.filterOptions;
    options.cityList.length = 0;
    if (!options.state) {
      ++this.latest;
      return;
    }
    const reply = await this.request('state', { StateName: options.state }, SHORT_WAIT_MS);
    if (!reply) return;
    options.responseData = reply;
    if (this.hospital) {
      options.cityList = distinctTrimmed(replyList('hospital', reply).map((h) => h.CityName));
      later(() => {
        if (options.cityList.length === 1) {
          options.city = options.cityList[0];
          this.changeValuesSelect('city');
        }
        options.cityList = sortedText(options.cityList);
        this.changes.markForCheck();
      }, 0);
      return;
    }
    const products = [...new Set(replyList('garages', reply).map((g) => g.VehicleType).filter(isText))];
    options.garageProductList.splice(0, options.garageProductList.length, ...products);
    if (options.nearme === 'N') this.setVehicleData();
  }

  setGarageData(which: string): void {
    if (which !== 'garage') return;
    if (this.filterOptions.nearme === 'Y') {
      this.filterOptions.garageType = '';
      this.filterOptions.manufacturer = '';
      this.setVehicleDataNearMe();
    } else {
      this.setVehicleData();
    }
  }

  /** The state search's city, type and manufacturer maps for the chosen product. */
  setVehicleData(reply: LocatorReply | undefined = this.filterOptions.responseData): void {
    if (!reply) return;
    Object.assign(this.filterOptions, stateSearchLists(replyList('garages', reply), this.filterOptions.garageProduct), {
      garageType: '',
      manufacturer: '',
    });
  }

  setVehicleDataNearMe(): void {
    const options = this.filterOptions;
    nearMeNarrowing(options, replyList('garages', options.responseData));
  }

  changeValuesSelect(which: string): void {
    const options = this.filterOptions;
    if (this.hospital) {
      if (which !== 'city' && which !== '') return;
      options.LocationList = [];
      if (!options.city) {
        options.hospitalName = '';
        return;
      }
      options.LocationList = hospitalsOfCity(replyList('hospital', options.responseData), options.city);
      sessionStorage.setItem(LOCATION_DATA_KEY, JSON.stringify(options.LocationList));
      return;
    }
    const nearMe = options.nearme === 'Y';
    if (which === 'city' && !nearMe) {
      options.garageTypeList = sortedText(options.cityDataList?.get(options.city) ?? []);
    } else if (which === 'garagetype') {
      if (nearMe) {
        options.manufacturer = '';
        this.setVehicleDataNearMe();
      } else {
        options.manufacturerList = sortedText(options.garageDataList?.get(options.garageType) ?? []);
      }
    } else if (which === 'manufacturer' && nearMe) {
      this.setVehicleDataNearMe();
    }
  }

  getResults(text: string): string[] {
    return hospitalSuggestions(sessionStorage.getItem(LOCATION_DATA_KEY), text);
  }

  onHospitalName(text: string): void {
    this.filterOptions.hospitalName = text;
    this.suggestions = this.getResults(text);
  }

  async dismiss(): Promise<void> {
    const options = this.filterOptions;
    if (this.hospital) {
      if (options.nearme === 'N' && options.hospitalName) {
        options.LocationList = options.LocationList.filter((h) => h.HospitalName === options.hospitalName);
        sessionStorage.removeItem(LOCATION_DATA_KEY);
      }
    } else {
      options.LocationList = filterGarages(options);
    }
    this.closed = true;
    const controller = await this.overlays.modals();
    if (options.LocationList.length) {
      await controller.dismiss(options);
      return;
    }
    await this.loading.customAlert(
      this.hospital ? 'There are no hospitals with selected filters' : 'There are no garages with selected filters',
    );
    await controller.dismiss();
  }

  async cancel(): Promise<void> {
    this.closed = true;
    await (await this.overlays.modals()).dismiss();
  }

  opacity(value: string | undefined): number {
    return value ? 1 : 0.4;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
export type { NetworkLocation };
