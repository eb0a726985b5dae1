import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type Anchor, PickerUtil } from '@/common/widgets/picker/picker_util';
import { Department } from '@/model/basic/organization_model';
import type { StaffPostModel } from '@/model/basic/staff_information_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { CHOOSE_DEPARTMENT_ROUTE, loadStaffPosts } from './staff_api';

/** The department, post and organisation filters of the staff choosers. */
export interface StaffFilterHost {
  deptId: string;
  postId: string;
  /** The chosen organisations' ids joined with ","; "" for all. */
  orgIds: string;
  posts: StaffPostModel[];
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/** The posts for the post filter; with `showLoading` under the overlay, and "no data" when there are none. */
export async function loadPostsInto(host: StaffFilterHost, showLoading: boolean): Promise<void> {
  const overlay = showLoading ? LoadingUtils.showLoading(host) : undefined;
  try {
    const list = await loadStaffPosts();
    if (!host.mounted) return;
    if (list.length > 0) host.setState(() => (host.posts = list));
    else if (showLoading) ToastUtil.show(NavigationService.context.l10n.noData);
  } catch {
    // The post head loads them again when tapped.
  } finally {
    if (overlay) LoadingUtils.dismissLoading(overlay);
  }
}

/** The department chooser; true when a department was chosen. */
export async function chooseDepartmentFor(host: StaffFilterHost): Promise<boolean> {
  const result = await NavigationService.context.router.push(CHOOSE_DEPARTMENT_ROUTE);
  if (!host.mounted || !(result instanceof Department)) return false;
  host.deptId = result.id === undefined ? '' : String(result.id);
  return true;
}

/** The post picker, once the posts are there (else they load first); true when a post was picked. */
export async function choosePostFor(host: StaffFilterHost): Promise<boolean> {
  if (host.posts.length === 0) {
    await loadPostsInto(host, true);
    return false;
  }
  const post = await PickerUtil.selectOption(host.posts, undefined, {
    preset: null,
    title: NavigationService.context.l10n.post,
  });
  if (!post || !host.mounted) return false;
  host.postId = post.postId === undefined ? '' : String(post.postId);
  return true;
}

/** The organisation sheet under `anchor`; true when it was confirmed. */
export async function chooseOrganizationsFor(host: StaffFilterHost, anchor: Anchor): Promise<boolean> {
  const organizations = await PickerUtil.chooseOrganization(anchor, host.orgIds);
  if (!organizations || !host.mounted) return false;
  host.orgIds = organizations.map((o) => o.id ?? '').join(',');
  return true;
}
