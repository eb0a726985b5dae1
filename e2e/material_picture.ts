import type { Locator } from '@playwright/test';
import { drawsOverSurroundings, inkColumns } from './ink';

/**
 * What a material picture's box shows: the default picture (its drawn strokes), a plain box (a pale square and no
 * more), or nothing over what lies around it.
 */
export async function pictureShows(picture: Locator): Promise<'default picture' | 'plain box' | 'nothing'> {
  if (await inkColumns(picture)) return 'default picture';
  return (await drawsOverSurroundings(picture)) ? 'plain box' : 'nothing';
}
