// Registration of the device with the user backend.
import { httpPost, decodeJson } from '../../platform/http';
import { logger } from '../../platform/logger';
import { isJsonMap } from '../../models/json';
import { User } from '../../models/User';
import { LoggedUser } from '../../models/LoggedUser';
import type { DeviceInfo } from '../../platform/device';
import { userApiUrl } from './user_api';

export interface GetUserArgs {
  deviceId: string;
  deviceLocale: string;
  country: string;
  pushToken: string;
  authToken: string | null;
  deviceInfo: DeviceInfo | Record<string, unknown>;
}

/** [device user, account or null], or [] on any failure. Bodies are never logged. */
export async function getUser(args: GetUserArgs): Promise<[] | [User, LoggedUser | null]> {
  // The address is built inside the try, so the throw of userApiUrl for a refused address also
  // ends as [], before anything is posted.
  try {
    const reply = await httpPost(userApiUrl('/user/getUser'), {
      deviceId: args.deviceId,
      deviceLocale: args.deviceLocale,
      name: '',
      country: args.country,
      pushToken: args.pushToken,
      platform: 'android',
      deviceInfo: args.deviceInfo,
      authToken: args.authToken,
    });
    const json = decodeJson(reply);
    // Only the boolean true counts as success; a text "true" or a 1 ends here as a refusal.
    if (!isJsonMap(json) || json.success !== true) {
      logger.w('registration refused', reply.status);
      return [];
    }
    // The device user is required: when fromJson throws here, the outer catch turns the whole
    // reply into [].
    const user = User.fromJson(json.user);
    let account: LoggedUser | null = null;
    if (isJsonMap(json.loggedUser)) {
      // The account is optional, so its own try keeps a bad one from discarding the user already
      // read: the result is then [user, null].
      try {
        account = LoggedUser.fromJson(json.loggedUser);
      } catch {
        logger.w('registration: account unreadable, nobody logged in');
      }
    }
    return [user, account];
  } catch (error) {
    logger.w('registration failed', error instanceof Error ? error.message : '');
    return [];
  }
}
