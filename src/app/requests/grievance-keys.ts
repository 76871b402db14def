/**
 * Per-launch key: "true" from the moment the customer goes back out of the grievance form until the ticket list
 * shows again, so that the list keeps what it shows instead of fetching and opening the form once more.
 */
export const BACK_PRESSED_KEY = 'backPressed';
