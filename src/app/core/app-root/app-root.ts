import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonList, IonMenu, IonNav, IonTitle, IonToolbar } from '@ionic/angular';

import { AppNav } from '../nav/app-nav';
import { exposeTestNav } from '../nav/test-nav-hook';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonNav],
})
export class AppRoot implements AfterViewInit {
  private readonly appNav = inject(AppNav);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  ngAfterViewInit(): void {
    const nav = this.navElement().nativeElement;
    this.appNav.attach(nav);
    exposeTestNav(this.appNav);
    void this.appNav.setRoot('UserloginPage', {}, { animated: false });
  }
}
