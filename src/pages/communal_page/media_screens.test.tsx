// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { homeRoutes } from '@/routes/home_routes';
import { type RouteState, screenProps } from '@/utils/navigator/router';
import { displaySize } from './video_player_widget';

/**
 * Throws with the path when the route is not registered, so a renamed path fails under its own
 * name and not as a property read on undefined.
 */
const route = (path: string) => {
  const r = homeRoutes.find((x) => x.path === path);
  if (!r) throw new Error(`no route ${path}`);
  return r;
};
/**
 * The query is empty and the path doubles as the location, so the argument is the one thing that
 * differs between cases of a route.
 */
const state = (path: string, argument: unknown): RouteState => ({ location: path, path, query: {}, argument });

describe('the routes of the picture preview and the video player', () => {
  it('are named as the app names them', () => {
    expect([route('/picture/preview').name, route('/videoPlayer').name]).toEqual([
      'picture_preview_page',
      'video_player_page',
    ]);
  });

  it('"/picture/preview" takes the attachment, or an empty one', async () => {
    const a = new AttachmentModel({ fileUrl: 'https://x/a.jpg' });
    expect(await screenProps(route('/picture/preview'), state('/picture/preview', a))).toEqual({ attachment: a });
    const empty = (await screenProps(route('/picture/preview'), state('/picture/preview', undefined))) as {
      attachment: AttachmentModel;
    };
    expect(empty.attachment).toBeInstanceOf(AttachmentModel);
    expect(empty.attachment.toJson()).toEqual(new AttachmentModel().toJson());
  });

  // The url is taken only from an object whose url is a string. A bare string, an object without
  // the key, the number 42 and no argument at all end as an empty url.
  it.each([
    [{ url: 'https://x/v.mp4' }, 'https://x/v.mp4'],
    [undefined, ''],
    ['https://x/v.mp4', ''],
    [{}, ''],
    [{ url: 42 }, ''],
  ])('"/videoPlayer" with %j plays "%s"', async (argument, url) => {
    expect(await screenProps(route('/videoPlayer'), state('/videoPlayer', argument))).toEqual({ url });
  });
});

describe('displaySize', () => {
  // A quarter turn, 90 or 270, swaps the sides, so 1920 × 1080 becomes 1080 × 1920. Half a turn,
  // none and an unknown rotation keep them.
  it.each([
    [90, { width: 1080, height: 1920 }],
    [270, { width: 1080, height: 1920 }],
    [180, { width: 1920, height: 1080 }],
    [0, { width: 1920, height: 1080 }],
    [undefined, { width: 1920, height: 1080 }],
  ])('a 1920 × 1080 video stored at %s degrees is shown at %j', (rotation, shown) => {
    expect(displaySize({ width: 1920, height: 1080 }, rotation)).toEqual(shown);
  });
});
