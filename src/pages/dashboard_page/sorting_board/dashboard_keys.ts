import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';

/** A per-user storage key: the prefix followed by the user id, or by nothing without a user. */
export function userKey(prefix: string): string {
  const id = provider(UserInfoProvider).userInfo.user?.userId;
  return `${prefix}${id ?? ''}`;
}

export const BOARD_INDEX_KEY = 'real_time_sorting_board_index_';
export const DEVICE_KEY = 'real_time_sorting_device_';
export const DEVICES_KEY = 'real_time_sorting_devices_';
