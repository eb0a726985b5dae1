import { J, jsonModel } from '@/utils/json';

/** One granted application entry of the menu list. */
export class MenuModel extends jsonModel({
  menuName: J.text(),
  flutterIcon: J.text(),
  /** A route path of this client, or an address beginning with "http" (opened in the in-app web page). */
  flutterUrl: J.text(),
  route: J.text(),
  /** "M" marks a directory entry. */
  menuType: J.text(),
}) {}

/** One menu group of "app-auth/listFlutterMenus". */
export class MenuListModel extends jsonModel({
  menuName: J.text(),
  /** "AfterSales" is the after-sales group. */
  menuCode: J.text(),
  children: J.objList(MenuModel),
}) {}
