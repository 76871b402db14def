/** The local-storage key of the app version that every Authorization text carries; it survives logout. */
export const VERSION_KEY = 'WYNCurrentVersion';
