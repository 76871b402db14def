import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { NavParams } from '@ionic/angular/nav-params';
console.log(AngularDelegate, ConfigToken, IonApp, Platform, NavParams);
