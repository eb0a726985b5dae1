/*
 * Drives the state classes of the user screens directly, without rendering a page, and checks what
 * leaves them: requests, toasts, overlays, confirm dialogs and the router's stack. The shared env
 * records these and answers the requests, with an override where a test needs a refusal or a
 * failure. Before each test a new router is made and a user logged in, because the states read
 * both through NavigationService and UserInfoProvider. Since no page mounts a state, the tests
 * call initState and dispose themselves where these matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaPicker, type MediaPickerSide } from '@/common/widgets/upload/media_picker';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { provider } from '@/provider/app_providers';
import { USER_INFO_PATH, UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { PermissionUtils } from '@/utils/permission_utils';
import { StorageUtil } from '@/utils/storage_util';
import { STANDIN_SMS_CODE } from '../../../standin/routes/profile';
import {
  AccountAndSecurityPageState,
  ChangePasswordPageState,
  passwordFormFault,
} from './account_and_security_page_state';
import { ChangePhoneNumberPageState } from './change_phone_number_page_state';
import {
  AboutPlatform,
  AboutSettings,
  phoneDigits,
  UserAboutUsPageState,
  webViewLocation,
} from './user_about_us_page_state';
import { avatarFileName, ModifyUserInfoPageState, mimeTypeOf, UserInfoPageState } from './user_info_page_state';

const PATHS = [
  '/',
  '/login',
  '/user/info',
  '/user/modifyInfo',
  '/user/changePhoneNumber',
  '/changePassword',
  '/webView',
];
const env = setUpStandinEnv({ paths: PATHS });
let router: AppRouter;

/**
 * The record must be loaded before a state is built: UserInfoPageState and ModifyUserInfoPageState
 * take it from the provider in a field initializer. The default account is no administrator;
 * "demo" is one.
 */
async function logIn(account = 'packer'): Promise<void> {
  await env.logIn(account);
  await provider(UserInfoProvider).getUserInfo();
}

beforeEach(async () => {
  // The stack starts with "/" alone, so ['/'] in a later check means that nothing was opened or
  // that it was closed again. The Chinese texts loaded here are the ones the toasts are compared
  // with.
  router = AppRoutes.createRouter(testRoutes(PATHS), '/');
  NavigationService.navigatorKey.currentContext = { router, l10n: AppL10n.load({ languageCode: 'zh' }) };
  // This login makes the first request to user/getInfo, so a later count of 2 means one reload and
  // a count of 1 means none.
  await logIn();
});

const paths = () => router.stack.map((e) => e.state.path);
const bodiesTo = (path: string) => env.requestsTo(path).map((r) => r.body);
describe('editing the profile', () => {
  it('saves the user name, refreshes the holder and closes with true', async () => {
    const info = new UserInfoPageState();
    // Not awaited here: the promise settles only when the pushed route closes, which the save
    // below brings about.
    const closed = info._modifyInfo(0);
    expect(router.top.state.argument).toBe(0);
    // The pushed route builds no page in this test, so its state is made by hand with the same
    // type.
    const edit = new ModifyUserInfoPageState({ type: 0 });
    edit.initState();
    expect(edit.text).toBe('陈志强');
    edit.setText('陈志强二');
    await edit._save();
    await closed;
    // The user id goes out as text although the record holds a number, and only the edited field
    // goes with it.
    expect(bodiesTo('system/user/profile')).toEqual([{ userId: '102', nickName: '陈志强二' }]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(paths()).toEqual(['/']);
    expect(info._userInfo.user?.nickName).toBe('陈志强二');
    // Refreshed by the editing screen, then by the information screen.
    expect(env.requestsTo('user/getInfo')).toHaveLength(3);
  });

  // The columns are the type, the typed text, the bodies sent and the toasts. Only an empty user
  // name is stopped before sending, and nothing is trimmed, so " 陈 " keeps both spaces.
  it.each([
    ['an empty user name is refused here', 0, '', [], ['请输入用户名称']],
    ['an empty e-mail address is sent', 1, '', [{ userId: '102', email: '' }], ['保存成功']],
    ['the text is sent as typed', 0, ' 陈 ', [{ userId: '102', nickName: ' 陈 ' }], ['保存成功']],
  ])('%s', async (_, type, text, sent, toasts) => {
    const edit = new ModifyUserInfoPageState({ type });
    edit.initState();
    edit.setText(text);
    await edit._save();
    expect(bodiesTo('system/user/profile')).toEqual(sent);
    expect(env.toasts).toEqual(toasts);
  });

  it("keeps the screen open with the text on the server's refusal, shown once whatever its code, and on a failure", async () => {
    // Puts the route on the stack so that a wrongful close would show in the paths at the end.
    void router.push('/user/modifyInfo', 1);
    const edit = new ModifyUserInfoPageState({ type: 1 });
    edit.initState();
    edit.setText('not an address');
    // The first save has no override: the e-mail format is not tested by the state, so the refusal
    // comes from the server's answer. The next two meet a code of 601 and a status of 502, which
    // makes one toast for each save.
    await edit._save();
    env.standin.override({ path: 'system/user/profile', method: 'PUT', body: { code: 601, msg: '邮箱已被占用' } });
    await edit._save();
    env.standin.override({ path: 'system/user/profile', method: 'PUT', status: 502, body: {} });
    await edit._save();
    // Lost in transport: the HTTP client's message alone.
    expect(env.toasts).toEqual(['邮箱格式不正确', '邮箱已被占用', '网络异常！']);
    expect(edit.text).toBe('not an address');
    expect(paths()).toEqual(['/', '/user/modifyInfo']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('holds work only while the text differs from the value it opened with', () => {
    const edit = new ModifyUserInfoPageState({ type: 0 });
    edit.initState();
    expect(edit.hasUnsavedWork()).toBe(false);
    edit.setText('陈志强二');
    expect(edit.hasUnsavedWork()).toBe(true);
    // Typing the opening text back counts as no change, because the texts are compared and no
    // "touched" flag is kept.
    edit.setText('陈志强');
    expect(edit.hasUnsavedWork()).toBe(false);
  });

  it('sends one save for two quick taps', async () => {
    void router.push('/user/modifyInfo', 0);
    const edit = new ModifyUserInfoPageState({ type: 0 });
    edit.initState();
    edit.setText('陈志强二');
    // Both calls start before the first answer arrives, so the second has to be dropped while the
    // first is still running.
    await Promise.all([edit._save(), edit._save()]);
    expect(bodiesTo('system/user/profile')).toHaveLength(1);
    expect(paths()).toEqual(['/']);
  });

  it('reports a saved change as saved when the holder cannot be reloaded afterwards', async () => {
    const edit = new ModifyUserInfoPageState({ type: 1 });
    edit.initState();
    edit.setText('chen@fjxianguo.com');
    // Set after the login, so it hits only the reload that follows the save. refreshHolder
    // swallows that failure and the screen closes as after any other save.
    env.standin.override({ path: 'user/getInfo', status: 502, body: {} });
    void router.push('/user/modifyInfo', 1);
    await edit._save();
    // Looks at the last toast only, which leaves open whether the failed reload adds a message
    // before it.
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(paths()).toEqual(['/']);
  });

  it('lets only an administrator edit the company address, sent with the company id', async () => {
    const info = new UserInfoPageState();
    // Can be awaited at once: without administrator rights the method returns before it pushes a
    // route.
    await info._modifyInfo(2);
    expect(paths()).toEqual(['/']);

    await logIn('demo');
    // A new state is needed after the second login, since isAdmin looks at the record taken when
    // the state was built.
    const admin = new UserInfoPageState();
    void admin._modifyInfo(2);
    await vi.waitFor(() => expect(paths()).toEqual(['/', '/user/modifyInfo']));
    expect(router.top.state.argument).toBe(2);
    const edit = new ModifyUserInfoPageState({ type: 2 });
    edit.initState();
    edit.setText('');
    await edit._save();
    // An empty address is sent as it is; the check for an empty text covers the user name only.
    expect(bodiesTo('system/user/profile/companyEdit')).toEqual([{ id: '1001', address: '' }]);
  });

  // The last column is the number of busy overlays: _save passes overlay as false for type 2,
  // giving 0, and as true for type 1, giving 1.
  it.each([
    ['the company address: no busy overlay', 2, 'system/user/profile/companyEdit', 0],
    ['the profile: under the busy overlay', 1, 'system/user/profile', 1],
  ])('saves %s', async (_, type, path, overlays) => {
    await logIn('demo');
    const edit = new ModifyUserInfoPageState({ type });
    edit.initState();
    edit.setText(type === 2 ? '福州市仓山区' : 'chen@fjxianguo.com');
    await edit._save();
    expect(bodiesTo(path)).toHaveLength(1);
    // Reloading the holder afterwards is no part of the save.
    expect(env.overlays.filter((o) => o.message === '加载中')).toHaveLength(overlays);
  });

  it('sends an empty company id when the holder has no company', async () => {
    // Changed before the state is built, which then finds neither an address nor an id and falls
    // back to an empty text for both.
    provider(UserInfoProvider).userInfo.company = undefined;
    const edit = new ModifyUserInfoPageState({ type: 2 });
    edit.initState();
    expect(edit.text).toBe('');
    await edit._save();
    expect(bodiesTo('system/user/profile/companyEdit')).toEqual([{ id: '', address: '' }]);
  });
});

describe('changing the avatar', () => {
  // The suffix is compared in lower case. "no_suffix" has no dot and is turned down for that, and
  // "d.constructor" shows that a property each object inherits is not taken for a known suffix.
  // _chooseAvatar uses the result to turn GIF pictures away; the uploaded part carries no type.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['b.heic', 'image/heic'],
    ['no_suffix', undefined],
    ['c.pdf', undefined],
    ['d.constructor', undefined],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  // The fake picker reads this variable when it is called, so a test may set it after the setup.
  // Left undefined, it acts like a picker closed without a choice.
  let picked: File | undefined;
  beforeEach(() => {
    picked = undefined;
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    MediaPicker.setSide({ pickImage: async () => picked } as MediaPickerSide);
  });
  // The picker's side is shared by the whole module, so the fake is taken out after each test.
  afterEach(() => MediaPicker.setSide(undefined));

  it('uploads the picture unchanged as a ".jpg", saves it and reloads the holder', async () => {
    picked = new File([new Uint8Array([137, 80, 78, 71])], 'photo.PNG', { type: 'image/png' });
    const s = new UserInfoPageState();
    await s._chooseAvatar();
    const [upload] = env.requestsTo('system/user/profile/avatar');
    // The name ends in ".jpg" although the picked file is called "photo.PNG": avatarFileName looks
    // only at the time.
    expect(upload.body).toMatch(/name="avatarfile"; filename="avatar_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpg"/);
    // The second request passes on the path and the url that the upload answered with.
    const [save] = bodiesTo('user/profile/uploadSave') as { path: string; url: string }[];
    expect(save.path).toMatch(/^avatar\/1001\/102\//);
    // The bytes as picked.
    expect(save.url).toContain(`;base64,${Buffer.from([137, 80, 78, 71]).toString('base64')}#`);
    expect(env.toasts).toEqual(['修改头像成功']);
    // The reload is started without being awaited by _chooseAvatar, so it may still be under way
    // here. Two requests are the login's and this one.
    await vi.waitFor(() => expect(env.requestsTo('user/getInfo')).toHaveLength(2));
    // A single overlay spans both the upload and the save.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  // Both cases end before the overlay is shown. The GIF is known by its name alone, as the file is
  // made without a type.
  it.each([
    ['a refused permission', false, 'a.png', '暂无权限，请稍后再试~'],
    ['a GIF picture', true, 'moving.gif', '暂不支持GIF头像，请选择其他图片'],
  ])('sends nothing for %s', async (_, granted, name, toast) => {
    vi.mocked(PermissionUtils.requestStoragePermission).mockResolvedValue(granted);
    picked = new File(['x'], name);
    await new UserInfoPageState()._chooseAvatar();
    expect(env.requestsTo('system/user/profile/avatar')).toEqual([]);
    expect(env.overlays).toEqual([]);
    expect(env.toasts).toEqual([toast]);
  });

  // Without data there is no address to save. With code 200 the missing object raises an error
  // that gets the general failure text; with code 500 a refusal is thrown that remembers it was
  // already shown, so no second toast follows.
  it.each([
    ['accepted', { code: 200, msg: null, data: null }, ['更换头像失败']],
    ['refused, its msg toasted by the HTTP client', { code: 500, msg: '上传失败', data: null }, ['上传失败']],
  ])('an upload %s without data says the change failed once, and closes the overlay', async (_, body, toasts) => {
    picked = new File(['x'], 'a.jpg');
    env.standin.override({ path: 'system/user/profile/avatar', body });
    await new UserInfoPageState()._chooseAvatar();
    expect(env.requestsTo('user/profile/uploadSave')).toEqual([]);
    expect(env.toasts).toEqual(toasts);
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  // The two requests share one catch block, so the overlay closes whichever of them fails. In the
  // second case the upload itself has already succeeded.
  it.each([
    ['the upload', 'system/user/profile/avatar'],
    ['the save', 'user/profile/uploadSave'],
  ])('%s lost in transport: the HTTP client says so, alone', async (_, path) => {
    picked = new File(['x'], 'a.jpg');
    env.standin.override({ path, status: 502, body: {} });
    await new UserInfoPageState()._chooseAvatar();
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('a refused save of the uploaded picture shows its msg once', async () => {
    picked = new File(['x'], 'a.jpg');
    // This request runs inside refusalShownByCaller, which leaves the message to the page; shown
    // by both, it would appear twice.
    env.standin.override({ path: 'user/profile/uploadSave', body: { code: 500, msg: '头像保存失败', data: null } });
    await new UserInfoPageState()._chooseAvatar();
    expect(env.toasts).toEqual(['头像保存失败']);
    // Only the login's request: a refused save does not reload the record.
    expect(env.requestsTo('user/getInfo')).toHaveLength(1);
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('names the file by the local time with its fraction of the second', () => {
    // Months count from 0 in the Date constructor, so 10 is November, and 42 milliseconds are
    // padded to ".042".
    expect(avatarFileName(new Date(2024, 10, 18, 8, 5, 9, 42))).toBe('avatar_2024-11-18 08:05:09.042.jpg');
  });
});

describe('the password form', () => {
  // The faults are tested in the order of the fields and only the first is told: with all three
  // empty it is the old password. "abc12" fails with five characters where "abc123" passes with
  // six; "abc12é" has six as well, so there it is the letter that fails. Digits alone are refused,
  // and an empty repetition has its own message, apart from a differing one.
  it.each([
    ['', 'abc123', 'abc123', '请输入旧密码'],
    ['old', '', 'abc123', '请输入新密码'],
    ['old', 'abc12', 'abc12', '密码格式不正确，请重新输入'],
    ['old', 'abc 123', 'abc 123', '密码格式不正确，请重新输入'],
    ['old', 'abc12é', 'abc12é', '密码格式不正确，请重新输入'],
    ['old', '12345678', '12345678', '密码格式不正确，请重新输入'],
    ['old', 'abc123', '', '请再次输入新密码'],
    ['old', 'abc123', 'abc1234', '两次输入的密码不一致'],
    ['old', 'abc123', 'abc123', undefined],
    ['', '', '', '请输入旧密码'],
  ])('(%j, %j, %j) → %j', (oldPassword, newPassword, confirm, fault) => {
    expect(passwordFormFault(oldPassword, newPassword, confirm)).toBe(fault);
  });

  it('takes at most 64 characters in the new fields', () => {
    const s = new ChangePasswordPageState();
    // Forty times "a1" makes 80 characters. setField itself cuts the new password to 64,
    // independently of the input's maxLength, and leaves the old one at 80.
    s.setField('newPassword', 'a1'.repeat(40));
    s.setField('oldPassword', 'a1'.repeat(40));
    expect([s.newPassword.length, s.oldPassword.length]).toEqual([64, 80]);
  });
});

describe('changing the password', () => {
  // Repeats the new password in the confirmation, so a form filled this way can fail only on the
  // password's own form or at the server.
  function filled(oldPassword: string, newPassword: string): ChangePasswordPageState {
    const s = new ChangePasswordPageState();
    s.setField('oldPassword', oldPassword);
    s.setField('newPassword', newPassword);
    s.setField('confirmPassword', newPassword);
    return s;
  }

  it('sends both passwords as the query, then removes only the token and opens the login', async () => {
    // A second stored entry, there to show that ending the login leaves it alone.
    await StorageUtil.setString('login_account', 'packer');
    void router.push('/changePassword');
    await filled('Viver@2024', 'abc123')._submit();
    const [put] = env.requestsTo('system/user/profile/updatePwd');
    // The passwords travel in the query and the body stays empty.
    expect([put.method, put.query, put.body]).toEqual([
      'PUT',
      { oldPassword: 'Viver@2024', newPassword: 'abc123' },
      {},
    ]);
    expect(env.toasts).toEqual(['修改成功']);
    // The login replaces the whole stack, so there is no way back to the password screen.
    expect(paths()).toEqual(['/login']);
    // Polled, because the token may be removed shortly after _submit has settled.
    await vi.waitFor(async () => expect(await StorageUtil.getString('token')).toBeNull());
    expect(await StorageUtil.getString('login_account')).toBe('packer');
    // Not the logout: the holder keeps its user until the next login.
    expect(provider(UserInfoProvider).userInfo.user?.userId).toBe(102);
  });

  it('stays with the typed texts on a refusal, and sends nothing for a faulty form', async () => {
    // "wrong" satisfies the form and is refused only by the server, so this submit does send a
    // request.
    const s = filled('wrong', 'abc123');
    await s._submit();
    expect(env.toasts).toEqual(['修改密码失败，旧密码错误']);
    expect(await StorageUtil.getString('token')).not.toBeNull();
    expect([s.oldPassword, s.newPassword]).toEqual(['wrong', 'abc123']);
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
    // "abcdef" has no digit and stops at the form check. The count of 1 below is the request of
    // the first submit.
    await filled('Viver@2024', 'abcdef')._submit();
    expect(env.requestsTo('system/user/profile/updatePwd')).toHaveLength(1);
  });
});

describe('cancelling the account', () => {
  it('asks with the nick name; a refusal leaves the dialog and the login, a success ends the login', async () => {
    const s = new AccountAndSecurityPageState();
    // Only opens the dialog. The request waits for onConfirm, which is handed a function that
    // closes the dialog.
    s._handleLogOff();
    const [dialog] = env.confirms;
    expect([dialog.title, dialog.content, dialog.confirmText]).toEqual(['提示', '是否注销账号：陈志强', '账号注销']);

    // Answers one request only: the _logOff further down succeeds with nothing reset.
    env.standin.override({ path: 'system/user/changeStatus', body: { code: 500, msg: '不允许', data: null } });
    let closed = false;
    dialog.onConfirm(() => (closed = true));
    await vi.waitFor(() => expect(env.requestsTo('system/user/changeStatus')).toHaveLength(1));
    expect(closed).toBe(false);
    expect(await StorageUtil.getString('token')).not.toBeNull();

    await s._logOff();
    // One body for the refused attempt and one for the successful one. The id is a number here,
    // unlike the text in a profile save.
    expect(bodiesTo('system/user/changeStatus')).toEqual([
      { userId: 102, status: 1 },
      { userId: 102, status: 1 },
    ]);
    expect(env.toasts.at(-1)).toBe('注销成功');
    expect(paths()).toEqual(['/login']);
    await vi.waitFor(async () => expect(await StorageUtil.getString('token')).toBeNull());
  });
});

describe('a screen left before the answer that ends the login', () => {
  // Both operations get their answer after the screen has gone, and they differ on purpose in the
  // expected result: the password change then does nothing more, while the cancellation still
  // removes the token and says so. Neither opens the login, so the stack stays at "/".
  it.each([
    {
      operation: 'a password change keeps the login',
      path: 'system/user/profile/updatePwd',
      // Returns the running promise without awaiting it, so that dispose can come between the
      // request and its answer.
      start: () => {
        const s = new ChangePasswordPageState();
        s.setField('oldPassword', 'Viver@2024');
        s.setField('newPassword', 'abc123');
        s.setField('confirmPassword', 'abc123');
        return { s, answered: s._submit() };
      },
      tokenAfter: 'kept',
      toasts: [],
    },
    {
      operation: 'an account cancellation still removes the token',
      path: 'system/user/changeStatus',
      start: () => {
        const s = new AccountAndSecurityPageState();
        return { s, answered: s._logOff() };
      },
      tokenAfter: 'removed',
      toasts: ['注销成功'],
    },
  ])('$operation', async ({ path, start, tokenAfter, toasts }) => {
    // Read before the operation starts, for comparison with the header sent at the end.
    const token = await StorageUtil.getString('token');
    const { s, answered } = start();
    s.dispose();
    await answered;
    expect(env.requestsTo(path)).toHaveLength(1);
    expect(env.toasts).toEqual(toasts);
    expect(paths()).toEqual(['/']);
    // What the service sees of the login afterwards.
    await vi.waitFor(async () =>
      expect((await StorageUtil.getString('token')) === null).toBe(tokenAfter === 'removed'),
    );
    // A further request shows which token is really sent. Its own result does not matter, so a
    // refusal is swallowed; once the token is gone the header reads "Bearer null".
    await httpApi.getResponse(USER_INFO_PATH).catch(() => {});
    expect(env.requestsTo(USER_INFO_PATH).at(-1)?.headers.authorization).toBe(
      tokenAfter === 'kept' ? `Bearer ${token}` : 'Bearer null',
    );
  });
});

describe('changing the phone number', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and other timers stay real, so requests
    // still get their answers while the countdown moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 seconds down after a code was sent, and ignores taps meanwhile', async () => {
    const s = new ChangePhoneNumberPageState();
    expect(s.codeButtonLabel).toBe('获取验证码');
    await s._getVeriCode(0);
    // The full number is sent, although the page shows it masked.
    expect(bodiesTo('user/sendCode')).toEqual([{ phone: '13850961122', type: 0 }]);
    expect(env.toasts).toEqual(['验证码已发送']);
    const labels = [s.codeButtonLabel];
    // Round i leaves 59 - i seconds, so the tap at i = 10 comes with 49 left and sends nothing.
    // The last tick reaches 0 and stops the countdown, which brings back the first label instead
    // of "0s".
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(s.codeButtonLabel);
      if (i === 10) await s._getVeriCode(0);
    }
    expect(labels.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(labels.slice(-2)).toEqual(['1s', '获取验证码']);
    expect(labels).not.toContain('0s');
    expect(env.requestsTo('user/sendCode')).toHaveLength(1);
  });

  it('verifies the current number, then sets the new one, then refreshes the holder and closes', async () => {
    void router.push('/user/changePhoneNumber');
    const s = new ChangePhoneNumberPageState();
    await s._getVeriCode(0);
    s.setCode(STANDIN_SMS_CODE);
    await s._submit();
    expect([s.step, s.code, s.codeButtonLabel, s.mainButtonLabel]).toEqual([2, '', '获取验证码', '下一步']);

    // The countdown was stopped: a code for the new number at once, with no test of the number.
    s.setNewPhone('12');
    // The state sends "12" as typed and the server refuses it. A refusal starts no countdown, so
    // the corrected number can ask for a code right away.
    await s._getVeriCode(1);
    expect(env.toasts.at(-1)).toBe('手机号格式不正确');
    s.setNewPhone('13912345678');
    await s._getVeriCode(1);
    s.setCode(STANDIN_SMS_CODE);
    await s._submit();
    expect([s.step, s.mainButtonLabel]).toEqual([3, '完成']);
    expect(bodiesTo('user/updatePhone')).toEqual([{ phone: '13912345678', code: STANDIN_SMS_CODE }]);

    // The third press reloads the record before it closes the screen, which is why the holder
    // already has the new number below.
    await s._submit();
    expect(provider(UserInfoProvider).userInfo.user?.phonenumber).toBe('13912345678');
    expect(paths()).toEqual(['/']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  // The pattern wants a 1, a digit from 3 to 9 and nine more digits, eleven in all. The first
  // three numbers fail on the second digit, the next two have ten and twelve digits, and the last
  // begins with "+86".
  it.each([['10912345678'], ['11912345678'], ['12912345678'], ['1391234567'], ['139123456789'], ['+8613912345678']])(
    'refuses the new number %s before sending it',
    async (phone) => {
      const s = new ChangePhoneNumberPageState();
      // Starts at the second step directly. The code must not be empty either, as it is tested
      // before the number.
      s.step = 2;
      s.setCode('1');
      s.setNewPhone(phone);
      await s._submit();
      expect(env.toasts).toEqual(['请输入正确的手机号']);
      expect(env.requestsTo('user/updatePhone')).toEqual([]);
    },
  );

  it('keeps a user without a number, or without a code, at the first step', async () => {
    const s = new ChangePhoneNumberPageState();
    await s._submit();
    const user = provider(UserInfoProvider).userInfo.user;
    // Takes effect on the existing state because currentPhone reads the provider on each access.
    // The number is tested before the code at this step, so the second toast is about the number
    // even though a code is typed.
    if (user) user.phonenumber = undefined;
    s.setCode('246810');
    await s._submit();
    expect(env.toasts).toEqual(['请输入验证码', '请输入手机号']);
    expect(s.step).toBe(1);
    expect(env.requestsTo('user/verifyCode')).toEqual([]);
  });

  it('stays at the last step when the holder cannot be refreshed', async () => {
    void router.push('/user/changePhoneNumber');
    const s = new ChangePhoneNumberPageState();
    s.step = 3;
    env.standin.override({ path: 'user/getInfo', status: 502, body: {} });
    // The failed reload returns before the pop, while the finally block still closes the overlay,
    // so the button can be pressed again.
    await s._submit();
    expect(s.step).toBe(3);
    expect(paths()).toEqual(['/', '/user/changePhoneNumber']);
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('stops the countdown when the screen goes away', async () => {
    const s = new ChangePhoneNumberPageState();
    await s._getVeriCode(0);
    s.dispose();
    // Counts the faked timers, which here means the countdown's interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('about us', () => {
  it('shows "1.0.2" until the platform tells the version name', async () => {
    const s = new UserAboutUsPageState();
    expect(s.versionText).toBe('1.0.2');
    // Called directly because initState starts it without handing back a promise to wait for.
    await s.getAppVersionInfo();
    expect(s.versionText).not.toBe('1.0.2');
  });

  it('opens the two texts of the service inside the app with their full address', () => {
    const s = new UserAboutUsPageState();
    s.openTermsOfService();
    s.openPrivacyPolicy();
    // The first entry is "/" and is skipped. The router has already decoded the query, so the
    // address can be compared in full.
    expect(router.stack.slice(1).map((e) => e.state.query.url)).toEqual([
      `${AboutSettings.webHost()}/text/termsOfService`,
      `${AboutSettings.webHost()}/text/privacyStatement`,
    ]);
    // Encoding keeps an address with slashes and a space together as a single query value.
    expect(webViewLocation('/text/a b')).toBe(
      `/webView?url=${encodeURIComponent(`${AboutSettings.webHost()}/text/a b`)}`,
    );
  });

  it('copies the digits of the telephone number and says so; a failed copy says nothing', async () => {
    const copy = vi.spyOn(AboutPlatform, 'copy').mockResolvedValue();
    const s = new UserAboutUsPageState();
    await s.copyServicePhone();
    expect(copy).toHaveBeenCalledWith(phoneDigits(AboutSettings.servicePhone()));
    expect(phoneDigits('400-123 4567')).toBe('4001234567');
    // From here on the copy fails. The one toast at the end therefore belongs to the first,
    // successful copy.
    copy.mockRejectedValue(new Error('denied'));
    await s.copyOfficialAccount();
    expect(env.toasts).toEqual(['复制成功']);
  });

  it('opens the web site outside the app, http or https only', () => {
    const open = vi.spyOn(AboutPlatform, 'openExternal').mockImplementation(() => {});
    // openWebsite calls website through the AboutSettings object, so the replaced function is the
    // one it gets. This value has no http or https at its start and is dropped without a message.
    vi.spyOn(AboutSettings, 'website').mockReturnValue('javascript:alert(1)');
    new UserAboutUsPageState().openWebsite();
    vi.mocked(AboutSettings.website).mockReturnValue('https://www.example.com');
    new UserAboutUsPageState().openWebsite();
    // Exactly one call, from the second state. The site is handed to the platform and does not
    // enter the app's own stack.
    expect(open.mock.calls).toEqual([['https://www.example.com']]);
    expect(paths()).toEqual(['/']);
  });
});
