// What the first download takes from Ionic's component barrel: its set-up and its safe text. A production build
// replaces this file by one that takes them straight from the modules that define them, since one import of the
// barrel brings every Ionic helper that any page uses into the first download (scripts/ionic-entries.ts).
export { initialize, IonicSafeString } from '@ionic/core/components';
