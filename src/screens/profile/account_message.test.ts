/*
 * Runs accountMessage over a table of outcomes with only the two texts it can look up installed,
 * so each row shows whether the words come from a text key, the backend or nowhere.
 */
import { afterEach, expect, it } from 'vitest';
import { ApiResponse, type AccountCode } from '../../api/user/api_response';
import { LocalizationService } from '../../tools/localization';
import { accountMessage } from './account_message';
import { installTexts } from './profile.fixture';

// Leaves an empty text map behind.
afterEach(() => LocalizationService.install(new Map(), null));

it.each<[AccountCode, string, string]>([
  ['loggedIn', '', 'Login successful'],
  ['signedUp', '', ''],
  ['refused', 'Wrong user name or password.', 'Wrong user name or password.'],
  ['refused', '', ''],
  ['failed', '', 'Something went wrong'],
])('%s (backend said %j) reads %j', (code, serverError, text) => {
  installTexts({ error_happen: 'Something went wrong', success: 'Login successful' });
  expect(accountMessage(new ApiResponse(code, null, serverError))).toBe(text);
});
