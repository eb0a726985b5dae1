import type { ScreenState } from '@/utils/screen_state';

/** A sheet or screen that steps aside (`covered`) while a chooser screen is over it. */
export interface CoverableState extends ScreenState<unknown> {
  covered: boolean;
}

/**
 * Opens a chooser screen over `host`, which steps aside until it closes; one at a time. Undefined, without opening
 * anything, while another chooser is up or once the host is gone.
 */
export async function underCover<T>(host: CoverableState, open: () => Promise<T>): Promise<T | undefined> {
  if (host.covered || !host.mounted) return undefined;
  host.setState(() => {
    host.covered = true;
  });
  try {
    return await open();
  } finally {
    host.setState(() => {
      host.covered = false;
    });
  }
}
