import { lazyModule } from '@/utils/lazy_module';

/**
 * The code that list screens stand on, whichever module they belong to: the list frame with its bars and panel, the
 * cards' parts, and the paging and calls their states make. Fetched and run once ahead (a failed fetch is tried again
 * at the next call), so that a list opened afterwards fetches only its own code.
 */
export const preloadListScreenCode = lazyModule(() =>
  Promise.all([
    import('./list_frame'),
    import('@/common/widgets/filter/filter_dialog'),
    import('@/common/widgets/card/opening_card'),
    import('@/common/widgets/card/list_card_widget'),
    import('@/common/widgets/card/card_column_widget'),
    import('@/common/widgets/operate_btn_panel'),
    import('@/common/pull2refresh/paged_list'),
    import('@/common/pull2refresh/refresh_controller'),
    import('@/common/dialogs/record_call'),
    import('@/common/dialogs/confirm_alter_dialog'),
  ]),
);
