// The device user and the optional account.
import { Controller } from '../platform/registry';

export class UserController extends Controller {}
