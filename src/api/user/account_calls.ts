// Login, sign-up and the user-name check. Passwords and tokens travel only in request
// bodies, and bodies are never logged.
import { httpPost, decodeJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import { isJsonMap } from '../../models/json';
import { LoggedUser } from '../../models/LoggedUser';
import { canonicalLanguage } from '../../platform/language';
import { ApiResponse } from './api_response';
import { userApiUrl } from './user_api';

async function accountCall(
  path: '/user/login' | '/user/signup',
  userId: string,
  userName: string,
  password: string,
  deviceId: string,
  languageCode: string,
  success: 'loggedIn' | 'signedUp',
): Promise<ApiResponse> {
  try {
    const reply = await httpPost(userApiUrl(path), {
      deviceId,
      userId,
      userName,
      password,
      deviceLocale: canonicalLanguage(languageCode),
    });
    const json = decodeJson(reply);
    if (isJsonMap(json) && json.success === true) {
      const account = LoggedUser.fromJson(json.user);
      // Without a token the account can't be kept logged in, so this is no login at all.
      if (!account.authToken) {
        logger.e(`${path} gave an account without a token`);
        return new ApiResponse('failed');
      }
      return new ApiResponse(success, account);
    }
    if (isJsonMap(json) && typeof json.error === 'string') return new ApiResponse('refused', null, json.error);
    return new ApiResponse('failed');
  } catch (error) {
    logger.e(`${path} failed`, error instanceof Error ? error.name : '');
    return new ApiResponse('failed');
  }
}

export function login(userId: string, userName: string, password: string, deviceId: string, languageCode: string): Promise<ApiResponse> {
  return accountCall('/user/login', userId, userName, password, deviceId, languageCode, 'loggedIn');
}

export function signUp(userId: string, userName: string, password: string, deviceId: string, languageCode: string): Promise<ApiResponse> {
  return accountCall('/user/signup', userId, userName, password, deviceId, languageCode, 'signedUp');
}

/** True only when the backend says the name is free. */
export async function checkUserNameAvailable(userName: string, signal?: AbortSignal): Promise<boolean> {
  try {
    const reply = await httpPost(userApiUrl('/user/checkUserNameAvailable'), { userName }, { signal });
    const json = decodeJson(reply);
    return isJsonMap(json) && json.success === true;
  } catch {
    return false;
  }
}

/** 3 to 32 characters: ASCII letters, digits, "." and "_"; a letter first, a letter or digit last; no two of "._" in a row. */
export const USER_NAME_RULE = /^[a-zA-Z]([._](?![._])|[a-zA-Z0-9]){1,30}[a-zA-Z0-9]$/;

export function isValidUserName(name: string): boolean {
  return USER_NAME_RULE.test(name);
}

/** The translation key of the first part of the rule that `name` breaks, or null when it keeps it. */
export function userNameProblem(name: string): string | null {
  if (USER_NAME_RULE.test(name)) return null;
  if (/[^a-zA-Z0-9._]/.test(name)) return 'user_name_bad_character';
  if (name.length < 3) return 'user_name_too_short';
  if (name.length > 32) return 'user_name_too_long';
  if (!/^[a-zA-Z]/.test(name)) return 'user_name_first_letter';
  if (!/[a-zA-Z0-9]$/.test(name)) return 'user_name_last_character';
  return 'user_name_double_mark';
}
