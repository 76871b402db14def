import { LoadingServiceProvider } from '../core/facade/loading-service.provider';

// The rules use none of the facade's services, so the facade is taken without them.
const rules: LoadingServiceProvider = Object.create(LoadingServiceProvider.prototype);

/**
 * The facade's own `formValidation` (true means invalid), for fakes of the facade: a page's checks then run under
 * the real rules instead of a copy that could drift from them.
 */
export const formValidation: LoadingServiceProvider['formValidation'] = (rule, value, maxLength) =>
  rules.formValidation(rule, value, maxLength);
