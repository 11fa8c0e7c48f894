// The words the login and sign-up pages show for an account call's outcome.
import type { ApiResponse } from '../../api/user/api_response';
import { tr } from '../../tools/localization';

export function accountMessage(res: ApiResponse): string {
  switch (res.code) {
    case 'loggedIn':
      return tr('success');
    case 'signedUp':
      return '';
    case 'refused':
      // The backend's own words, shown as they came.
      return res.serverError;
    case 'failed':
      return tr('error_happen');
  }
}
